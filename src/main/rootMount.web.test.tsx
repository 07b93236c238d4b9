import { act, render, screen, waitFor } from "@testing-library/react";
import { registerRootComponent } from "expo";
import type { ComponentType } from "react";

import { pending } from "@/testing/pending";

import { initialiseBackend } from "./backend";
import { main } from "./main";

jest.mock("expo", () => ({
  ...jest.requireActual("expo"),
  registerRootComponent: jest.fn(),
}));
// jsdom draws no fonts; the app goes on as once they have loaded.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
jest.mock("./backend", () => ({ initialiseBackend: jest.fn() }));

// The identity client as the account service sees it: whether a user is signed in.
const mockIdentity = { signedIn: false };
jest.mock("@/services/auth/AuthServices", () => ({
  AuthServices: jest.fn(() => ({
    get isLoggedIn() {
      return mockIdentity.signedIn;
    },
    login: jest.fn(),
    register: jest.fn(),
  })),
}));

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

const Root = (props: object) => {
  const Registered = jest.mocked(registerRootComponent).mock
    .calls[0][0] as ComponentType<object>;
  return <Registered {...props} />;
};

const splash = () => document.getElementById("splash");
const appRoot = () => document.getElementById("root")!;

const shownNow = () => {
  if (screen.queryByText("Dinning")) return "home";
  if (screen.queryByText("Login to your account")) return "login";
  return "nothing";
};

async function firstScreen() {
  await waitFor(() => expect(shownNow()).not.toBe("nothing"));
  return shownNow();
}

describe("the web page", () => {
  beforeEach(() => {
    jest.clearAllMocks();
    document.body.innerHTML = page.body.innerHTML;
  });

  it("is laid out left to right and shows its splash before any script runs", () => {
    expect(page.documentElement.getAttribute("dir")).toBe("ltr");
    expect(splash()?.querySelector("img")?.getAttribute("src")).toBe(
      "/splash-icon.png",
    );
  });

  it("keeps its splash until the app has drawn the first screen", async () => {
    const backend = pending<void>();
    jest.mocked(initialiseBackend).mockReturnValue(backend.promise);
    const started = main();
    render(<Root />, { container: appRoot() });
    await act(() => Promise.resolve());
    expect(splash()).not.toBeNull();

    backend.settle();
    await act(() => started);
    expect(await firstScreen()).toBe("login");
    expect(splash()).toBeNull();
  });

  it.each<[boolean, string]>([
    [false, "login"],
    [true, "home"],
  ])(
    "starts over when its root is mounted again (signed in %s)",
    async (signedIn, second) => {
      jest.mocked(initialiseBackend).mockResolvedValue();
      mockIdentity.signedIn = !signedIn;
      const started = main();
      const first = render(<Root />);
      await act(() => started);
      await firstScreen();

      mockIdentity.signedIn = signedIn;
      first.unmount();
      render(<Root />);
      expect(await firstScreen()).toBe(second);
    },
  );
});
