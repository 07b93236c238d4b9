import fs from "node:fs";
import path from "node:path";

import type { Browser, Locator, Page } from "playwright-core";

import { appOrigin, photoOrigin } from "./endpoints";
import { launchChromium } from "./launch-chromium";
import { PHOTO_COOKIE } from "./photo-fixture-server";

const SCREENSHOT_DIR = path.join(__dirname, "..", "..", "docs", "screenshots");
const LOCAL_PHOTO = path.join(
  __dirname,
  "..",
  "local-cloud",
  "photos",
  "restaurant.png",
);

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.E2E_CHROMIUM_PATH;
  if (!executablePath)
    throw new Error(
      "E2E_CHROMIUM_PATH is unset: run through the e2e jest project",
    );
  return launchChromium(executablePath);
}

/** A phone's screen in CSS pixels, and how many device pixels draw one. */
export type PhoneScreen = {
  width: number;
  height: number;
  deviceScaleFactor: number;
};

/** The 412 × 915 phone the tests and screenshots use. */
export const PHONE: PhoneScreen = {
  width: 412,
  height: 915,
  deviceScaleFactor: 1,
};

/** The same phone zoomed to 200 %: half as many CSS pixels, each drawn by four. */
export const PHONE_AT_200_PERCENT: PhoneScreen = {
  width: 206,
  height: 457,
  deviceScaleFactor: 2,
};

/**
 * One browser for the test file and, for each test, a fresh phone-sized page with empty
 * storage; read `page` inside a test or hook.
 */
export function phonePageForEachTest(screen: PhoneScreen = PHONE): {
  readonly page: Page;
} {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    page = await newPhonePage(browser!, screen);
  });
  afterEach(async () => {
    await page?.context().close();
  });
  return {
    get page() {
      if (!page) throw new Error("No page outside a test");
      return page;
    },
  };
}

/** A page in its own context, so storage and the signed-in user start empty. */
export async function newPhonePage(
  browser: Browser,
  { width, height, deviceScaleFactor }: PhoneScreen = PHONE,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor,
  });
  context.setDefaultTimeout(15_000);
  return context.newPage();
}

export function appUrl(pagePath: string): string {
  return new URL(pagePath, appOrigin).href;
}

// Pages lower in the navigation stack stay in the DOM, hidden, with their own copies of
// labels and texts; these match only what the user can see.

export function visibleField(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function visibleText(page: Page, text: string): Locator {
  return page.getByText(text).filter({ visible: true });
}

/** Resolves once the page has drawn a frame and run what that frame set off. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => setTimeout(drawn)),
      ),
  );
}

export type PhotoFixture = "wide" | "tall" | "none";

/** Chooses the restaurant photo this page's context gets; `none` makes it fail to load. */
export async function servePhoto(
  page: Page,
  fixture: PhotoFixture,
): Promise<void> {
  await page
    .context()
    .addCookies([{ name: PHOTO_COOKIE, value: fixture, url: photoOrigin }]);
}

/** Gives this page the picture `npm start` serves, so a screenshot shows what the local app shows. */
export async function serveLocalPhoto(page: Page): Promise<void> {
  await page.route("**/restaurant.png", (route) =>
    route.fulfill({ path: LOCAL_PHOTO }),
  );
}

/** Writes docs/screenshots/{name}.png, only when SCREENSHOTS=1. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== "1") return;
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

export type Probe = { text: string } | { selector: string };

/**
 * Records, for each document the page loads from now on, the order in which the probes
 * first show up in the DOM, however briefly. Probes first found in the same added node
 * are listed in declaration order. Call before the navigation; the returned function
 * reads the current document's record.
 */
export async function recordAppearances(
  page: Page,
  probes: Record<string, Probe>,
): Promise<() => Promise<string[]>> {
  // Runs in the page as serialized source: keep it free of syntax that compiles to helpers.
  await page.addInitScript((watched: Record<string, Probe>) => {
    const seen: string[] = [];
    (window as unknown as { e2eAppeared: string[] }).e2eAppeared = seen;
    const names = Object.keys(watched);
    // Source text of scripts and styles is not content the user could see.
    const inCode = (element: Element | null) =>
      element !== null && element.closest("script, style, noscript") !== null;
    const textOf = (node: Node) => {
      if (node instanceof Text)
        return inCode(node.parentElement) ? "" : node.data;
      if (!(node instanceof Element) || inCode(node)) return "";
      let text = "";
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let next = walker.nextNode(); next; next = walker.nextNode()) {
        if (!inCode(next.parentElement)) text += (next as Text).data;
      }
      return text;
    };
    const check = (node: Node) => {
      names.forEach((name) => {
        if (seen.indexOf(name) !== -1) return;
        const probe = watched[name];
        const hit =
          "text" in probe
            ? textOf(node).indexOf(probe.text) !== -1
            : node instanceof Element &&
              (node.matches(probe.selector) ||
                node.querySelector(probe.selector) !== null);
        if (hit) seen.push(name);
      });
    };
    new MutationObserver((records) => {
      records.forEach((record) => {
        if (record.type === "characterData") check(record.target);
        record.addedNodes.forEach(check);
      });
    }).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, probes);
  return () =>
    page.evaluate(() =>
      (window as unknown as { e2eAppeared: string[] }).e2eAppeared.slice(),
    );
}

/** A locator's box on the page, with its right and bottom edges. */
export type Box = {
  x: number;
  y: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
};

export async function boundsOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return {
    ...found,
    right: found.x + found.width,
    bottom: found.y + found.height,
  };
}
