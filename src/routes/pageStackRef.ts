import type { PageAccess } from "./PageAccess";
import type { PageName } from "./pageLinking";
import type { PageStackState } from "./pageStackState";

let mounted: PageStackState | null = null;

/** The mounted page stack, for the module-level calls below and for tests. */
export const pageStackRef = {
  isReady: () => mounted !== null,
  /** The names of the pages from the root up; the gate has none. */
  pageNames: (): PageName[] =>
    mounted?.current().pages.map((page) => page.name) ?? [],
  /** Closes the page on top, as the back button does. */
  goBack: () => mounted?.pop() ?? false,
  /** Called by the page stack as it mounts; the returned call detaches it. */
  attach(state: PageStackState): () => void {
    mounted = state;
    return () => {
      if (mounted === state) mounted = null;
    };
  },
};

export function pushNamed(name: string): void {
  mounted?.push(name);
}

export function replaceNamed(name: string): void {
  mounted?.replace(name);
}

/** Leaves only a new gate on the stack: every page above it, and the old one, go at once. */
export function showGateAlone(): void {
  mounted?.reset([null]);
}

export function prepareNamed(name: string): void {
  mounted?.prepare(name);
}

/** The mounted page stack as the app's pages and outcomes reach it. */
export const pageStackAccess: PageAccess = {
  pushNamed,
  replaceNamed,
  prepareNamed,
  showGateAlone,
};
