import type { Page, Route } from "playwright-core";

import { TEST_PASSWORD } from "../tooling/app-contract";
import { endAccountOf, uidOf } from "../tooling/browser/backend";
import {
  appUrl,
  phonePageForEachTest,
  visibleText,
} from "../tooling/browser/browser";
import { signInNewAccount } from "../tooling/browser/session";

jest.setTimeout(60_000);

// What the identity client asks at start about a kept session: a look-up of the user,
// and a token refresh first when its access token has run out.
const IDENTITY_CALLS = ["**/accounts:lookup*", "**/v1/token*"];
const FIRST_SCREEN_LIMIT_MS = 3_000;

const phone = phonePageForEachTest();
let page: Page;

beforeEach(() => {
  page = phone.page;
});

/**
 * Holds every identity call from now on, as a stalled network does. The returned
 * function lets the held calls and every later one through.
 */
async function holdIdentityCalls(): Promise<{
  held: () => number;
  release: () => Promise<void>;
}> {
  const waiting: Route[] = [];
  let holding = true;
  for (const pattern of IDENTITY_CALLS)
    await page.route(pattern, (route) => {
      if (!holding || route.request().method() !== "POST")
        return route.continue();
      waiting.push(route);
    });
  return {
    held: () => waiting.length,
    release: async () => {
      holding = false;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

/** Waits until `held` says `count` identity calls are waiting. */
async function untilHeld(held: () => number, count: number): Promise<void> {
  for (let waited = 0; held() !== count; waited += 50) {
    if (waited > 10_000)
      throw new Error(`${held()} identity calls held, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens `address` and waits for `text`; the time from the navigation to it, in ms. */
async function timeToScreen(address: string, text: string): Promise<number> {
  const start = Date.now();
  await page.goto(appUrl(address), { waitUntil: "commit" });
  await visibleText(page, text).waitFor({ timeout: 10_000 });
  return Date.now() - start;
}

describe("a start on a stalled network", () => {
  it.each([
    ["a visitor signed in earlier", true, "Your Balance"],
    ["a new visitor", false, "Login to your account"],
  ])(
    "shows %s the first screen within 3 s while the identity calls hang",
    async (_case, signedIn, text) => {
      if (signedIn) await signInNewAccount(page, "stalled");
      const identity = await holdIdentityCalls();

      expect(await timeToScreen("/", text)).toBeLessThan(FIRST_SCREEN_LIMIT_MS);
      if (signedIn) {
        // The client is still waiting to hear about the kept session.
        await untilHeld(identity.held, 1);
        expect(await visibleText(page, text).count()).toBe(1);
      }
      await identity.release();
    },
  );

  it.each<["delete" | "disable", string]>([
    ["delete", "/"],
    ["disable", "/signup"],
  ])(
    "takes the person to the login page once the service refuses a kept session (%s the account, at %s)",
    async (how, address) => {
      const email = await signInNewAccount(page, `refused-${how}`);
      const uid = (await uidOf(email, TEST_PASSWORD))!;
      const identity = await holdIdentityCalls();
      await page.goto(appUrl(address));
      if (address === "/") await visibleText(page, "Your Balance").waitFor();
      await untilHeld(identity.held, 1);

      await endAccountOf(uid, how);
      await identity.release();

      await visibleText(page, "Login to your account").waitFor();
      expect(await visibleText(page, "Your Balance").count()).toBe(0);
      expect(await visibleText(page, "Dinning").count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe("/");

      // Nothing of the session is kept for the next visit either.
      await page.reload();
      await visibleText(page, "Login to your account").waitFor();
      expect(await visibleText(page, "Your Balance").count()).toBe(0);
    },
  );
});
