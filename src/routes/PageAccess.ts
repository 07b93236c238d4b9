/** A transient bar at the bottom of the top page. */
export type MessageBar = {
  text: string;
  /** What the bar means; the host chooses its colours from it. */
  tone: MessageTone;
  durationMs: number;
};

export type MessageTone = "failure";

/**
 * The app's page stack and message-bar host, handed to an action so that its outcome
 * shows even when the page that started it is gone.
 */
export interface PageAccess {
  /** Opens the page of `name` on top of the stack. */
  pushNamed(name: string): void;
  /** Replaces the current page by the page of `name`. */
  replaceNamed(name: string): void;
  /** Draws the page of `name` ahead, unseen, so that opening it next shows it at once. */
  prepareNamed(name: string): void;
  showMessageBar(bar: MessageBar): void;
  /** Takes away the bar that is showing, if any. */
  dismissMessageBar(): void;
}
