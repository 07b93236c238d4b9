import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { pending } from "@/testing/pending";
import {
  fakeAuthServices,
  renderWithHolders,
} from "@/testing/renderWithHolders";

import { moveReaderFocus } from "./moveReaderFocus";
import { PageStack } from "./PageStack";
import { pageStackAccess, pageStackRef, pushNamed } from "./pageStackRef";

// Records the element the reader is sent to; how it gets there is moveReaderFocus's own test.
jest.mock("./moveReaderFocus", () => ({ moveReaderFocus: jest.fn() }));

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** Names given by the test to the elements it looks up, to say where TalkBack went. */
const names = new Map<unknown, string>();

/**
 * The component instance that a ref on the element drawn as `host` was handed: the
 * outermost of the component instances right above it. Known from now on as `name`,
 * unless the test already knows it by another.
 */
function elementOf(host: ReactTestInstance, name: string): string {
  let element: unknown;
  for (let node = host.parent; node?.instance; node = node.parent)
    element = node.instance;
  if (!element) throw new Error("no component instance above this element");
  if (!names.has(element)) names.set(element, name);
  return names.get(element)!;
}

/** The heading a screen reader can reach, the one of the page on top, under `as`. */
const heading = (name: string | RegExp, as: string) =>
  elementOf(screen.getByRole("header", { name }), as);

const pressBack = () => act(() => DeviceEventEmitter.emit("hardwareBackPress"));

/** Lets a page change's move run to its end. */
const finishMoves = () => act(() => jest.advanceTimersByTime(1_000));

describe("where TalkBack lands as a page opens or closes", () => {
  const focus = jest.mocked(moveReaderFocus);
  // Page moves end when a test lets them, not on the clock of a busy machine.
  beforeEach(() => {
    jest.useFakeTimers();
    focus.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const landings = () =>
    focus.mock.calls.map(
      ([element]) => names.get(element) ?? "another element",
    );

  async function showStack(authServices = fakeAuthServices()) {
    renderWithHolders(<PageStack />, {
      authServices,
      access: pageStackAccess,
    });
    await waitFor(() => expect(pageStackRef.isReady()).toBe(true));
    return authServices;
  }

  it("leaves the first screen alone, then lands on each page's heading once its move ends", async () => {
    await showStack();
    expect(heading("Hi, Login to your account", "login heading")).toBe(
      "login heading",
    );
    expect(landings()).toEqual([]);

    fireEvent.press(screen.getByRole("link", { name: "Sign Up" }));
    expect(landings()).toEqual([]);
    finishMoves();
    expect(
      screen.getByText("Sign for your account", {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(heading("Hi, Sign for your account", "sign-up heading")).toBe(
      "sign-up heading",
    );
    expect(landings()).toEqual(["sign-up heading"]);

    pressBack();
    expect(landings()).toEqual(["sign-up heading"]);
    finishMoves();
    expect(landings()).toEqual(["sign-up heading", "login heading"]);

    act(() => pushNamed("/nowhere"));
    finishMoves();
    // The page header's title, which is a heading by its role prop.
    elementOf(
      screen.getByRole("heading", { name: "Error" }),
      "not-found title",
    );
    expect(landings().at(-1)).toBe("not-found title");
  });

  it("lands on home's first element, named with the page, after a login; never on home drawn ahead of it", async () => {
    const services = fakeAuthServices();
    const answer = pending<boolean>();
    services.login.mockReturnValue(answer.promise);
    await showStack(services);
    const avatar = () =>
      elementOf(
        screen.getByLabelText("Home, profile picture", {
          includeHiddenElements: true,
        }),
        "home's avatar",
      );
    expect(avatar()).toBe("home's avatar");

    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    finishMoves();
    expect(landings()).toEqual([]);

    await act(async () => answer.settle(true));
    expect(landings()).toEqual([]);
    finishMoves();
    // The drawing made ahead is the one shown.
    expect(avatar()).toBe("home's avatar");
    expect(screen.getByLabelText("Home, profile picture")).toBeTruthy();
    expect(landings()).toEqual(["home's avatar"]);
  });

  it("lands on the login page the gate draws again after a failed login", async () => {
    const services = fakeAuthServices();
    const answer = pending<boolean>();
    services.login.mockReturnValue(answer.promise);
    await showStack(services);
    heading("Hi, Login to your account", "first login heading");

    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    await act(async () => answer.settle(false));

    expect(heading("Hi, Login to your account", "second login heading")).toBe(
      "second login heading",
    );
    expect(landings()).toEqual(["second login heading"]);
  });
});
