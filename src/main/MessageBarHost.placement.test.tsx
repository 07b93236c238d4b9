import { act, render, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { noInsets, phoneMetrics } from "@/testing/renderWithHolders";

import { MessageBarHost } from "./MessageBarHost";
import { MessageBars } from "./messageBars";

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const NAVIGATION_BAR = 48;

function renderHost() {
  const bars = new MessageBars();
  render(
    <SafeAreaProvider
      initialMetrics={phoneMetrics({
        ...noInsets,
        top: 24,
        bottom: NAVIGATION_BAR,
      })}
    >
      <MessageBarHost bars={bars} />
    </SafeAreaProvider>,
  );
  return bars;
}

const show = (bars: MessageBars) =>
  act(() =>
    bars.show({
      text: "Registration failed.",
      tone: "failure",
      durationMs: 4000,
    }),
  );

/** Android's keyboard events, as React Native delivers them; the height leaves out the system bars. */
function keyboard(event: "keyboardDidShow" | "keyboardDidHide", height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: 915 - height, width: 412, height },
    });
  });
}

/**
 * How far the bar's surface stands above the window's bottom edge: the offsets and
 * paddings of the views around it, up to the absolutely placed wrapper.
 */
function barLift(): number {
  const surface = screen.UNSAFE_getByProps({
    accessibilityLiveRegion: "polite",
  });
  let lift = 0;
  for (
    let node: ReactTestInstance | null = surface.parent;
    node;
    node = node.parent
  ) {
    if (typeof node.type !== "string") continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    lift += Number(style.paddingBottom ?? 0);
    if (style.position === "absolute") return lift + Number(style.bottom ?? 0);
  }
  throw new Error("The bar has no placed wrapper");
}

describe("MessageBarHost placement", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("keeps the bar above the navigation bar, and above the keyboard while it is open", () => {
    const bars = renderHost();
    show(bars);
    expect(barLift()).toBe(NAVIGATION_BAR);

    keyboard("keyboardDidShow", 260);
    expect(barLift()).toBe(NAVIGATION_BAR + 260);

    keyboard("keyboardDidHide");
    expect(barLift()).toBe(NAVIGATION_BAR);
  });

  it("places a bar shown while the keyboard is already open above it", () => {
    const bars = renderHost();
    keyboard("keyboardDidShow", 300);

    show(bars);

    expect(screen.getByText("Registration failed.")).toBeTruthy();
    expect(barLift()).toBe(NAVIGATION_BAR + 300);
  });
});
