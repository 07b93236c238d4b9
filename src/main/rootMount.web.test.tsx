import { act, render, screen, waitFor } from "@testing-library/react";

import { pending } from "@/testing/pending";
import {
  RegisteredRoot,
  shownPages,
  standInIdentity,
} from "@/testing/registeredRoot";

import { initialiseBackend } from "./backend";
import { main } from "./main";
import { storedUserKey } from "./storedUserKey";

// jsdom draws no fonts; the app goes on as once they have loaded.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
jest.mock("./backend", () => ({ initialiseBackend: jest.fn() }));

jest.mock("@/services/auth/AuthServices", () =>
  jest.requireActual("@/testing/registeredRoot").standInAuthServicesModule(),
);

// The page the browser loads before any script has run.
const page = new DOMParser().parseFromString(
  jest.requireActual("fs").readFileSync("public/index.html", "utf8"),
  "text/html",
);

// jsdom does not measure layout; the page stack only needs to be able to subscribe.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const splash = () => document.getElementById("splash");
const appRoot = () => document.getElementById("root")!;

/**
 * Out of sight when it or any element around it is not displayed, as a page beneath is,
 * or is hidden, as a page drawn ahead is.
 */
function isDisplayed(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const { display, visibility } = getComputedStyle(node);
    if (display === "none" || visibility === "hidden") return false;
  }
  return true;
}

const { firstScreen } = shownPages({
  queryByText: (text) => screen.queryAllByText(text).find(isDisplayed),
  waitFor,
});

describe("the web page", () => {
  beforeEach(() => {
    jest.clearAllMocks();
    window.localStorage.clear();
    document.body.innerHTML = page.body.innerHTML;
  });

  it("is laid out left to right and shows its splash before any script runs", () => {
    expect(page.documentElement.getAttribute("dir")).toBe("ltr");
    expect(splash()?.querySelector("img")?.getAttribute("src")).toBe(
      "/splash-icon.png",
    );
  });

  it.each([
    ["signed in earlier", true, "home"],
    ["nobody signed in", false, "login"],
  ] as const)(
    "draws for a visitor %s the %s page first, then starts the backend",
    async (_, signedIn, first) => {
      if (signedIn) window.localStorage.setItem(storedUserKey, "{}");
      standInIdentity.signedIn = signedIn;
      const backend = pending<void>();
      jest.mocked(initialiseBackend).mockReturnValue(backend.promise);
      const started = main();
      expect(initialiseBackend).not.toHaveBeenCalled();
      render(<RegisteredRoot />, { container: appRoot() });

      expect(await firstScreen()).toBe(first);
      expect(splash()).toBeNull();
      await waitFor(() => expect(initialiseBackend).toHaveBeenCalledTimes(1));
      backend.settle();
      await act(() => started);
    },
  );

  it.each<[boolean, string]>([
    [false, "login"],
    [true, "home"],
  ])(
    "starts over when its root is mounted again (signed in %s)",
    async (signedIn, second) => {
      jest.mocked(initialiseBackend).mockResolvedValue();
      standInIdentity.signedIn = !signedIn;
      const started = main();
      const first = render(<RegisteredRoot />);
      await firstScreen();
      await act(() => started);

      standInIdentity.signedIn = signedIn;
      first.unmount();
      render(<RegisteredRoot />);
      expect(await firstScreen()).toBe(second);
    },
  );
});
