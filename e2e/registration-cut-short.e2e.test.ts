import type { Page, Route } from "playwright-core";

import { readProfile, uidOf, uniqueEmail } from "../tooling/browser/backend";
import {
  appUrl,
  phonePageForEachTest,
  visibleField,
  visibleText,
} from "../tooling/browser/browser";

jest.setTimeout(60_000);

const PASSWORD = "secret-pass-1";
const SIGN_UP = "**/accounts:signUp*";
const COMMIT = "**/documents:commit*";
// Where the page keeps the registrations it has not settled.
const RECORD_KEY = "tavrel:unsettledRegistration";

const phone = phonePageForEachTest();

/** Opens the sign-up page and taps "Sign Up" with `email`, leaving the texts typed. */
async function signUp(page: Page, email: string) {
  await page.goto(appUrl("/signup"));
  await visibleField(page, "Email").fill(email);
  await visibleField(page, "Password").fill(PASSWORD);
  await visibleField(page, "Confirm Password").fill(PASSWORD);
  await page.getByRole("button", { name: "Sign Up" }).click();
}

const storedRecord = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), RECORD_KEY);

/**
 * Holds the first POST matching `pattern` for good; when `carryOut`, the service gets it
 * and carries it out, but its answer never reaches the page. The returned wait ends once
 * it is held.
 */
async function holdFirst(
  page: Page,
  pattern: string,
  carryOut: boolean,
): Promise<() => Promise<void>> {
  let held: (() => void) | undefined;
  const isHeld = new Promise<void>((resolve) => (held = resolve));
  await page.route(pattern, async (route: Route) => {
    if (route.request().method() !== "POST" || !held) return route.continue();
    const holding = held;
    held = undefined;
    if (carryOut) await route.fetch();
    holding();
  });
  return () => isHeld;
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
  const uid = await uidOf(email, PASSWORD);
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
      const held = await holdFirst(phone.page, COMMIT, false);
      await signUp(phone.page, email);
      await held();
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
      const held = await holdFirst(phone.page, SIGN_UP, carryOut);
      await signUp(phone.page, email);
      await held();

      const page = await cutShort(phone.page, how);

      await page.goto(appUrl("/"));
      await visibleText(page, "Login to your account").waitFor();
      expect((await uidOf(email, PASSWORD)) !== null).toBe(carryOut);
      await signUp(page, email);
      await visibleText(page, "Your Balance").waitFor();
      await expectTogether(email);
      await expectRecordCleared(page);
    },
  );

  it("during the account creation, carried out: logging in instead finishes the profile", async () => {
    const email = uniqueEmail("cut-then-login");
    const held = await holdFirst(phone.page, SIGN_UP, true);
    await signUp(phone.page, email);
    await held();

    const page = await cutShort(phone.page, "close");
    await visibleText(page, "Login to your account").waitFor();
    expect(await readProfile((await uidOf(email, PASSWORD))!)).toBeNull();
    await visibleField(page, "Email").fill(email);
    await visibleField(page, "Password").fill(PASSWORD);
    await page.getByRole("button", { name: "Login" }).click();

    await visibleText(page, "Your Balance").waitFor();
    await expectTogether(email);
    await expectRecordCleared(page);
  });
});
