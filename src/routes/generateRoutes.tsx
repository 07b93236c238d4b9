import type { ReactElement } from "react";

import {
  DeferredHomeScreen,
  DeferredSignupScreen,
} from "@/screens/deferredScreens";
import { AuthScreen } from "@/screens/gate/AuthScreen";
import { LoginScreen } from "@/screens/login/LoginScreen";

import { NotFoundPage } from "./NotFoundPage";
import { routeNames } from "./routeNames";

/** What a page is opened with: its name, and arguments that no page reads. */
export type RouteSettings = { name: string; arguments?: unknown };

/** A full-screen page: a title bar only when it has a title, and a fresh screen per build. */
export type Page = { title?: string; build: () => ReactElement };

const screenByName: Record<string, () => ReactElement> = {
  [routeNames.auth]: () => <AuthScreen />,
  [routeNames.login]: () => <LoginScreen />,
  [routeNames.signup]: () => <DeferredSignupScreen />,
  [routeNames.home]: () => <DeferredHomeScreen />,
};

/** The page for a name, compared whole and case-sensitively; any other name is not found. */
export function generateRoutes(settings: RouteSettings): Page {
  const build = Object.hasOwn(screenByName, settings.name)
    ? screenByName[settings.name]
    : null;
  if (build) return { build };
  return { title: "Error", build: () => <NotFoundPage /> };
}
