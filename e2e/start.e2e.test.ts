import type { Page } from "playwright-core";

import {
  appUrl,
  phonePageForEachTest,
  recordAppearances,
  visibleField,
  visibleText,
} from "../tooling/browser/browser";
import { signInNewAccount } from "../tooling/browser/session";

jest.setTimeout(60_000);

const phone = phonePageForEachTest();
let page: Page;

beforeEach(() => {
  page = phone.page;
});

describe("opening the app", () => {
  it("shows a new visitor the login page at /", async () => {
    await page.goto(appUrl("/"));

    await visibleText(page, "Login to your account").waitFor();
    await visibleField(page, "Email").waitFor();
    await visibleField(page, "Password").waitFor();
    await page.getByRole("button", { name: "Login" }).waitFor();
  });

  it("serves the scripts it starts with asking the browser to compile them as they load", async () => {
    const html = await (await fetch(appUrl("/"))).text();
    const sources = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map(
      ([, source]) => source,
    );

    const firstLines = await Promise.all(
      sources.map(async (source) => {
        const script = await (await fetch(appUrl(source))).text();
        return script.slice(0, script.indexOf("\n"));
      }),
    );

    expect(firstLines.length).toBeGreaterThan(0);
    expect(new Set(firstLines)).toEqual(
      new Set(["//# allFunctionsCalledOnLoad"]),
    );
  });

  // Android: rootMount.test.tsx "keeps the splash screen up until the first screen is drawn"
  it("shows the splash image, never a blank page, until the first screen is drawn", async () => {
    let release!: () => void;
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/_expo/static/js/**", async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.goto(appUrl("/"), { waitUntil: "commit" });

    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>("#splash img");
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    expect(await visibleText(page, "Login to your account").count()).toBe(0);

    release();
    await visibleText(page, "Login to your account").waitFor();
    await page.locator("#splash").waitFor({ state: "detached" });
  });

  // Android: secureSessionStorage.android.test.ts "keeps a signed-in user only in SecureStore, brings it back after a restart, and removes it at sign-out", promptStart.android.test.tsx "shows the first screen for %s while the identity calls hang"
  it("takes a signed-in visitor who reloads straight to home, with no login page or spinner first", async () => {
    await signInNewAccount(page, "reload");

    const appeared = await recordAppearances(page, {
      home: { text: "Your Balance" },
      login: { text: "Login to your account" },
      spinner: { selector: '[role="progressbar"]' },
    });
    await page.reload();
    await visibleText(page, "Your Balance").waitFor();

    const seen = await appeared();
    expect(seen).not.toContain("login");
    expect(seen[0]).toBe("home");
  });

  it.each(["/nope", "/Home", "/login/"])(
    "shows Page not found under an Error bar at %s",
    async (path) => {
      await page.goto(appUrl(path));

      const bar = page
        .getByText("Error", { exact: true })
        .filter({ visible: true });
      const message = visibleText(page, "Page not found");
      await message.waitFor();
      const [barBox, messageBox] = await Promise.all([
        bar.boundingBox(),
        message.boundingBox(),
      ]);
      expect(barBox).not.toBeNull();
      expect(messageBox).not.toBeNull();
      expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(messageBox!.y);
    },
  );
});
