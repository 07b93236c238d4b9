import { useEffect } from "react";
import { BackHandler } from "react-native";

import type { PageStackState } from "./pageStackState";
import { routeNames } from "./routeNames";

/**
 * Android's back button closes the page on top. At the root it does what the platform
 * does, and so it does on home: home is where a sign-in ends, and the sign-in pages
 * beneath it are not a way back.
 */
export function useBackButton(state: PageStackState): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      () => {
        if (state.top.name === routeNames.home) {
          BackHandler.exitApp();
          return true;
        }
        return state.pop();
      },
    );
    return () => subscription.remove();
  }, [state]);
}
