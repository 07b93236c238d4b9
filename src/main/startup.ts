import type { HolderRegistry } from "@/state/HolderRegistry";
import { StateHolder } from "@/state/StateHolder";

/**
 * How far start-up has come: once the app can be shown it knows how to make the
 * app-wide registry. Each mount of the root makes its own, because the platform may
 * tear the root down and mount it again while this process lives on.
 */
export class Startup extends StateHolder {
  makeRegistry: (() => HolderRegistry) | undefined;
  failed = false;
  private drawn = (): void => undefined;
  /** Settles once the app has drawn its first screen. */
  readonly firstScreenDrawn = new Promise<void>((resolve) => {
    this.drawn = resolve;
  });
  readonly drewFirstScreen = (): void => this.drawn();

  ready(makeRegistry: () => HolderRegistry): void {
    this.makeRegistry = makeRegistry;
    this.notifyListeners();
  }

  fail(): void {
    this.failed = true;
    this.notifyListeners();
  }
}
