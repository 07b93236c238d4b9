import { registerRootComponent } from "expo";
import { useFonts } from "expo-font";
import { useEffect, useState, useSyncExternalStore } from "react";

import type { HolderRegistry } from "@/providers/HolderRegistry";
import { HolderRegistryProvider } from "@/providers/registryContext";
import { montserratFonts } from "@/style/fonts";

import { initialiseBackend } from "./backend";
import { lockLeftToRight } from "./layoutDirection";
import { MainApp } from "./MainApp";
import { createRegistry } from "./registry";
import { hideSplash, keepSplash } from "./splash";
import { Startup } from "./startup";
import { StartupFailed } from "./StartupFailed";

/**
 * Starts the app: the root view exists at once and the splash screen stays up until
 * the first screen is drawn. A failed start is not retried; it is reported as an
 * unhandled error.
 */
export async function main(): Promise<void> {
  keepSplash();
  lockLeftToRight();
  const startup = new Startup();
  registerRootComponent(() => <StartupRoot startup={startup} />);
  try {
    await initialiseBackend();
  } catch (error) {
    startup.fail();
    throw error;
  }
  startup.ready(createRegistry);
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
  return <SessionRoot makeRegistry={startup.makeRegistry} />;
}

/** The app with holders of its own: a root mounted again starts over with new ones. */
function SessionRoot({ makeRegistry }: { makeRegistry: () => HolderRegistry }) {
  const [registry] = useState(makeRegistry);
  return (
    <HolderRegistryProvider registry={registry}>
      <MainApp onFirstScreenDrawn={hideSplash} />
    </HolderRegistryProvider>
  );
}
