import { jest } from "@jest/globals";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import {
  type EdgeInsets,
  SafeAreaProvider,
} from "react-native-safe-area-context";

import { MessageBars } from "@/main/messageBars";
import { createRegistry } from "@/main/registry";
import { SessionOutcomes } from "@/main/sessionOutcomes";
import { AuthProvider } from "@/providers/auth/AuthProvider";
import type { PageAccess } from "@/routes/PageAccess";
import { PageAccessContext } from "@/routes/pageAccessContext";
import type { AuthServices } from "@/services/auth/AuthServices";
import { HolderRegistryProvider } from "@/state/registryContext";

export const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A 412 × 915 phone window whose system bars take `insets` of it. */
export function phoneMetrics(insets: EdgeInsets) {
  return { frame: { x: 0, y: 0, width: 412, height: 915 }, insets };
}

/** An account service that answers what a test tells it to, and records its calls. */
export function fakeAuthServices(options: { signedIn?: boolean } = {}) {
  const signedOutListeners = new Set<() => void>();
  const services = {
    isLoggedIn: options.signedIn ?? false,
    login: jest.fn<(email: string, password: string) => Promise<boolean>>(),
    register:
      jest.fn<
        (email: string, name: string, password: string) => Promise<boolean>
      >(),
    onSignedOut: (ended: () => void) => {
      signedOutListeners.add(ended);
      return () => signedOutListeners.delete(ended);
    },
    /** The identity client finds nobody signed in, as when the service ends a session. */
    clientSignsOut: () => signedOutListeners.forEach((ended) => ended()),
    settleUnfinishedRegistration: jest.fn(() => Promise.resolve()),
    prepareRegistration: jest.fn<() => void>(),
  };
  return services as typeof services & AuthServices;
}

/** A page access that records what an action asked of it. */
export function fakePageAccess() {
  return {
    pushNamed: jest.fn<PageAccess["pushNamed"]>(),
    replaceNamed: jest.fn<PageAccess["replaceNamed"]>(),
    prepareNamed: jest.fn<PageAccess["prepareNamed"]>(),
    showGateAlone: jest.fn<PageAccess["showGateAlone"]>(),
  } satisfies PageAccess;
}

/**
 * Renders `element` under a registry whose `AuthProvider` uses `authServices`, `access`
 * as the page access, and a window with the system bars' `insets`. The session's
 * outcomes go to `access` and to message bars of its own (`shownBar`), as the app's own do.
 */
export function renderWithHolders(
  element: ReactElement,
  {
    authServices = fakeAuthServices(),
    access = fakePageAccess(),
    insets = noInsets,
  }: {
    authServices?: AuthServices;
    access?: PageAccess;
    insets?: EdgeInsets;
  } = {},
) {
  const registry = createRegistry(() => new AuthProvider(authServices));
  const messageBars = new MessageBars();
  const screen = render(
    <SafeAreaProvider initialMetrics={phoneMetrics(insets)}>
      <HolderRegistryProvider registry={registry}>
        <PageAccessContext.Provider value={access}>
          {element}
          <SessionOutcomes pages={access} bars={messageBars} />
        </PageAccessContext.Provider>
      </HolderRegistryProvider>
    </SafeAreaProvider>,
  );
  return {
    ...screen,
    registry,
    access,
    authServices,
    /** The text of the message bar shown, if any. */
    shownBar: () => messageBars.current?.text,
    auth: () => registry.read(AuthProvider),
  };
}
