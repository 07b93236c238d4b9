import type * as Testing from "@testing-library/react-native";
import type { ComponentType } from "react";

import { identityServiceFetch, refusal } from "@/testing/identityServiceFetch";
import { keptAccount, keptUser } from "@/testing/keptUser";
import type { SecureStoreNative } from "@/testing/secureStoreNative";

import { secureKeyOf } from "./secureSessionStorage";
import { storedUserKey } from "./storedUserKey";

// Each case requires the whole app anew; on a fresh clone the first one also transforms
// all of it, which on a busy machine outlasts the default limit.
jest.setTimeout(90_000);

const account = keptAccount;

/** The user the identity client kept on the device in an earlier run. */
const keptUserText = (accessTokenExpired = false) =>
  JSON.stringify(keptUser({ accessTokenExpired }));

/**
 * A cold start of the whole app, its identity client included, over a device whose
 * SecureStore holds `kept`, on a network where the identity service's `held` calls hang.
 */
function coldStart({ kept, held }: { kept?: string; held: string[] }) {
  jest.resetModules();
  // The pure entry: the one this file imports would add hooks inside a running test.
  const testing: typeof Testing = jest.requireActual(
    "@testing-library/react-native/pure",
  );
  cleanUp = testing.cleanup;
  const { registerRootComponent } = jest.requireMock("expo");
  const native: SecureStoreNative = jest.requireMock(
    "expo-secure-store/build/ExpoSecureStore",
  ).default;
  if (kept) native.values.set(secureKeyOf(storedUserKey), kept);
  const service = identityServiceFetch(account);
  held.forEach((call) => service.hold(call));
  jest.spyOn(globalThis, "fetch").mockImplementation(service.fetch);

  const started: Promise<void> = jest.requireActual("./main").main();
  const Root = jest.mocked(registerRootComponent).mock
    .calls[0][0] as ComponentType;
  testing.render(<Root />);
  const { screen, waitFor } = testing;
  const shown = () =>
    screen.queryByText("Dinning")
      ? "home"
      : screen.queryByLabelText("Hi, Login to your account")
        ? "login"
        : "nothing";
  const firstScreen = async () => {
    // Well inside the app's own 15 s limit on a call, which a start that waited for the
    // service would have to run out first; a loaded machine makes Jest itself slow.
    await waitFor(() => expect(shown()).not.toBe("nothing"), {
      timeout: 10_000,
    });
    return { screen: shown() };
  };
  const { pageStackRef, pushNamed } = jest.requireActual(
    "@/routes/pageStackRef",
  );
  return {
    testing,
    service,
    native,
    started,
    shown,
    firstScreen,
    pageStackRef,
    pushNamed,
  };
}

let cleanUp = (): void => undefined;
afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
});

describe("a start on a stalled network, on Android", () => {
  it.each<[string, string | undefined, string]>([
    ["a kept session", keptUserText(), "home"],
    [
      "a kept session whose access token has run out",
      keptUserText(true),
      "home",
    ],
    ["no kept session", undefined, "login"],
  ])(
    "shows the first screen for %s while the identity calls hang",
    async (_case, kept, first) => {
      const app = coldStart({ kept, held: ["lookup", "token"] });

      const { screen } = await app.firstScreen();
      expect(screen).toBe(first);
      if (kept) {
        // The identity client is still asking the service about the kept session.
        await app.testing.waitFor(() =>
          expect(
            app.service.waiting("lookup") + app.service.waiting("token"),
          ).toBe(1),
        );
        expect(app.shown()).toBe(first);
      }
      await app.testing.act(async () => app.service.release());
      await app.started;
      expect(app.shown()).toBe(first);
    },
  );

  it.each<[string, string, string, ReturnType<typeof refusal>]>([
    ["deleted", keptUserText(), "lookup", refusal("USER_NOT_FOUND")],
    ["disabled", keptUserText(), "lookup", refusal("USER_DISABLED")],
    [
      "whose password changed",
      keptUserText(true),
      "token",
      refusal("TOKEN_EXPIRED"),
    ],
  ])(
    "takes the person of an account %s to the login page once the service says so, with nothing of home left",
    async (_case, kept, call, answer) => {
      const app = coldStart({ kept, held: ["lookup", "token"] });
      expect((await app.firstScreen()).screen).toBe("home");
      // A home page opened by name above the gate, as a login opens it.
      app.testing.act(() => app.pushNamed("/home"));
      await app.testing.waitFor(() =>
        expect(app.service.waiting(call)).toBe(1),
      );

      await app.testing.act(async () => app.service.answer(call, answer));

      await app.testing.waitFor(() => expect(app.shown()).toBe("login"));
      expect(app.testing.screen.queryByText("Your Balance")).toBeNull();
      expect(app.pageStackRef.pageNames()).toEqual([null]);
      expect(app.native.values.size).toBe(0);
      await app.started;
    },
  );

  it("stays on home when the service answers that the kept session holds", async () => {
    const app = coldStart({ kept: keptUserText(), held: ["lookup"] });
    expect((await app.firstScreen()).screen).toBe("home");
    await app.testing.waitFor(() =>
      expect(app.service.waiting("lookup")).toBe(1),
    );

    await app.testing.act(async () =>
      app.service.answer("lookup", {
        ok: true,
        status: 200,
        json: async () => ({ users: [{ localId: account.uid }] }),
      }),
    );
    await app.started;

    expect(app.shown()).toBe("home");
    expect(app.native.values.size).toBe(1);
  });
});
