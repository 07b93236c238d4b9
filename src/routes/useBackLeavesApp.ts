import { useFocusEffect } from "@react-navigation/native";
import { useCallback } from "react";
import { BackHandler } from "react-native";

/**
 * While the calling page is on top, the back button leaves the app as it does at the
 * root of the stack, instead of going back to the pages beneath.
 */
export function useBackLeavesApp(enabled: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      const subscription = BackHandler.addEventListener(
        "hardwareBackPress",
        () => {
          BackHandler.exitApp();
          return true;
        },
      );
      return () => subscription.remove();
    }, [enabled]),
  );
}
