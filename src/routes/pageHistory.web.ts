import { addressOf, type PageName, pagesAt } from "./pageLinking";
import type { PageStackState, StackPage } from "./pageStackState";

/**
 * What the app keeps in each of its history entries: the entry's id, and how many of the
 * app's entries lie before it. The pages themselves stay in memory, since a reload starts
 * the app over anyway.
 */
type EntryState = { pageEntry: string; depth: number };

const entryState = (): Partial<EntryState> =>
  (window.history.state as Partial<EntryState> | null) ?? {};

const addressNow = () => window.location.pathname + window.location.search;

const topOf = (pages: readonly StackPage[]) => pages[pages.length - 1].name;

/**
 * The address follows the page on top: a page opened on top is a new history entry, a
 * replaced or closed one rewrites the current entry. The browser's back and forward
 * buttons show the pages of the entry they land on, or, for an entry from before a
 * reload, the pages its address names.
 */
export const pageHistory = {
  initialNames: (): PageName[] => pagesAt(addressNow()),

  connect(state: PageStackState): () => void {
    const entries = new Map<string, readonly StackPage[]>();
    let lastId = 0;
    const newId = () => `${Date.now().toString(36)}-${(lastId += 1)}`;

    const write = (
      kind: "push" | "replace",
      pages: readonly StackPage[],
    ): void => {
      const { pageEntry, depth = 0 } = entryState();
      const entry: EntryState =
        kind === "push" || pageEntry === undefined
          ? { pageEntry: newId(), depth: kind === "push" ? depth + 1 : depth }
          : { pageEntry, depth };
      entries.set(entry.pageEntry, pages);
      const address = addressOf(topOf(pages));
      if (kind === "push") window.history.pushState(entry, "", address);
      else window.history.replaceState(entry, "", address);
    };

    document.title = "Tavrel";
    write("replace", state.current().pages);
    const unsubscribe = state.subscribe(({ change, pages }) => {
      if (change === "push") write("push", pages);
      else if (change === "replace" || change === "pop" || change === "reset")
        write("replace", pages);
    });

    const onPopState = () => {
      const { pageEntry } = entryState();
      const kept = pageEntry === undefined ? undefined : entries.get(pageEntry);
      if (kept) {
        state.restore(kept);
        return;
      }
      const pages = state.pagesNamed(pagesAt(addressNow()));
      state.restore(pages);
      write("replace", pages);
    };
    window.addEventListener("popstate", onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener("popstate", onPopState);
    };
  },

  /** Back within the app's own entries is the browser's back; the first entry is rewritten. */
  back(state: PageStackState): void {
    if ((entryState().depth ?? 0) > 0) window.history.back();
    else state.pop();
  },
};
