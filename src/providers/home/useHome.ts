import { useHolder } from "@/state/registryContext";

import { HomeProvider } from "./HomeProvider";

/** The dashboard holder of the app's registry; the caller draws again after each change. */
export function useHome(): HomeProvider {
  return useHolder(HomeProvider);
}
