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

/** Reads the holder of `type` as a listener: the caller draws again after each notify. */
export function useHolder<T extends StateHolder>(type: HolderType<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry)
    throw new Error("useHolder needs a HolderRegistryProvider above it");
  const holder = registry.read(type);
  useSyncExternalStore(holder.subscribe, holder.version);
  return holder;
}
