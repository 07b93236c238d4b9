import { act, fireEvent, screen } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";

import { animateOnJs } from "@/testing/animateOnJs";
import { renderWithHolders } from "@/testing/renderWithHolders";

import { PageStack } from "./PageStack";
import {
  pageStackRef,
  prepareNamed,
  pushNamed,
  replaceNamed,
  showGateAlone,
} from "./pageStackRef";

// Stand-ins that only say which screen a page holds, and note when they are first drawn,
// mount and unmount.
const mockLifecycle: string[] = [];
function mockStandIn(text: string) {
  const { useEffect, useState } = jest.requireActual("react");
  const { Text } = jest.requireActual("react-native");
  return function StandIn() {
    useState(() => mockLifecycle.push(`draw ${text}`));
    useEffect(() => {
      mockLifecycle.push(`mount ${text}`);
      return () => mockLifecycle.push(`unmount ${text}`);
    }, []);
    return <Text>{text}</Text>;
  };
}
jest.mock("@/screens/gate/AuthScreen", () => ({
  AuthScreen: mockStandIn("gate"),
}));
jest.mock("@/screens/login/LoginScreen", () => ({
  LoginScreen: mockStandIn("login page"),
}));
jest.mock("@/screens/signup/SignupScreen", () => ({
  SignupScreen: mockStandIn("sign-up page"),
}));
// Home holds a tap area too, to show what a page drawn ahead lets reach it, and counts
// each time it is drawn.
let mockHomeDrawings = 0;
function mockHomeStandIn() {
  const { Text } = jest.requireActual("react-native");
  const { PageTouchable } = jest.requireActual("@/routes/PageTouchable");
  const { PageScrollView } = jest.requireActual("@/routes/PageScrollView");
  const Page = mockStandIn("home page");
  return function HomeStandIn() {
    mockHomeDrawings += 1;
    return (
      <PageScrollView testID="home-scroll">
        <Page />
        <PageTouchable
          testID="home-button"
          onPress={() => mockLifecycle.push("press home")}
        >
          <Text>home button</Text>
        </PageTouchable>
      </PageScrollView>
    );
  };
}
jest.mock("@/screens/home/HomeScreen", () => ({
  HomeScreen: mockHomeStandIn(),
}));

const stack = () => pageStackRef.pageNames().map((name) => name ?? "root");

// Page moves end when a test lets them, not on the clock of a busy machine.
beforeEach(() => {
  mockLifecycle.length = 0;
  mockHomeDrawings = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe("PageStack", () => {
  it("opens pages by name on top of the gate and replaces the current one", async () => {
    renderWithHolders(<PageStack />);
    expect(await screen.findByText("gate")).toBeTruthy();

    act(() => pushNamed("/signup"));
    act(() => pushNamed("/login"));
    expect(stack()).toEqual(["root", "/signup", "/login"]);
    expect(screen.getByText("login page")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();

    act(() => replaceNamed("/home"));
    expect(stack()).toEqual(["root", "/signup", "/home"]);
    expect(screen.getByText("home page")).toBeTruthy();

    act(() => pageStackRef.goBack());
    expect(stack()).toEqual(["root", "/signup"]);
  });

  it('shows an unknown name as the not-found page under an "Error" bar', async () => {
    renderWithHolders(<PageStack />);
    await screen.findByText("gate");

    act(() => pushNamed("/Home"));
    expect(screen.getByText("Page not found")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Error" })).toBeTruthy();
  });
});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The layer of the stack that holds `text`, hidden or not. */
function layerOf(text: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(text, {
    includeHiddenElements: true,
  });
  while (node && node.props.accessibilityViewIsModal === undefined)
    node = node.parent;
  if (!node) throw new Error(`${text} is not on a page of the stack`);
  return node;
}

const styleOf = (layer: ReactTestInstance) =>
  StyleSheet.flatten(layer.props.style) ?? {};

/** Lets a page change's move run to its end. */
const finishMoves = () => act(() => jest.advanceTimersByTime(1_000));

describe("the pages of the stack", () => {
  it("keep the pages beneath mounted but out of sight and out of a screen reader's reach", async () => {
    renderWithHolders(<PageStack />);
    await screen.findByText("gate");
    act(() => pushNamed("/signup"));
    act(() => pushNamed("/login"));
    finishMoves();

    expect(screen.getByText("login page")).toBeTruthy();
    for (const beneath of ["gate", "sign-up page"]) {
      expect(screen.queryByText(beneath)).toBeNull();
      const layer = layerOf(beneath);
      expect(layer.props.importantForAccessibility).toBe("no-hide-descendants");
      expect(layer.props["aria-hidden"]).toBe(true);
      expect(layer.props.accessibilityViewIsModal).toBe(false);
      expect(styleOf(layer).display).toBe("none");
    }
    expect(layerOf("login page").props.accessibilityViewIsModal).toBe(true);

    act(() => pageStackRef.goBack());
    finishMoves();
    expect(screen.getByText("sign-up page")).toBeTruthy();
    expect(styleOf(layerOf("sign-up page")).display).toBeUndefined();
    // Each page mounted once; only the closed one has gone.
    expect(mockLifecycle.filter((step) => !step.startsWith("draw"))).toEqual([
      "mount gate",
      "mount sign-up page",
      "mount login page",
      "unmount login page",
    ]);
  });

  it("fades a new page in over the one beneath, and a closed one out before it goes", async () => {
    renderWithHolders(<PageStack />);
    await screen.findByText("gate");

    act(() => pushNamed("/signup"));
    expect(styleOf(layerOf("sign-up page")).opacity).toBe(0);
    // The gate is drawn beneath while the page comes in, but a screen reader skips it.
    expect(styleOf(layerOf("gate")).display).toBeUndefined();
    expect(screen.queryByText("gate")).toBeNull();
    finishMoves();
    expect(styleOf(layerOf("gate")).display).toBe("none");

    act(() => pageStackRef.goBack());
    expect(screen.getByText("gate")).toBeTruthy();
    expect(screen.queryByText("sign-up page")).toBeNull();
    expect(mockLifecycle).not.toContain("unmount sign-up page");
    finishMoves();
    expect(
      screen.queryByText("sign-up page", { includeHiddenElements: true }),
    ).toBeNull();
    expect(mockLifecycle).toContain("unmount sign-up page");
  });

  it("fades a closed page out to nothing as it sinks, then takes it away", async () => {
    const jsDriver = animateOnJs();
    renderWithHolders(<PageStack />);
    await screen.findByText("gate");
    act(() => pushNamed("/signup"));
    finishMoves();

    act(() => pageStackRef.goBack());
    const frames: { opacity: number; sunk: number }[] = [];
    const leaving = () =>
      screen.queryByText("sign-up page", { includeHiddenElements: true });
    while (leaving() && frames.length < 60) {
      const { opacity, transform } = styleOf(layerOf("sign-up page"));
      frames.push({ opacity, sunk: transform[0].translateY });
      act(() => jest.advanceTimersByTime(16));
    }
    jsDriver.mockRestore();

    expect(leaving()).toBeNull();
    // About 180 ms of frames, each fainter and lower than the one before.
    expect(frames.length).toBeGreaterThanOrEqual(11);
    expect(frames.length).toBeLessThanOrEqual(13);
    expect(frames[0]).toEqual({ opacity: 1, sunk: 0 });
    frames.slice(1).forEach((frame, index) => {
      expect(frame.opacity).toBeLessThan(frames[index].opacity);
      expect(frame.sunk).toBeGreaterThan(frames[index].sunk);
    });
    expect(frames.at(-1)!.opacity).toBeLessThan(0.1);
  });

  it("leaves only a new gate at once, drawing nothing of the pages it took away", async () => {
    renderWithHolders(<PageStack />);
    await screen.findByText("gate");
    act(() => replaceNamed("/home"));
    finishMoves();
    act(() => pushNamed("/signup"));
    finishMoves();

    act(() => showGateAlone());
    expect(stack()).toEqual(["root"]);
    expect(screen.getByText("gate")).toBeTruthy();
    for (const gone of ["home page", "sign-up page"])
      expect(
        screen.queryByText(gone, { includeHiddenElements: true }),
      ).toBeNull();
    // Shown whole at once, not faded in over what went.
    expect(styleOf(layerOf("gate")).opacity).toBe(1);
    expect(pageStackRef.goBack()).toBe(false);
  });

  it("draws a prepared page at once, unseen and with its move held, and opens that same drawing", async () => {
    renderWithHolders(<PageStack />);
    await screen.findByText("gate");
    const moves = jest.spyOn(Animated, "timing");
    act(() => prepareNamed("/home"));
    // Drawn in the same act as the call: no idle-time work left for input to cut short.
    expect(mockLifecycle).toEqual([
      "draw gate",
      "mount gate",
      "draw home page",
      "mount home page",
    ]);
    expect(screen.queryByText("home page")).toBeNull();
    const ahead = layerOf("home page");
    expect(ahead.props["aria-hidden"]).toBe(true);
    // Laid out, so opening it lays out nothing, but unseen above the page on top, and
    // out of reach of touches and of a keyboard's focus.
    expect(styleOf(ahead)).toMatchObject({ opacity: 0, pointerEvents: "none" });
    expect(styleOf(ahead).display).toBeUndefined();
    const homeButton = () =>
      screen.getByTestId("home-button", { includeHiddenElements: true });
    const homeScroll = () =>
      screen.getByTestId("home-scroll", { includeHiddenElements: true });
    // Android makes a scroll view a Tab stop while it may scroll.
    expect([
      homeButton().props.focusable,
      homeScroll().props.scrollEnabled,
    ]).toEqual([false, false]);
    fireEvent.press(homeButton());
    expect(mockLifecycle).not.toContain("press home");
    // Its move waits until it opens.
    finishMoves();
    expect(moves).not.toHaveBeenCalled();

    // A page of another name opens as a new one and leaves the prepared one waiting.
    act(() => pushNamed("/signup"));
    finishMoves();
    act(() => replaceNamed("/home"));
    expect(stack()).toEqual(["root", "/home"]);
    // It comes in as any opened page does.
    expect(styleOf(layerOf("home page")).opacity).toBe(0);
    expect(moves).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1 }),
    );
    moves.mockRestore();
    finishMoves();
    expect(screen.getByText("home page")).toBeTruthy();
    // Opened as drawn: it comes in without being drawn again.
    expect(mockHomeDrawings).toBe(1);
    expect(styleOf(layerOf("home page")).pointerEvents).toBeUndefined();
    expect(homeButton().props.focusable).not.toBe(false);
    expect(homeScroll().props.scrollEnabled).not.toBe(false);
    fireEvent.press(homeButton());
    expect(mockLifecycle.slice(4)).toEqual([
      "draw sign-up page",
      "mount sign-up page",
      "unmount sign-up page",
      "press home",
    ]);

    // Used once: the next page of that name is new.
    act(() => pushNamed("/home"));
    expect(
      mockLifecycle.filter((step) => step === "draw home page"),
    ).toHaveLength(2);
  });

  it("closes a titled page with the arrow of its bar, which has none at the root", async () => {
    renderWithHolders(<PageStack />);
    await screen.findByText("gate");
    act(() => pushNamed("/signup"));
    act(() => pushNamed("/nope"));

    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(stack()).toEqual(["root", "/signup"]);

    act(() => replaceNamed("/nope"));
    act(() => pageStackRef.goBack());
    act(() => replaceNamed("/nope"));
    finishMoves();
    expect(stack()).toEqual(["/nope"]);
    expect(screen.getByRole("heading", { name: "Error" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Go back" })).toBeNull();
  });

  it("starts over at the gate when mounted again, and takes no calls while unmounted", async () => {
    const first = renderWithHolders(<PageStack />);
    await screen.findByText("gate");
    act(() => pushNamed("/signup"));
    first.unmount();

    expect(pageStackRef.isReady()).toBe(false);
    pushNamed("/login");
    renderWithHolders(<PageStack />);
    await screen.findByText("gate");
    expect(stack()).toEqual(["root"]);
  });
});
