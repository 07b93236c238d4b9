import type { HolderRegistry } from "@/providers/HolderRegistry";
import { StateHolder } from "@/providers/StateHolder";

/** How far start-up has come: the registry exists once the backend is ready. */
export class Startup extends StateHolder {
  registry: HolderRegistry | undefined;
  failed = false;

  ready(registry: HolderRegistry): void {
    this.registry = registry;
    this.notifyListeners();
  }

  fail(): void {
    this.failed = true;
    this.notifyListeners();
  }
}
