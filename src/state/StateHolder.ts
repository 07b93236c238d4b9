type Listener = () => void;

/**
 * Observable state: listeners are told after every change, and readers compare
 * `version` to know whether to draw again.
 */
export class StateHolder {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Adds `listener`; the returned function removes it again. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every notification, so a reader can tell that something changed. */
  readonly version = (): number => this.changes;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; the holder is not used afterwards. */
  dispose(): void {
    this.listeners.clear();
  }
}
