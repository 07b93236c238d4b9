import type { Page, Request, Route } from "playwright-core";

import {
  LOGIN_FAILED,
  REGISTRATION_FAILED,
  TEST_PASSWORD,
  TIME_LIMIT_MS,
} from "../tooling/app-contract";
import {
  createAccount,
  readProfile,
  uidOf,
  uniqueEmail,
} from "../tooling/browser/backend";
import {
  appUrl,
  nextFrame,
  phonePageForEachTest,
  visibleField,
  visibleText,
} from "../tooling/browser/browser";
import { fillLoginForm, fillSignUpForm } from "../tooling/browser/session";

jest.setTimeout(90_000);

const SIGN_UP = "**/accounts:signUp*";
const SIGN_IN = "**/accounts:signInWithPassword*";
const COMMIT = "**/documents:commit*";

const phone = phonePageForEachTest();
let page: Page;
let pageErrors: Error[];

beforeEach(() => {
  page = phone.page;
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error));
});

/** The account's id, or null when the identity service does not know the address. */
const accountOf = (email: string) => uidOf(email, TEST_PASSWORD);

/** Counts the requests matching `pattern` that the page sends from now on. */
function countRequests(pattern: RegExp): () => number {
  let count = 0;
  page.on("request", (request: Request) => {
    if (pattern.test(request.url()) && request.method() === "POST") count += 1;
  });
  return () => count;
}

type Fault = "refuse" | "hold";

/**
 * Makes requests matching `pattern` fail: refused at once, or held past the app's time
 * limit and then let through, so that their late answer arrives. Resolves, through the
 * returned function, once every held request has gone on.
 */
async function injectFault(
  pattern: string,
  fault: Fault,
): Promise<() => Promise<void>> {
  const released: Promise<void>[] = [];
  await page.route(pattern, (route: Route) => {
    if (route.request().method() !== "POST") return route.continue();
    if (fault === "refuse") return route.abort("connectionrefused");
    const late = new Promise<void>((done) =>
      setTimeout(
        () => route.continue().then(done, done),
        TIME_LIMIT_MS + 1_000,
      ),
    );
    released.push(late.then(() => answered(route.request())));
    return late;
  });
  return async () => {
    await Promise.all(released);
    // The app's answer to a late reply runs after the reply has reached it.
    await nextFrame(page);
  };
}

/** Resolves once the answer to `request` has reached the page. */
async function answered(request: Request): Promise<void> {
  await (await request.response())?.finished();
}

/** Resolves once a request to `pattern` has been sent and answered. */
async function requestAnswered(pattern: RegExp): Promise<void> {
  const request = await page.waitForRequest(
    (sent) => pattern.test(sent.url()) && sent.method() === "POST",
    { timeout: TIME_LIMIT_MS + 10_000 },
  );
  await answered(request);
}

const button = (name: string) => page.getByRole("button", { name });
const path = () => new URL(page.url()).pathname;

describe("web addresses", () => {
  it.each(["//home", "//", "///login"])(
    "opens the not-found page at %s",
    async (address) => {
      await page.goto(appUrl("/").replace(/\/$/, address));

      await visibleText(page, "Page not found").waitFor();
      await page.reload();
      await visibleText(page, "Page not found").waitFor();
      expect(pageErrors).toEqual([]);
    },
  );

  it("opens the gate's login page for a signed-out visitor at /home", async () => {
    await page.goto(appUrl("/home"));

    await visibleText(page, "Login to your account").waitFor();
    await expect(visibleText(page, "Your Balance").count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe("a backend call that fails or outlasts the time limit", () => {
  it.each([
    // action, where, fault, whether the account is there once the late answers are in
    // A refused write cannot be told from a lost answer: the account is kept for the retry.
    ["register", COMMIT, "refuse", true],
    // The late answer carries the account: the app writes its profile and signs out.
    ["register", SIGN_UP, "hold", true],
    // The held write lands late, and the store never deletes a profile.
    ["register", COMMIT, "hold", true],
    ["login", SIGN_IN, "hold", true],
  ] as const)(
    "%s with %s: %s — a red bar, nobody signed in, and a retry works",
    async (action, pattern, fault, accountStays) => {
      const email = uniqueEmail(`fault-${action}`);
      if (action === "login") await createAccount(email, TEST_PASSWORD);
      const release = await injectFault(pattern, fault);
      await page.goto(appUrl(action === "login" ? "/login" : "/signup"));
      await (action === "login"
        ? fillLoginForm(page, email)
        : fillSignUpForm(page, email));
      const label = action === "login" ? "Login" : "Sign Up";

      const startedAt = Date.now();
      await button(label).click();
      await visibleText(
        page,
        action === "login" ? LOGIN_FAILED : REGISTRATION_FAILED,
      ).waitFor({ timeout: TIME_LIMIT_MS + 5_000 });

      if (fault === "hold")
        expect(Date.now() - startedAt).toBeGreaterThan(TIME_LIMIT_MS - 1_000);
      // A refused write is asked again a few times, for under 2 s, before the bar shows.
      else expect(Date.now() - startedAt).toBeLessThan(5_000);
      await button(label).getByText(label).waitFor();
      expect(path()).toBe(action === "login" ? "/login" : "/signup");
      // A creation answered late is finished by the app: the profile written, then signed out.
      const finished =
        pattern === SIGN_UP ? requestAnswered(/documents:commit/) : undefined;
      await release();
      await finished;
      await page.waitForFunction(
        () =>
          !Object.keys(localStorage).some((key) =>
            key.startsWith("firebase:authUser:"),
          ),
      );
      expect((await accountOf(email)) !== null).toBe(accountStays);
      await page.goto(appUrl("/"));
      await visibleText(page, "Login to your account").waitFor();

      await page.unroute(pattern);
      await page.goto(appUrl(action === "login" ? "/login" : "/signup"));
      await (action === "login"
        ? fillLoginForm(page, email)
        : fillSignUpForm(page, email));
      await button(label).click();
      await page.waitForURL(appUrl("/home"));
      const uid = await accountOf(email);
      expect(uid).not.toBeNull();
      if (action === "register")
        expect(await readProfile(uid!)).toEqual({
          name: email.split("@")[0],
          email,
        });
    },
  );
});

describe("repeated taps", () => {
  it("sends one sign-up for three quick taps and lands on home with no bar", async () => {
    const email = uniqueEmail("taps");
    const signUps = countRequests(/accounts:signUp/);
    // A slow identity service leaves time for the further taps.
    await page.route(SIGN_UP, (route) =>
      setTimeout(() => void route.continue(), 1_500),
    );
    await page.goto(appUrl("/signup"));
    await fillSignUpForm(page, email);

    const signUp = button("Sign Up");
    await signUp.click();
    await signUp.getByRole("progressbar").waitFor();
    await signUp.click();
    await signUp.click();
    await expect(signUp.getByRole("progressbar").count()).resolves.toBe(1);

    await page.waitForURL(appUrl("/home"));
    await visibleText(page, "Your Balance").waitFor();
    // A further run would have sent its request at its tap, long before home showed.
    expect(signUps()).toBe(1);
    await expect(visibleText(page, REGISTRATION_FAILED).count()).resolves.toBe(
      0,
    );
    expect(await readProfile((await accountOf(email))!)).not.toBeNull();
  });

  it("sends one sign-in for repeated taps on a login page opened by name", async () => {
    const email = uniqueEmail("login-taps");
    await createAccount(email, TEST_PASSWORD);
    const signIns = countRequests(/accounts:signInWithPassword/);
    await page.route(SIGN_IN, (route) =>
      setTimeout(() => void route.continue(), 1_500),
    );
    await page.goto(appUrl("/login"));
    await fillLoginForm(page, email);

    const login = button("Login");
    await login.click();
    await login.getByRole("progressbar").waitFor();
    await login.click();
    await login.click();

    await visibleText(page, "Your Balance").waitFor();
    expect(signIns()).toBe(1);
    await expect(visibleText(page, LOGIN_FAILED).count()).resolves.toBe(0);
  });

  it("shows the gate's own spinner in place of its login page while a login runs", async () => {
    const email = uniqueEmail("gate");
    await createAccount(email, TEST_PASSWORD);
    await page.route(SIGN_IN, (route) =>
      setTimeout(() => void route.continue(), 1_500),
    );
    await page.goto(appUrl("/"));
    await fillLoginForm(page, email);

    await button("Login").click();

    const spinner = page
      .getByRole("progressbar", { name: "Loading" })
      .filter({ visible: true });
    await spinner.waitFor();
    await expect(
      button("Login").filter({ visible: true }).count(),
    ).resolves.toBe(0);
    // The default spinner, 24 across, in the middle of the page.
    const box = (await spinner.boundingBox())!;
    const { width, height } = page.viewportSize()!;
    expect(box.width).toBeCloseTo(24, 0);
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
    await visibleText(page, "Your Balance").waitFor();
  });
});

describe("a failure bar still showing", () => {
  // Android: MessageBarHost.test.tsx "takes a bar away at once when it is dismissed"
  it("is taken away when a login right after it succeeds", async () => {
    const email = uniqueEmail("stale");
    await createAccount(email, TEST_PASSWORD);
    await page.goto(appUrl("/login"));
    await fillLoginForm(page, email, "wrong-pass");
    await button("Login").click();
    await visibleText(page, LOGIN_FAILED).waitFor();

    await visibleField(page, "Password").fill(TEST_PASSWORD);
    await button("Login").click();

    await visibleText(page, "Your Balance").waitFor();
    // Well before the bar's own 4 seconds are up.
    await visibleText(page, LOGIN_FAILED).waitFor({
      state: "hidden",
      timeout: 1_000,
    });
  });
});
