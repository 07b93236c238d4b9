import { expect, jest } from "@jest/globals";
import { registerRootComponent } from "expo";
import type { ComponentType } from "react";

/**
 * The root component that start-up registered, as the platform mounts it. The app
 * projects' setup (`startupMocks.ts`) mocks `registerRootComponent`, so that start-up
 * hands the root over instead of mounting it.
 */
export function RegisteredRoot(props: object) {
  const Registered = jest.mocked(registerRootComponent).mock
    .calls[0][0] as ComponentType<object>;
  return <Registered {...props} />;
}

/** The identity client as the account service sees it: whether a user is signed in. */
export const standInIdentity = { signedIn: false };

/**
 * A module in place of `AuthServices`, whose services read `standInIdentity` and answer
 * every call with nothing. For `jest.mock`, whose factory may reach only `jest`:
 * `() => jest.requireActual("@/testing/registeredRoot").standInAuthServicesModule()`.
 */
export function standInAuthServicesModule() {
  return {
    AuthServices: jest.fn(() => ({
      get isLoggedIn() {
        return standInIdentity.signedIn;
      },
      login: jest.fn(),
      register: jest.fn(),
      onSignedOut: () => () => undefined,
      settleUnfinishedRegistration: jest.fn(() => Promise.resolve()),
    })),
  };
}

type PageQueries = {
  /** Read at each call: a testing library may swap its screen on every render. */
  queryByText: (text: string) => unknown;
  waitFor<T>(expectation: () => T): Promise<T>;
};

/** Which page the mounted root shows, read through a testing library's queries. */
export function shownPages({ queryByText, waitFor }: PageQueries) {
  const shownNow = () => {
    if (queryByText("Dinning")) return "home";
    if (queryByText("Forget Password ?")) return "login";
    return "nothing";
  };
  /** The first screen, once fonts and the page stack have had their turn. */
  const firstScreen = async () => {
    await waitFor(() => expect(shownNow()).not.toBe("nothing"));
    return shownNow();
  };
  return { shownNow, firstScreen };
}
