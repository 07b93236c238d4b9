import { useHolder } from "../registryContext";
import { AuthProvider } from "./AuthProvider";

/** The session holder of the app's registry; the caller draws again after each change. */
export function useAuth(): AuthProvider {
  return useHolder(AuthProvider);
}
