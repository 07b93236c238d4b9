import { registerRootComponent } from "expo";
import { useFonts } from "expo-font";
import { useSyncExternalStore } from "react";

import { HolderRegistryProvider } from "@/providers/registryContext";
import { montserratFonts } from "@/style/fonts";

import { initialiseBackend } from "./backend";
import { MainApp } from "./MainApp";
import { createRegistry } from "./registry";
import { Startup } from "./startup";
import { StartupFailed } from "./StartupFailed";

/**
 * Starts the app: the root view exists at once but draws nothing until the backend is
 * ready. A failed start is not retried; it is reported as an unhandled error.
 */
export async function main(): Promise<void> {
  const startup = new Startup();
  registerRootComponent(() => <StartupRoot startup={startup} />);
  try {
    await initialiseBackend();
  } catch (error) {
    startup.fail();
    throw error;
  }
  startup.ready(createRegistry());
}

function StartupRoot({ startup }: { startup: Startup }) {
  const [fontsLoaded, fontError] = useFonts(montserratFonts);
  useSyncExternalStore(startup.subscribe, startup.version);
  if (startup.failed) return <StartupFailed />;
  if (!startup.registry || !(fontsLoaded || fontError)) return null;
  return (
    <HolderRegistryProvider registry={startup.registry}>
      <MainApp />
    </HolderRegistryProvider>
  );
}
