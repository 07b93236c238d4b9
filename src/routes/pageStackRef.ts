import {
  createNavigationContainerRef,
  StackActions,
} from "@react-navigation/native";

/** Pages above the gate are all "page" routes that carry the name they were opened by. */
export type PageStackParams = {
  root: undefined;
  page: { name: string };
};

export const pageStackRef = createNavigationContainerRef<PageStackParams>();

export function pushNamed(name: string): void {
  if (pageStackRef.isReady())
    pageStackRef.dispatch(StackActions.push("page", { name }));
}

export function replaceNamed(name: string): void {
  if (pageStackRef.isReady())
    pageStackRef.dispatch(StackActions.replace("page", { name }));
}
