/**
 * The app's page stack, for what a page opens by name and for the app's answers to
 * the session's outcomes, which show even when the page that started an action is gone.
 */
export interface PageAccess {
  /** Opens the page of `name` on top of the stack. */
  pushNamed(name: string): void;
  /** Replaces the current page by the page of `name`. */
  replaceNamed(name: string): void;
  /** Draws the page of `name` ahead, unseen, so that opening it next shows it at once. */
  prepareNamed(name: string): void;
  /** Leaves only a new gate on the stack. */
  showGateAlone(): void;
}
