import type * as HomeModule from "@/screens/home/HomeScreen";
import type * as SignupModule from "@/screens/signup/SignupScreen";

// Pages that the first screen never shows, read from their modules when first drawn:
// start-up does not evaluate the dashboard, its pictures and icons, or the sign-up page
// before the login page is up. A release build keeps an import eager when the module
// imported may have side effects, as every page may through react-native, so inline
// requires would not put these off; they are required here.
/* eslint-disable @typescript-eslint/no-require-imports */

export function DeferredHomeScreen() {
  const { HomeScreen } =
    require("@/screens/home/HomeScreen") as typeof HomeModule;
  return <HomeScreen />;
}

export function DeferredSignupScreen() {
  const { SignupScreen } =
    require("@/screens/signup/SignupScreen") as typeof SignupModule;
  return <SignupScreen />;
}
