import type { Page, Request, Response, Route } from "playwright-core";

import {
  REGISTRATION_FAILED,
  REGISTRATION_RECORD_KEY,
  TEST_PASSWORD,
  TIME_LIMIT_MS,
} from "../tooling/app-contract";
import { readProfile, uidOf, uniqueEmail } from "../tooling/browser/backend";
import {
  appUrl,
  phonePageForEachTest,
  visibleText,
} from "../tooling/browser/browser";
import {
  fillLoginForm,
  fillSignUpForm,
  logInThroughForm,
} from "../tooling/browser/session";

jest.setTimeout(90_000);

const SIGN_UP = "**/accounts:signUp*";
const COMMIT = "**/documents:commit*";

const phone = phonePageForEachTest();

/** Opens the sign-up page and taps "Sign Up" with `email`, leaving the texts typed. */
async function signUp(page: Page, email: string) {
  await page.goto(appUrl("/signup"));
  await fillSignUpForm(page, email);
  await page.getByRole("button", { name: "Sign Up" }).click();
}

const storedRecord = (page: Page) =>
  page.evaluate(
    (key) => window.localStorage.getItem(key),
    REGISTRATION_RECORD_KEY,
  );

/**
 * Holds the first POST matching `pattern`; when `carryOut`, the service gets it and
 * carries it out, and its answer reaches the page only if `giveBack` is called.
 * `isHeld` ends once it is held.
 */
async function holdFirst(page: Page, pattern: string, carryOut: boolean) {
  let held: (() => void) | undefined;
  let answer: (() => Promise<void>) | undefined;
  const isHeld = new Promise<void>((resolve) => (held = resolve));
  await page.route(pattern, async (route: Route) => {
    if (route.request().method() !== "POST" || !held) return route.continue();
    const holding = held;
    held = undefined;
    if (carryOut) {
      const response = await route.fetch();
      answer = () => route.fulfill({ response });
    }
    holding();
  });
  return {
    isHeld: () => isHeld,
    async giveBack() {
      await isHeld;
      await answer?.();
    },
  };
}

/**
 * Cuts the page short: reloads it (the sign-up page's address opens that page again), or
 * closes it and opens the app in a new tab.
 */
async function cutShort(page: Page, how: "reload" | "close"): Promise<Page> {
  if (how === "reload") {
    await page.reload();
    await visibleText(page, "Sign for your account").waitFor();
    return page;
  }
  const next = await page.context().newPage();
  await page.close();
  await next.goto(appUrl("/"));
  return next;
}

/** What `read` gives once it equals `expected`, or its last answer after 10 s. */
async function settlesTo<T>(read: () => Promise<T>, expected: T): Promise<T> {
  const deadline = Date.now() + 10_000;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected)) {
    if (Date.now() > deadline) break;
    await new Promise((wake) => setTimeout(wake, 100));
    value = await read();
  }
  return value;
}

async function expectTogether(email: string) {
  const uid = await uidOf(email, TEST_PASSWORD);
  expect(uid).not.toBeNull();
  const profile = { name: email.split("@")[0], email };
  expect(await settlesTo(() => readProfile(uid!), profile)).toEqual(profile);
}

const expectRecordCleared = async (page: Page) =>
  expect(await settlesTo(() => storedRecord(page), null)).toBeNull();

describe("a registration cut short by a reloaded or closed page", () => {
  it.each(["reload", "close"] as const)(
    "during the profile write: after a %s, the profile is written and home shows",
    async (how) => {
      const email = uniqueEmail(`cut-write-${how}`);
      const hold = await holdFirst(phone.page, COMMIT, false);
      await signUp(phone.page, email);
      await hold.isHeld();
      expect(JSON.parse((await storedRecord(phone.page))!)).toEqual([
        expect.objectContaining({ email }),
      ]);

      const page = await cutShort(phone.page, how);

      await expectTogether(email);
      await expectRecordCleared(page);
      await page.goto(appUrl("/"));
      await visibleText(page, "Your Balance").waitFor();
    },
  );

  it.each([
    ["carried out", "close", true],
    ["carried out", "reload", true],
    ["never sent", "reload", false],
  ] as const)(
    "during the account creation, %s, then a %s: nobody is signed in, and registering the address again opens home",
    async (_case, how, carryOut) => {
      const email = uniqueEmail("cut-creation");
      const hold = await holdFirst(phone.page, SIGN_UP, carryOut);
      await signUp(phone.page, email);
      await hold.isHeld();

      const page = await cutShort(phone.page, how);

      await page.goto(appUrl("/"));
      await visibleText(page, "Login to your account").waitFor();
      expect((await uidOf(email, TEST_PASSWORD)) !== null).toBe(carryOut);
      await signUp(page, email);
      await visibleText(page, "Your Balance").waitFor();
      await expectTogether(email);
      await expectRecordCleared(page);
    },
  );

  it("during the account creation, carried out: logging in instead finishes the profile", async () => {
    const email = uniqueEmail("cut-then-login");
    const hold = await holdFirst(phone.page, SIGN_UP, true);
    await signUp(phone.page, email);
    await hold.isHeld();

    const page = await cutShort(phone.page, "close");
    await visibleText(page, "Login to your account").waitFor();
    expect(await readProfile((await uidOf(email, TEST_PASSWORD))!)).toBeNull();
    await fillLoginForm(page, email);
    await page.getByRole("button", { name: "Login" }).click();

    await visibleText(page, "Your Balance").waitFor();
    await expectTogether(email);
    await expectRecordCleared(page);
  });
});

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

async function loginOnNewPage(page: Page, email: string): Promise<Page> {
  const next = await page.context().newPage();
  await logInThroughForm(next, email);
  return next;
}

/** Signs up with `email` while the account's creation is answered only past the time limit. */
async function signUpAnsweredLate(page: Page, email: string) {
  const hold = await holdFirst(page, SIGN_UP, true);
  await signUp(page, email);
  await visibleText(page, REGISTRATION_FAILED).waitFor({
    timeout: TIME_LIMIT_MS + 5_000,
  });
  return hold;
}

describe("a sign-up whose account is made but answered after the time limit", () => {
  it("is finished by the late answer: the profile is written, and nobody is signed in", async () => {
    const { page } = phone;
    const email = uniqueEmail("late-alone");
    const hold = await signUpAnsweredLate(page, email);

    const commit = page.waitForResponse((response: Response) =>
      response.url().includes("documents:commit"),
    );
    await hold.giveBack();
    expect((await commit).ok()).toBe(true);

    await expectTogether(email);
    await page.goto(appUrl("/"));
    await visibleText(page, "Login to your account").waitFor();
    await loginOnNewPage(page, email);
  });

  it.each(["through the page's Login link", "by signing up in a second tab"])(
    "keeps the account that the person went on to, %s, signed in with its profile",
    async (how) => {
      const { page } = phone;
      const email = uniqueEmail("late-used");
      const hold = await signUpAnsweredLate(page, email);

      let home: Page = page;
      if (how === "through the page's Login link") {
        await page.getByRole("link", { name: "Login" }).click();
        await page.getByRole("button", { name: "Login" }).click();
      } else {
        home = await page.context().newPage();
        await signUp(home, email);
      }
      await visibleText(home, "Your Balance").waitFor();
      await expectTogether(email);

      const read = lateAnswerRead(page);
      await hold.giveBack();
      await read;

      // Undoing it would delete the account straight after its answer is read.
      expect(await sends(page, /accounts:delete/, 3_000)).toBe(false);
      await expectTogether(email);
      await home.reload();
      await visibleText(home, "Your Balance").waitFor();
      await loginOnNewPage(page, email);
    },
  );
});
