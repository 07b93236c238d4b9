import { jest } from "@jest/globals";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { PaperProvider } from "react-native-paper";

import { createRegistry } from "@/main/registry";
import { appTheme } from "@/main/theme";
import { AuthProvider } from "@/providers/auth/AuthProvider";
import { HolderRegistryProvider } from "@/providers/registryContext";
import type { PageAccess } from "@/routes/PageAccess";
import { PageAccessContext } from "@/routes/pageAccessContext";
import type { AuthServices } from "@/services/auth/AuthServices";

/** An account service that answers what a test tells it to, and records its calls. */
export function fakeAuthServices(options: { signedIn?: boolean } = {}) {
  const services = {
    isLoggedIn: options.signedIn ?? false,
    login: jest.fn<(email: string, password: string) => Promise<boolean>>(),
    register:
      jest.fn<
        (email: string, name: string, password: string) => Promise<boolean>
      >(),
  };
  return services as typeof services & AuthServices;
}

/** A page access that records what an action asked of it. */
export function fakePageAccess() {
  return {
    pushNamed: jest.fn<PageAccess["pushNamed"]>(),
    replaceNamed: jest.fn<PageAccess["replaceNamed"]>(),
    showMessageBar: jest.fn<PageAccess["showMessageBar"]>(),
    dismissMessageBar: jest.fn<PageAccess["dismissMessageBar"]>(),
  } satisfies PageAccess;
}

/**
 * Renders `element` under the app's theme, a registry whose `AuthProvider` uses
 * `authServices`, and `access` as the page access.
 */
export function renderWithHolders(
  element: ReactElement,
  {
    authServices = fakeAuthServices(),
    access = fakePageAccess(),
  }: { authServices?: AuthServices; access?: PageAccess } = {},
) {
  const registry = createRegistry(() => new AuthProvider(authServices));
  const screen = render(
    <HolderRegistryProvider registry={registry}>
      <PaperProvider theme={appTheme}>
        <PageAccessContext.Provider value={access}>
          {element}
        </PageAccessContext.Provider>
      </PaperProvider>
    </HolderRegistryProvider>,
  );
  return {
    ...screen,
    registry,
    access,
    authServices,
    auth: () => registry.read(AuthProvider),
  };
}
