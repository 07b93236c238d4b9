import { act, render, screen, waitFor } from "@testing-library/react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { PageStack } from "./PageStack";
import {
  pageStackRef,
  pushNamed,
  replaceNamed,
  showGateAlone,
} from "./pageStackRef";

// Stand-ins that only say which screen a page holds, and count their mounts.
const mockMounts: string[] = [];
/**
 * Jest lifts the `jest.mock` calls above the imports, so their factories may use only outside
 * names that begin with `mock`, and React has to be required in here.
 */
function mockStandIn(text: string) {
  const { useEffect } = jest.requireActual("react");
  const { Text } = jest.requireActual("react-native");
  return function StandIn() {
    useEffect(() => {
      // The empty dependency list makes this run once per mount, so a page that is merely drawn
      // again adds nothing.
      mockMounts.push(text);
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
jest.mock("@/screens/home/HomeScreen", () => ({
  HomeScreen: mockStandIn("home page"),
}));

/**
 * Given up front, so the provider has insets for its first drawing and need not wait for a
 * measured layout.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** Mounts the stack with the browser at `address`. */
function openAt(address: string) {
  // Has to come before the render, because the stack takes its first names from the history as it
  // mounts. The null state makes the entry look like a typed address, and replacing adds no entry.
  window.history.replaceState(null, "", address);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStack />
    </SafeAreaProvider>,
  );
}

const stack = () => pageStackRef.pageNames().map((name) => name ?? "root");
const address = () => window.location.pathname;

/** The page on top: the one layer that is neither hidden nor out of sight. */
function shownPage(): string {
  // Two visible pages would give "gate, login page", so comparing with one name also proves that
  // no other is showing.
  const shown = ["gate", "login page", "sign-up page", "home page"].filter(
    (text) => {
      const node = screen.queryByText(text);
      return node !== null && node.closest('[aria-hidden="true"]') === null;
    },
  );
  if (screen.queryByText("Page not found")) shown.push("not found");
  return shown.join(", ");
}

/** Runs a step of the browser's history and waits for the app to answer it. */
async function browser(step: () => void, until: () => void) {
  // A history step finishes later than the call that asks for it, so `act` alone would return
  // before the stack has changed.
  act(step);
  await waitFor(until);
}

describe("the page stack on the web", () => {
  beforeEach(() => {
    mockMounts.length = 0;
  });

  it("makes each page opened on top a history entry and rewrites the entry of a replaced one", () => {
    openAt("/");
    const entries = window.history.length;
    expect(document.title).toBe("Tavrel");

    act(() => pushNamed("/signup"));
    expect([address(), window.history.length]).toEqual([
      "/signup",
      entries + 1,
    ]);
    act(() => pushNamed("/login"));
    act(() => replaceNamed("/home"));
    // Two pushes add two entries; the replace changes the address and leaves the count at `entries
    // + 2`.
    expect([address(), window.history.length]).toEqual(["/home", entries + 2]);
    expect(stack()).toEqual(["root", "/signup", "/home"]);
    expect(shownPage()).toBe("home page");
  });

  it("rewrites the current entry to the gate's address when only the gate is left", () => {
    openAt("/");
    act(() => replaceNamed("/home"));
    act(() => pushNamed("/signup"));
    // Counted after the push, so an equal count below means that the current entry was rewritten
    // and none added.
    const entries = window.history.length;

    act(() => showGateAlone());
    expect([address(), window.history.length]).toEqual(["/", entries]);
    expect(stack()).toEqual(["root"]);
    expect(shownPage()).toBe("gate");
  });

  it("follows the browser's back and forward buttons, keeping the pages that stayed", async () => {
    openAt("/");
    act(() => pushNamed("/signup"));
    act(() => pushNamed("/login"));

    await browser(
      () => window.history.back(),
      () => expect(stack()).toEqual(["root", "/signup"]),
    );
    expect([address(), shownPage()]).toEqual(["/signup", "sign-up page"]);
    // The pages that stayed were not mounted again.
    expect(mockMounts).toEqual(["gate", "sign-up page", "login page"]);
    await browser(
      () => window.history.back(),
      () => expect(stack()).toEqual(["root"]),
    );
    expect([address(), shownPage()]).toEqual(["/", "gate"]);
    // Going back took this page off the stack, so forward has to open it anew from its entry.
    await browser(
      () => window.history.forward(),
      () => expect(stack()).toEqual(["root", "/signup"]),
    );
    expect(shownPage()).toBe("sign-up page");
  });

  it("shows what the address names for an entry from before a reload", async () => {
    const first = openAt("/");
    act(() => replaceNamed("/home"));
    act(() => pushNamed("/signup"));
    // Unmounting and opening again acts as the reload: the new stack starts with fresh state,
    // while the entry beneath keeps what the first stack left there.
    first.unmount();
    openAt("/signup");

    // Opened by name "/home" replaced the gate; typed as an address it is the gate.
    await browser(
      () => window.history.back(),
      () => expect(stack()).toEqual(["root"]),
    );
    expect(address()).toBe("/");
  });

  // Each row holds the typed address, the address shown afterwards, the stack and the visible
  // page. A query is dropped, while "/%2Fhome" is not decoded to "/home" and so finds no page.
  it.each([
    ["/", "/", ["root"], "gate"],
    ["/home", "/", ["root"], "gate"],
    ["/signup?from=mail", "/signup", ["root", "/signup"], "sign-up page"],
    ["/%2Fhome", "/%2Fhome", ["root", "/%2Fhome"], "not found"],
  ])("opens %j at %j", (typed, shownAddress, pages, page) => {
    openAt(typed);
    expect([address(), stack(), shownPage()]).toEqual([
      shownAddress,
      pages,
      page,
    ]);
  });

  it("keeps the pages beneath mounted, but hidden from sight and from screen readers", () => {
    openAt("/");
    act(() => pushNamed("/signup"));

    const gate = screen.getByText("gate");
    const layer = gate.closest('[aria-hidden="true"]') as HTMLElement | null;
    expect(layer).not.toBeNull();
    expect(getComputedStyle(layer!).display).toBe("none");
    // The top page must have no `aria-hidden` attribute above it at all, not even one set to
    // "false".
    expect(screen.getByText("sign-up page").closest("[aria-hidden]")).toBe(
      null,
    );
  });

  it("closes a titled page with its bar's arrow through the history, or in place on the first entry", async () => {
    openAt("/");
    act(() => pushNamed("/nope"));
    const entries = window.history.length;
    await browser(
      () => screen.getByRole("button", { name: "Go back" }).click(),
      () => expect(stack()).toEqual(["root"]),
    );

    // The first stack is still mounted, but it is at its root and has no arrow, so the button
    // found below belongs to this one.
    openAt("/nope");
    expect(stack()).toEqual(["root", "/nope"]);
    act(() => screen.getByRole("button", { name: "Go back" }).click());
    expect([stack(), address(), window.history.length]).toEqual([
      ["root"],
      "/",
      entries,
    ]);
  });
});
