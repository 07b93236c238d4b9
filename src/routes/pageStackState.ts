import type { PageName } from "./pageLinking";

/** One page of the stack; the key stays with the page while it is on the stack. */
export type StackPage = { readonly key: number; readonly name: PageName };

export type PageChange =
  "start" | "push" | "replace" | "pop" | "restore" | "reset";

/** The pages from the root up, how they last changed, and the page that change took away. */
export type StackSnapshot = {
  readonly pages: readonly StackPage[];
  readonly change: PageChange;
  readonly removed?: StackPage;
};

/** The pages of one mounted page stack, which React reads and the web history follows. */
export class PageStackState {
  private snapshot: StackSnapshot;
  private nextKey = 0;
  private readonly listeners = new Set<(snapshot: StackSnapshot) => void>();
  private preparedPage: StackPage | null = null;
  private readonly preparedListeners = new Set<() => void>();

  constructor(names: readonly PageName[]) {
    this.snapshot = { pages: this.pagesNamed(names), change: "start" };
  }

  pagesNamed(names: readonly PageName[]): StackPage[] {
    return names.map((name) => ({ key: this.nextKey++, name }));
  }

  readonly current = (): StackSnapshot => this.snapshot;

  readonly subscribe = (listener: (snapshot: StackSnapshot) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The page drawn ahead and kept out of sight, if any. */
  readonly prepared = (): StackPage | null => this.preparedPage;

  /** Apart from the stack's: a page drawn ahead changes neither the pages nor the history. */
  readonly subscribePrepared = (listener: () => void) => {
    this.preparedListeners.add(listener);
    return () => {
      this.preparedListeners.delete(listener);
    };
  };

  /** Draws the page of `name` ahead, unseen, so that the next push or replace of it shows at once. */
  prepare(name: string): void {
    if (this.preparedPage?.name === name) return;
    [this.preparedPage] = this.pagesNamed([name]);
    this.preparedListeners.forEach((listener) => listener());
  }

  get top(): StackPage {
    return this.snapshot.pages[this.snapshot.pages.length - 1];
  }

  push(name: string): void {
    const page = this.opened(name);
    this.set({ pages: [...this.snapshot.pages, page], change: "push" });
  }

  replace(name: string): void {
    const page = this.opened(name);
    const { pages } = this.snapshot;
    this.set({
      pages: [...pages.slice(0, -1), page],
      change: "replace",
      removed: this.top,
    });
  }

  /** Takes the top page away; the root page stays. */
  pop(): boolean {
    const { pages } = this.snapshot;
    if (pages.length < 2) return false;
    this.set({ pages: pages.slice(0, -1), change: "pop", removed: this.top });
    return true;
  }

  /** Puts new pages of `names` in place of every page, at once: nothing of the old ones stays. */
  reset(names: readonly PageName[]): void {
    this.set({ pages: this.pagesNamed(names), change: "reset" });
  }

  /** Shows `pages` as they were, as the browser's back and forward buttons ask. */
  restore(pages: readonly StackPage[]): void {
    this.set({ pages, change: "restore" });
  }

  /** The prepared page when it has this name, else a new one. */
  private opened(name: string): StackPage {
    const prepared = this.preparedPage;
    if (prepared?.name !== name) return this.pagesNamed([name])[0];
    this.preparedPage = null;
    return prepared;
  }

  /** The stack's listeners hear first: a prepared page that opens is on the stack by then. */
  private set(snapshot: StackSnapshot): void {
    this.snapshot = snapshot;
    this.listeners.forEach((listener) => listener(snapshot));
    this.preparedListeners.forEach((listener) => listener());
  }
}
