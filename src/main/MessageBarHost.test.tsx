import { act, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { animateOnJs } from "@/testing/animateOnJs";
import { noInsets, phoneMetrics } from "@/testing/renderWithHolders";

import { MessageBarHost } from "./MessageBarHost";
import { MessageBars } from "./messageBars";

const red = { tone: "failure", durationMs: 4000 } as const;

function renderHost() {
  const bars = new MessageBars();
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics(noInsets)}>
      <MessageBarHost bars={bars} />
    </SafeAreaProvider>,
  );
  return bars;
}

describe("MessageBarHost", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ["failure", "#F44336"],
    ["notice", "#313033"],
  ] as const)(
    "shows a %s bar on %s for its duration, then takes it away",
    (tone, backgroundColor) => {
      const bars = renderHost();
      act(() => bars.show({ text: "Login failed.", tone, durationMs: 4000 }));

      const text = screen.getByText("Login failed.");
      const surface = screen.UNSAFE_getByProps({
        accessibilityLiveRegion: "polite",
      });
      expect(StyleSheet.flatten(surface.props.style)).toMatchObject({
        backgroundColor,
      });
      expect(text).toBeTruthy();

      act(() => jest.advanceTimersByTime(3900));
      expect(screen.queryByText("Login failed.")).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText("Login failed.")).toBeNull();
      expect(bars.current).toBeUndefined();
    },
  );

  it("ends its entrance fully shown at full size, 200 ms after it appears", () => {
    const jsDriver = animateOnJs();
    const bars = renderHost();
    act(() => bars.show({ text: "Login failed.", ...red }));
    const drawn = () => {
      // The native view, as drawn; not the animated component around it.
      const surface = screen
        .UNSAFE_getAllByProps({ accessibilityLiveRegion: "polite" })
        .find((node) => typeof node.type === "string")!;
      const { opacity, transform } = StyleSheet.flatten(surface.props.style);
      return { opacity, scale: transform[0].scale };
    };

    act(() => jest.advanceTimersByTime(100));
    const halfway = drawn();
    act(() => jest.advanceTimersByTime(100));
    const ended = drawn();
    jsDriver.mockRestore();

    expect(halfway.opacity).toBeGreaterThan(0.5);
    expect(halfway.opacity).toBeLessThan(1);
    expect(halfway.scale).toBeGreaterThan(0.95);
    expect(halfway.scale).toBeLessThan(1);
    expect(ended).toEqual({ opacity: 1, scale: 1 });
  });

  it("takes a bar away at once when it is dismissed", () => {
    const bars = renderHost();
    act(() => bars.show({ text: "Login failed.", ...red }));

    act(() => bars.dismiss());

    expect(screen.queryByText("Login failed.")).toBeNull();
    expect(bars.current).toBeUndefined();
  });

  it("lets a new bar take the place of the one shown, with a full duration of its own", () => {
    const bars = renderHost();
    act(() => bars.show({ text: "first", ...red }));
    act(() => jest.advanceTimersByTime(3000));
    act(() => bars.show({ text: "second", ...red }));

    expect(screen.queryByText("first")).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText("second")).toBeTruthy();
  });

  it("has the screen reader speak each bar once, as it appears", () => {
    const announce = jest
      .spyOn(AccessibilityInfo, "announceForAccessibility")
      .mockImplementation(() => undefined);
    announce.mockClear();
    const bars = renderHost();

    act(() => bars.show({ text: "Login failed.", ...red }));
    act(() => jest.advanceTimersByTime(1000));
    act(() => bars.show({ text: "Login failed.", ...red }));
    act(() => jest.advanceTimersByTime(5000));

    expect(announce.mock.calls).toEqual([["Login failed."], ["Login failed."]]);
  });
});
