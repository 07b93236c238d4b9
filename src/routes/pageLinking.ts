import type {
  LinkingOptions,
  NavigationState,
  PartialState,
} from "@react-navigation/native";

import type { PageStackParams } from "./pageStackRef";

type State = NavigationState | PartialState<NavigationState>;

/** On the web the address is the name of the page on top; `/` is the gate. */
export const pageLinking: LinkingOptions<PageStackParams> = {
  prefixes: [],
  getPathFromState(state: State) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    const params = top?.params as PageStackParams["page"] | undefined;
    return top?.name === "page" && params ? params.name : "/";
  },
  getStateFromPath(path: string) {
    const name = path.split(/[?#]/)[0];
    if (name === "" || name === "/") return { routes: [{ name: "root" }] };
    return {
      index: 1,
      routes: [{ name: "root" }, { name: "page", params: { name } }],
    };
  },
};
