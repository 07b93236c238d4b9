import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { AuthProvider } from '@/providers/auth/AuthProvider';
import { HolderRegistry } from '@/providers/HolderRegistry';
import { HomeProvider } from '@/providers/home/HomeProvider';
import { HolderRegistryProvider } from '@/providers/registryContext';
import { montserratFonts } from '@/style/fonts';

import { initialiseBackend } from './backend';
import { MainApp } from './MainApp';
import { Startup } from './startup';
import { StartupFailed } from './StartupFailed';

/** The app-wide holders, each made on its first read. */
export function createRegistry(): HolderRegistry {
  return new HolderRegistry()
    .register(AuthProvider, () => {
      const authProvider = new AuthProvider();
      void authProvider.checkLoginStatus();
      return authProvider;
    })
    .register(HomeProvider, () => new HomeProvider());
}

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
