/*
 * Checks how a page's move behaves when the system asks for reduced motion: the page jumps to
 * where the move would end and `onDone` is still called. Each test sets the setting, renders the
 * page at rest, waits for the setting to be read, and only then changes `motion` to start a move.
 */
import { jest } from "@jest/globals";
import { act, render, screen } from "@testing-library/react-native";
import { Animated, StyleSheet, Text } from "react-native";

import { reduceMotionSetting } from "@/testing/reduceMotion";

import type { PageMotion } from "./pageMotion";
import { PageTransition } from "./PageTransition";

const done = jest.fn();

/**
 * Rerendering with another `motion` keeps the same mounted transition, so the change of the prop
 * is what starts the move.
 */
function page(motion: PageMotion) {
  return (
    <PageTransition motion={motion} onDone={done} testID="page">
      <Text>page</Text>
    </PageTransition>
  );
}

/** Where the page is drawn: its opacity and how far below its place. */
function drawn() {
  const style = StyleSheet.flatten(screen.getByTestId("page").props.style);
  return { opacity: style.opacity, rise: style.transform[0].translateY };
}

/** Lets the system's first answer about the setting arrive. */
const settle = () => act(async () => undefined);

describe("PageTransition on Android with animations removed", () => {
  beforeEach(() => {
    // With fake timers a move that does run cannot end until the test advances the clock.
    jest.useFakeTimers();
    done.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ["enter", { opacity: 1, rise: 0 }],
    ["exit", { opacity: 0, rise: 32 }],
  ] as const)(
    "%s: the page is drawn where its move ends, at once, and the move counts as done",
    async (motion, end) => {
      reduceMotionSetting(true);
      // The spy still calls the real function, so a move started by mistake would run and be
      // counted.
      const moves = jest.spyOn(Animated, "timing");
      const { rerender } = render(page("none"));
      await settle();

      rerender(page(motion));

      expect(moves).not.toHaveBeenCalled();
      expect(drawn()).toEqual(end);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it("follows the setting turned on while the app runs, and off again", async () => {
    const turn = reduceMotionSetting(false);
    const { rerender } = render(page("none"));
    await settle();

    act(() => turn(true));
    rerender(page("exit"));
    expect(drawn().opacity).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);

    act(() => turn(false));
    rerender(page("enter"));
    // Moving again: it starts unseen and ends once the move has run.
    expect(done).toHaveBeenCalledTimes(1);
    // One second outlasts the move, so the count goes from 1, left by the exit, to 2.
    act(() => jest.advanceTimersByTime(1_000));
    expect(done).toHaveBeenCalledTimes(2);
  });
});
