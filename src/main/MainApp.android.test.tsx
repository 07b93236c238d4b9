import { act, render, screen, waitFor } from "@testing-library/react-native";
import {
  AccessibilityInfo,
  NativeModules,
  StyleSheet,
  useColorScheme,
} from "react-native";

import { createRegistry } from "@/main/registry";
import { AuthProvider } from "@/providers/auth/AuthProvider";
import { pageStackRef, pushNamed } from "@/routes/pageStackRef";
import { HolderRegistryProvider } from "@/state/registryContext";
import { fakeAuthServices } from "@/testing/renderWithHolders";

import { MainApp } from "./MainApp";

// What the native side hands over at launch: an edge-to-edge phone's system bars. In Jest
// it never reports insets after that.
jest.mock(
  "react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext",
  () =>
    jest
      .requireActual("@/testing/safeAreaNative")
      .safeAreaNativeModule({ top: 24, right: 0, bottom: 48, left: 0 }),
);

describe("MainApp on Android", () => {
  const renderApp = (services = fakeAuthServices()) => {
    const registry = createRegistry(() => new AuthProvider(services));
    return render(
      <HolderRegistryProvider registry={registry}>
        <MainApp />
      </HolderRegistryProvider>,
    );
  };

  it("draws its first screen in its first render, clear of the system bars it launched with", () => {
    renderApp();

    const subtitle = screen.getByText("Login to your account", {
      includeHiddenElements: true,
    });
    let page = subtitle.parent;
    while (page && StyleSheet.flatten(page.props.style)?.paddingTop !== 24)
      page = page.parent;
    expect(StyleSheet.flatten(page?.props.style)).toMatchObject({
      paddingTop: 24,
      paddingBottom: 48,
    });
  });

  it("says so when the session ends, on the login page alone", async () => {
    const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    const services = fakeAuthServices({ signedIn: true });
    const { unmount } = renderApp(services);
    act(() => pushNamed("/signup"));
    await waitFor(() =>
      expect(pageStackRef.pageNames()).toEqual([null, "/signup"]),
    );
    const ended = "Your session has ended. Please log in again.";
    expect(screen.queryByText(ended)).toBeNull();

    // The account was disabled or its password changed elsewhere.
    act(() => services.clientSignsOut());

    expect(await screen.findByText(ended)).toBeTruthy();
    expect(pageStackRef.pageNames()).toEqual([null]);
    expect(
      await screen.findByLabelText("Hi, Login to your account"),
    ).toBeTruthy();
    expect(announce).toHaveBeenCalledWith(ended);
    unmount();
  });

  // The header under the status bar is white, so its icons must be dark whatever the
  // phone's own theme.
  it.each(["light", "dark"] as const)(
    "has Android draw dark status bar icons with the phone in %s mode",
    async (scheme) => {
      // React Native's Jest preset reads the phone's theme from this stand-in.
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      const { setStyle } = NativeModules.StatusBarManager;
      setStyle.mockClear();
      renderApp();
      // React Native sends the bar's style to the native module once the frame ends.
      await act(() => new Promise(setImmediate));
      expect(setStyle).toHaveBeenLastCalledWith("dark-content");
    },
  );
});
