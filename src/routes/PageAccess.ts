/** A transient bar at the bottom of the top page. */
export type MessageBar = {
  text: string;
  backgroundColor: string;
  durationMs: number;
};

/**
 * The app's page stack and message-bar host, handed to an action so that its outcome
 * shows even when the page that started it is gone.
 */
export interface PageAccess {
  /** Opens the page of `name` on top of the stack. */
  pushNamed(name: string): void;
  /** Replaces the current page by the page of `name`. */
  replaceNamed(name: string): void;
  showMessageBar(bar: MessageBar): void;
}
