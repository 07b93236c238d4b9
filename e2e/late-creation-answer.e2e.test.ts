/*
 * Drives the sign-up page through a slow answer from the identity service: the account gets
 * created, but the page hears of it only after its own time limit has passed. A route handler
 * holds the real response, each test waits for the failure message, and only then is the response
 * handed back. The tests then compare the account with its stored profile and check who is signed
 * in. The route must be in place before the form is submitted, and each response waiter must be
 * started before the answer is released.
 */
import type { Page, Request, Response, Route } from "playwright-core";

import { readProfile, uidOf, uniqueEmail } from "../tooling/browser/backend";
import {
  appUrl,
  phonePageForEachTest,
  visibleField,
  visibleText,
} from "../tooling/browser/browser";

// Each test sits through the 15 s limit in real time, and may wait up to 20 s for the failure
// message alone.
jest.setTimeout(90_000);

// The app's own time limit on a backend call.
const TIME_LIMIT_MS = 15_000;
const PASSWORD = "secret-pass-1";
const REGISTRATION_FAILED = "Registration failed. Please try again.";
const SIGN_UP = "**/accounts:signUp*";

const phone = phonePageForEachTest();

async function signUp(page: Page, email: string) {
  await page.goto(appUrl("/signup"));
  await visibleField(page, "Email").fill(email);
  await visibleField(page, "Password").fill(PASSWORD);
  await visibleField(page, "Confirm Password").fill(PASSWORD);
  await page.getByRole("button", { name: "Sign Up" }).click();
}

/**
 * Lets the page's first sign-up through to the identity service, which makes the
 * account, and holds its answer until the returned call gives it back.
 */
async function holdFirstSignUpAnswer(page: Page): Promise<() => Promise<void>> {
  // Also serves as the flag that an answer is already held: once it is set, later sign-ups pass
  // straight through.
  let giveBack: (() => Promise<void>) | undefined;
  const held = new Promise<void>((resolve) => {
    // The route belongs to this page alone, so a sign-up from a second tab in the same context is
    // not held.
    void page.route(SIGN_UP, async (route: Route) => {
      if (route.request().method() !== "POST" || giveBack)
        return route.continue();
      // This performs the real request, so the account exists while the page is still waiting.
      const response = await route.fetch();
      giveBack = () => route.fulfill({ response });
      resolve();
    });
  });
  // Waiting for `held` first guarantees that `giveBack` is set, even if the call comes before the
  // service has answered.
  return async () => {
    await held;
    await giveBack!();
  };
}

/** Whether `page` sends a request matching `pattern` within `ms`. */
const sends = (page: Page, pattern: RegExp, ms: number) =>
  page
    .waitForRequest((request: Request) => pattern.test(request.url()), {
      timeout: ms,
    })
    .then(
      () => true,
      () => false,
    );

/** The identity client reads the new account once the late answer is in. */
const lateAnswerRead = (page: Page) =>
  page.waitForResponse((response: Response) =>
    response.url().includes("accounts:lookup"),
  );

async function expectTogether(email: string) {
  const uid = await uidOf(email, PASSWORD);
  expect(uid).not.toBeNull();
  expect(await readProfile(uid!)).toEqual({ name: email.split("@")[0], email });
}

async function loginOnNewPage(page: Page, email: string): Promise<Page> {
  const next = await page.context().newPage();
  await next.goto(appUrl("/login"));
  await visibleField(next, "Email").fill(email);
  await visibleField(next, "Password").fill(PASSWORD);
  await next.getByRole("button", { name: "Login" }).click();
  await visibleText(next, "Your Balance").waitFor();
  return next;
}

describe("a sign-up whose account is made but answered after the time limit", () => {
  it("is finished by the late answer: the profile is written, and nobody is signed in", async () => {
    const { page } = phone;
    const email = uniqueEmail("late-alone");
    const giveBack = await holdFirstSignUpAnswer(page);
    await signUp(page, email);
    await visibleText(page, REGISTRATION_FAILED).waitFor({
      timeout: TIME_LIMIT_MS + 5_000,
    });

    // Listening starts before the release, or a quick commit could go by unnoticed.
    const commit = page.waitForResponse((response: Response) =>
      response.url().includes("documents:commit"),
    );
    await giveBack();
    expect((await commit).ok()).toBe(true);

    await expectTogether(email);
    // A fresh load showing the login page proves that the late answer left no session behind.
    await page.goto(appUrl("/"));
    await visibleText(page, "Login to your account").waitFor();
    await loginOnNewPage(page, email);
  });

  it.each(["through the page's Login link", "by signing up in a second tab"])(
    "keeps the account that the person went on to, %s, signed in with its profile",
    async (how) => {
      const { page } = phone;
      const email = uniqueEmail("late-used");
      const giveBack = await holdFirstSignUpAnswer(page);
      await signUp(page, email);
      await visibleText(page, REGISTRATION_FAILED).waitFor({
        timeout: TIME_LIMIT_MS + 5_000,
      });

      let home: Page = page;
      if (how === "through the page's Login link") {
        // Nothing is typed on the login page, so this passes only if the form already holds the
        // email and password.
        await page.getByRole("link", { name: "Login" }).click();
        await page.getByRole("button", { name: "Login" }).click();
      } else {
        home = await page.context().newPage();
        await signUp(home, email);
      }
      await visibleText(home, "Your Balance").waitFor();
      await expectTogether(email);

      // Started once home is showing, so no earlier lookup can satisfy it.
      const read = lateAnswerRead(page);
      await giveBack();
      await read;

      // Undoing it would delete the account straight after its answer is read.
      expect(await sends(page, /accounts:delete/, 3_000)).toBe(false);
      await expectTogether(email);
      // The reload shows that the session survives a fresh start of the page, not just in memory.
      await home.reload();
      await visibleText(home, "Your Balance").waitFor();
      await loginOnNewPage(page, email);
    },
  );
});
