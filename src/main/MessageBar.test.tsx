import { jest } from "@jest/globals";
import { act, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { useReducedMotion } from "@/style/reducedMotion";
import { animateOnJs } from "@/testing/animateOnJs";
import { reduceMotionSetting } from "@/testing/reduceMotion";

import { MessageBar } from "./MessageBar";
import { ENTER_MS } from "./messageBarMotion";

const SHOWN_MS = 4_000;

/** How the bar is drawn now: its opacity and size. */
function drawn() {
  let surface = screen.getByText("Saved").parent;
  while (StyleSheet.flatten(surface!.props.style)?.opacity === undefined)
    surface = surface!.parent;
  const style = StyleSheet.flatten(surface!.props.style);
  return { opacity: style.opacity, scale: style.transform[0].scale };
}

/** Something of the app that follows the setting, as the page stack does from the start. */
function Motion({ children }: { children?: ReactNode }) {
  useReducedMotion();
  return children;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("MessageBar on Android", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    animateOnJs();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ["moving in, then shown for its time", false, ENTER_MS],
    ["there at once with animations removed, then shown for its time", true, 0],
  ])("is %s", async (_, reduce, enterMs) => {
    reduceMotionSetting(reduce);
    const timeUp = jest.fn();
    // The setting is known before the bar comes, as it is once the app has started.
    const { rerender } = render(<Motion />);
    await act(async () => undefined);

    rerender(
      <Motion>
        <MessageBar
          text="Saved"
          backgroundColor="red"
          durationMs={SHOWN_MS}
          onTimeUp={timeUp}
        />
      </Motion>,
    );
    if (reduce) expect(drawn()).toEqual({ opacity: 1, scale: 1 });
    else expect(drawn().opacity).toBe(0);

    wait(enterMs);
    expect(drawn()).toEqual({ opacity: 1, scale: 1 });
    wait(SHOWN_MS - 1);
    expect(timeUp).not.toHaveBeenCalled();
    wait(1);
    expect(timeUp).toHaveBeenCalledTimes(1);
  });
});
