import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { BackHandler, DeviceEventEmitter } from "react-native";

import {
  fakeAuthServices,
  renderWithHolders,
} from "@/testing/renderWithHolders";

import { PageStack } from "./PageStack";
import { pageStackAccess, pageStackRef, pushNamed } from "./pageStackRef";

/** What Android sends when the back button is pressed. */
const pressBack = () => act(() => DeviceEventEmitter.emit("hardwareBackPress"));

const stack = () => pageStackRef.pageNames().map((name) => name ?? "root");

/** The fields of the page on top; the pages beneath stay mounted, hidden. */
const topField = (label: string) => screen.getAllByLabelText(label).at(-1)!;

describe("the back button", () => {
  let exitApp: jest.SpyInstance;
  /**
   * Stands for the system: added before the app's listener, it hears a press only when
   * the app lets it go, and then takes it, as Android takes the app to the background.
   */
  const systemBack = jest.fn(() => true);
  let systemSubscription: { remove: () => void };
  beforeEach(() => {
    // Page moves end when a test lets them, not on the clock of a busy machine.
    jest.useFakeTimers();
    exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
    // Clears the recorded calls but keeps the implementation; a full reset would make it return
    // undefined and so no longer take the press.
    systemBack.mockClear();
    // Listeners are asked from the newest to the oldest, so this must be added before the stack
    // mounts.
    systemSubscription = BackHandler.addEventListener(
      "hardwareBackPress",
      systemBack,
    );
  });
  afterEach(() => {
    systemSubscription.remove();
    exitApp.mockRestore();
    jest.useRealTimers();
  });

  /** The press went on to the system, and the app did not close itself. */
  const expectSystemTookBack = () => {
    expect(systemBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  };
  /** The app took the press itself. */
  const expectAppTookBack = () => {
    expect(systemBack).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  };

  async function showStack(signedIn = false) {
    const authServices = fakeAuthServices({ signedIn });
    renderWithHolders(<PageStack />, {
      authServices,
      access: pageStackAccess,
    });
    await waitFor(() => expect(pageStackRef.isReady()).toBe(true));
    expect(stack()).toEqual(["root"]);
    return authServices;
  }

  it("goes from the sign-up page back to the login page, keeping the typed texts", async () => {
    await showStack();
    fireEvent.changeText(topField("Email"), "ada@example.com");
    fireEvent.press(screen.getByRole("link", { name: "Sign Up" }));
    expect(stack()).toEqual(["root", "/signup"]);
    fireEvent.changeText(topField("Password"), "secret");

    pressBack();
    expect(stack()).toEqual(["root"]);
    expect(topField("Email").props.value).toBe("ada@example.com");
    // This text was typed into the sign-up page's field, yet the login page shows it: the two
    // pages share what was typed. The closing page is already hidden from queries, so the field
    // read here is the login page's.
    expect(topField("Password").props.value).toBe("secret");
    expectAppTookBack();
  });

  // A name already on top opens a second page: "/signup" over "/signup" gives three pages, and
  // back leaves root and one "/signup".
  it.each([["/signup"], ["/login"], ["/auth"], ["/nowhere"]])(
    "closes the page opened by name %s and shows the one beneath",
    async (name) => {
      await showStack();
      act(() => pushNamed("/signup"));
      act(() => pushNamed(name));

      pressBack();
      expect(stack()).toEqual(["root", "/signup"]);
      expectAppTookBack();
    },
  );

  it.each([
    ["login", false, "Login"],
    ["home", true, "Dinning"],
  ])(
    "lets the system take back on the %s page the gate shows",
    async (_page, signedIn, text) => {
      await showStack(signedIn);
      expect(screen.getByText(text)).toBeTruthy();

      pressBack();
      expectSystemTookBack();
      expect(stack()).toEqual(["root"]);
    },
  );

  it("lets the system take back on home after a login on the gate's page", async () => {
    const authServices = await showStack();
    authServices.login.mockResolvedValue(true);
    // The async act lets the resolved login and the page change that follows it finish before the
    // stack is read.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Login" }));
    });
    expect(stack()).toEqual(["/home"]);

    pressBack();
    expectSystemTookBack();
    expect(stack()).toEqual(["/home"]);
  });

  it("lets the system take back on home after a registration, not back to the pages beneath", async () => {
    const authServices = await showStack();
    authServices.register.mockResolvedValue(true);
    fireEvent.press(screen.getByRole("link", { name: "Sign Up" }));
    fireEvent.changeText(topField("Email"), "ada@example.com");
    fireEvent.changeText(topField("Password"), "secret");
    fireEvent.changeText(topField("Confirm Password"), "secret");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Sign Up" }));
    });
    // Home took the place of "/signup" and the gate is still beneath. Two pages alone would let
    // the app close the top one, as it does for "/signup" over the gate; with home on top the
    // press must go to the system and leave both pages in place.
    expect(stack()).toEqual(["root", "/home"]);

    pressBack();
    expectSystemTookBack();
    expect(stack()).toEqual(["root", "/home"]);
  });
});
