import * as SplashScreen from "expo-splash-screen";

/** Keeps the native splash screen up until the first screen is drawn. */
export function keepSplash(): void {
  void SplashScreen.preventAutoHideAsync();
}

export function hideSplash(): void {
  SplashScreen.hide();
}
