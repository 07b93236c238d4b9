import {
  useHolder,
  useHolderSelection,
  useHolderUnwatched,
} from "@/state/registryContext";

import { AuthProvider } from "./AuthProvider";

/** The session holder of the app's registry; the caller draws again after each change. */
export function useAuth(): AuthProvider {
  return useHolder(AuthProvider);
}

/** The session holder, for its texts and actions: the caller is not drawn again by its changes. */
export function useAuthActions(): AuthProvider {
  return useHolderUnwatched(AuthProvider);
}

/** What `select` reads from the session: the caller draws again only when that changes. */
export function useAuthSelection<V>(select: (auth: AuthProvider) => V): V {
  return useHolderSelection(AuthProvider, select);
}
