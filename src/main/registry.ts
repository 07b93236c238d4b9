import { AuthProvider } from "@/providers/auth/AuthProvider";
import { HomeProvider } from "@/providers/home/HomeProvider";
import { HolderRegistry } from "@/state/HolderRegistry";

/** The app-wide holders, each made on its first read. */
export function createRegistry(
  makeAuthProvider: () => AuthProvider,
): HolderRegistry {
  return new HolderRegistry()
    .register(AuthProvider, () => {
      const authProvider = makeAuthProvider();
      void authProvider.checkLoginStatus();
      return authProvider;
    })
    .register(HomeProvider, () => new HomeProvider());
}
