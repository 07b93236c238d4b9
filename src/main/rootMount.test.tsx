import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from "@testing-library/react-native";
import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";
import { I18nManager } from "react-native";

import { AuthProvider } from "@/providers/auth/AuthProvider";
import { HomeProvider } from "@/providers/home/HomeProvider";
import type { HolderRegistry } from "@/state/HolderRegistry";
import { pending } from "@/testing/pending";
import {
  RegisteredRoot,
  shownPages,
  standInIdentity,
} from "@/testing/registeredRoot";

import { initialiseBackend } from "./backend";
import { main } from "./main";
import * as registryModule from "./registry";
import { outcomeBars } from "./sessionOutcomes";
import { hasStoredSession } from "./storedSession";

// The native side reports no insets in Jest; the library's stand-in reports a phone's.
jest.mock("./backend", () => ({ initialiseBackend: jest.fn() }));
jest.mock("./storedSession", () => ({ hasStoredSession: jest.fn() }));

jest.mock("@/services/auth/AuthServices", () =>
  jest.requireActual("@/testing/registeredRoot").standInAuthServicesModule(),
);

const { shownNow, firstScreen } = shownPages({
  queryByText: (text) => screen.queryByText(text),
  waitFor,
});

function startApp() {
  jest.mocked(hasStoredSession).mockResolvedValue(standInIdentity.signedIn);
  jest.mocked(initialiseBackend).mockResolvedValue();
  return main();
}

describe("the root mounted by the platform", () => {
  let registries: jest.SpiedFunction<typeof registryModule.createRegistry>;

  beforeEach(() => {
    jest.clearAllMocks();
    registries = jest.spyOn(registryModule, "createRegistry");
  });
  afterEach(() => registries.mockRestore());

  it.each<[string, boolean, boolean, string]>([
    ["signed out both times", false, false, "login"],
    ["signed in both times", true, true, "home"],
    ["signed in while the first root was up", false, true, "home"],
    ["signed out while the first root was up", true, false, "login"],
  ])(
    "starts over when mounted again (%s)",
    async (_case, signedInFirst, signedInSecond, second) => {
      standInIdentity.signedIn = signedInFirst;
      const started = startApp();
      const firstRoot = render(<RegisteredRoot />);
      await act(() => started);
      expect(await firstScreen()).toBe(signedInFirst ? "home" : "login");

      standInIdentity.signedIn = signedInSecond;
      firstRoot.unmount();
      render(<RegisteredRoot />);

      expect(await firstScreen()).toBe(second);
      expect(registries).toHaveBeenCalledTimes(2);
      const [before, after] = registries.mock.results.map(
        (result) => result.value as HolderRegistry,
      );
      expect(after).not.toBe(before);
      // The new root draws home in every case, shown or ahead of a sign-in, on its own holders.
      expect(after.isCreated(HomeProvider)).toBe(true);
    },
  );

  it("gives the new root a session of its own, without the texts typed before", async () => {
    standInIdentity.signedIn = false;
    const started = startApp();
    const firstRoot = render(<RegisteredRoot />);
    await act(() => started);
    await firstScreen();
    fireEvent.changeText(screen.getByLabelText("Email"), "ann@example.com");
    fireEvent.changeText(screen.getByLabelText("Password"), "secret-pass");
    const session = () =>
      (registries.mock.results.at(-1)!.value as HolderRegistry).read(
        AuthProvider,
      );
    const firstSession = session();

    firstRoot.unmount();
    render(<RegisteredRoot />);

    expect(await firstScreen()).toBe("login");
    for (const field of ["Email", "Password"]) {
      expect(screen.getByLabelText(field).props.value).toBe("");
    }
    expect(session()).not.toBe(firstSession);
  });

  it("leaves the message bar of the torn-down root behind", async () => {
    standInIdentity.signedIn = false;
    const started = startApp();
    const firstRoot = render(<RegisteredRoot />);
    await act(() => started);
    await firstScreen();
    // The account service stand-in answers nothing, so the login fails.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Login" }));
    });
    expect(screen.getByText(outcomeBars.loginFailed.text)).toBeTruthy();

    firstRoot.unmount();
    render(<RegisteredRoot />);
    expect(await firstScreen()).toBe("login");
    expect(screen.queryByText(outcomeBars.loginFailed.text)).toBeNull();
  });

  it.each<[boolean, string]>([
    [false, "login"],
    [true, "home"],
  ])(
    "keeps the splash screen up until the first screen is drawn, which waits for no backend (signed in %s)",
    async (signedIn, first) => {
      standInIdentity.signedIn = signedIn;
      const kept = pending<boolean | undefined>();
      jest.mocked(hasStoredSession).mockReturnValue(kept.promise);
      const backend = pending<void>();
      jest.mocked(initialiseBackend).mockReturnValue(backend.promise);
      const started = main();
      expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      render(<RegisteredRoot />);
      await act(() => Promise.resolve());
      expect(shownNow()).toBe("nothing");
      expect(SplashScreen.hide).not.toHaveBeenCalled();

      kept.settle(signedIn);
      expect(await firstScreen()).toBe(first);
      expect(SplashScreen.hide).toHaveBeenCalled();
      backend.settle();
      await act(() => started);
    },
  );

  it("locks the layout to left-to-right before the root is registered", async () => {
    const order: string[] = [];
    jest
      .spyOn(I18nManager, "allowRTL")
      .mockImplementation((allow) => order.push(`allowRTL ${allow}`));
    jest
      .spyOn(I18nManager, "forceRTL")
      .mockImplementation((force) => order.push(`forceRTL ${force}`));
    jest
      .mocked(registerRootComponent)
      .mockImplementation(() => order.push("root registered"));

    // The rest of the start waits for a first screen that nothing here draws.
    void startApp();
    expect(order).toEqual([
      "allowRTL false",
      "forceRTL false",
      "root registered",
    ]);
  });
});
