import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { createRegistry } from "@/main/registry";
import { AuthProvider } from "@/providers/auth/AuthProvider";
import { HolderRegistryProvider } from "@/state/registryContext";
import { fakeAuthServices } from "@/testing/renderWithHolders";

import { MainApp } from "./MainApp";

// What the native side hands over at launch: an edge-to-edge phone's system bars. In Jest
// it never reports insets after that.
jest.mock(
  "react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext",
  () => ({
    __esModule: true,
    default: {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 24, right: 0, bottom: 48, left: 0 },
        },
      }),
    },
  }),
);

describe("MainApp on Android", () => {
  it("draws its first screen in its first render, clear of the system bars it launched with", () => {
    const registry = createRegistry(() => new AuthProvider(fakeAuthServices()));
    render(
      <HolderRegistryProvider registry={registry}>
        <MainApp />
      </HolderRegistryProvider>,
    );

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
});
