import type { StateHolder } from "./StateHolder";

export type HolderType<T extends StateHolder> = abstract new (
  ...args: any[]
) => T;

type Entry = { create: () => StateHolder; holder?: StateHolder };

/**
 * The app-wide state holders: each is made on its first read by its creation step and
 * owned here until `dispose`.
 */
export class HolderRegistry {
  private readonly entries = new Map<HolderType<StateHolder>, Entry>();

  register<T extends StateHolder>(type: HolderType<T>, create: () => T): this {
    this.entries.set(type, { create });
    return this;
  }

  /**
   * The holder of `type`, made now if this is its first read. Readers subscribe only
   * after this returns, so what the creation step notifies reaches nobody.
   */
  read<T extends StateHolder>(type: HolderType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    entry.holder ??= entry.create();
    return entry.holder as T;
  }

  isCreated(type: HolderType<StateHolder>): boolean {
    return this.entries.get(type)?.holder !== undefined;
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.holder?.dispose();
    this.entries.clear();
  }
}
