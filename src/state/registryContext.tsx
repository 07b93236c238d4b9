import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useSyncExternalStore,
} from "react";

import type { HolderRegistry, HolderType } from "./HolderRegistry";
import type { StateHolder } from "./StateHolder";

const RegistryContext = createContext<HolderRegistry | null>(null);

/** Makes `registry`'s holders readable below it and disposes them when it unmounts. */
export function HolderRegistryProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  useEffect(() => () => registry.dispose(), [registry]);
  return (
    <RegistryContext.Provider value={registry}>
      {children}
    </RegistryContext.Provider>
  );
}

/** The holder of `type`, read without listening: the caller is not drawn again by its changes. */
export function useHolderUnwatched<T extends StateHolder>(
  type: HolderType<T>,
): T {
  const registry = useContext(RegistryContext);
  if (!registry)
    throw new Error("useHolder needs a HolderRegistryProvider above it");
  return registry.read(type);
}

/** Reads the holder of `type` as a listener: the caller draws again after each notify. */
export function useHolder<T extends StateHolder>(type: HolderType<T>): T {
  const holder = useHolderUnwatched(type);
  useSyncExternalStore(holder.subscribe, holder.version);
  return holder;
}

/**
 * What `select` reads from the holder of `type`: the caller draws again only when that
 * changes, so a notify about anything else costs it nothing.
 */
export function useHolderSelection<T extends StateHolder, V>(
  type: HolderType<T>,
  select: (holder: T) => V,
): V {
  const holder = useHolderUnwatched(type);
  return useSyncExternalStore(holder.subscribe, () => select(holder));
}
