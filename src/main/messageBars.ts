import { StateHolder } from "@/state/StateHolder";

/** What a bar means; the host chooses its colours from it. */
export type MessageTone = "failure" | "notice";

/** A transient bar at the bottom of the top page. */
export type MessageBar = {
  text: string;
  tone: MessageTone;
  durationMs: number;
};

/** The bar shown at the bottom of the app; a new one takes the place of the one shown. */
export class MessageBars extends StateHolder {
  current: (MessageBar & { id: number }) | undefined;
  private shown = 0;

  show(bar: MessageBar): void {
    this.shown += 1;
    this.current = { ...bar, id: this.shown };
    this.notifyListeners();
  }

  /** Takes away whichever bar is shown. */
  dismiss(): void {
    if (this.current) this.hide(this.current.id);
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.notifyListeners();
  }
}
