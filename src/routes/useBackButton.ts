import { useEffect } from "react";
import { BackHandler } from "react-native";

import type { PageStackState } from "./pageStackState";
import { routeNames } from "./routeNames";

/**
 * Android's back button closes the page on top. At the root, and on home, the app leaves
 * the press to the system, which sends the app to the background with its back-to-home
 * animation: home is where a sign-in ends, and the sign-in pages beneath it are not a way
 * back.
 */
export function useBackButton(state: PageStackState): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      () => state.top.name !== routeNames.home && state.pop(),
    );
    return () => subscription.remove();
  }, [state]);
}
