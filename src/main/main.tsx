import { registerRootComponent } from "expo";
import { useFonts } from "expo-font";
import { useEffect, useState, useSyncExternalStore } from "react";

import { AuthProvider } from "@/providers/auth/AuthProvider";
import { AuthServices } from "@/services/auth/AuthServices";
import type { HolderRegistry } from "@/state/HolderRegistry";
import { HolderRegistryProvider } from "@/state/registryContext";
import { montserratFonts } from "@/style/fonts";

import { appIdentity, initialiseBackend } from "./backend";
import { lockLeftToRight } from "./layoutDirection";
import { MainApp } from "./MainApp";
import { createRegistry } from "./registry";
import { hideSplash, keepSplash } from "./splash";
import { Startup } from "./startup";
import { StartupFailed } from "./StartupFailed";
import { hasStoredSession } from "./storedSession";

/**
 * The app-wide holders, on the app's own backend; until it has started, `storedSession`
 * says whether someone is signed in.
 */
const createAppRegistry = (storedSession: boolean) => () =>
  createRegistry(
    () => new AuthProvider(new AuthServices({ ...appIdentity, storedSession })),
  );

/**
 * Starts the app: the root view exists at once and the splash screen stays up until
 * the first screen is drawn. That screen follows the session kept on the device (home
 * or login) and is drawn before the backend starts, which it then does at once: the
 * identity client's check of a kept session may wait long on a stalled network, and a
 * sign-in waits for it. Only when the device's storage cannot be read does the first
 * screen wait for the backend. A failed start is not retried; it is reported as an
 * unhandled error.
 */
export async function main(): Promise<void> {
  keepSplash();
  lockLeftToRight();
  const startup = new Startup();
  registerRootComponent(() => <StartupRoot startup={startup} />);
  const storedSession = await hasStoredSession();
  if (storedSession !== undefined) {
    startup.ready(createAppRegistry(storedSession));
    await startup.firstScreenDrawn;
  }
  try {
    await initialiseBackend();
  } catch (error) {
    startup.fail();
    throw error;
  }
  if (storedSession === undefined) startup.ready(createAppRegistry(false));
}

function StartupRoot({ startup }: { startup: Startup }) {
  const [fontsLoaded, fontError] = useFonts(montserratFonts);
  useSyncExternalStore(startup.subscribe, startup.version);
  const { failed } = startup;
  useEffect(() => {
    if (failed) hideSplash();
  }, [failed]);
  if (failed) return <StartupFailed />;
  if (!startup.makeRegistry || !(fontsLoaded || fontError)) return null;
  return (
    <SessionRoot
      makeRegistry={startup.makeRegistry}
      onFirstScreenDrawn={startup.drewFirstScreen}
    />
  );
}

/** The app with holders of its own: a root mounted again starts over with new ones. */
function SessionRoot({
  makeRegistry,
  onFirstScreenDrawn,
}: {
  makeRegistry: () => HolderRegistry;
  onFirstScreenDrawn: () => void;
}) {
  const [registry] = useState(makeRegistry);
  return (
    <HolderRegistryProvider registry={registry}>
      <MainApp
        onFirstScreenDrawn={() => {
          hideSplash();
          onFirstScreenDrawn();
        }}
      />
    </HolderRegistryProvider>
  );
}
