import type { CDPSession, Page } from "playwright-core";

import { createAccount, uniqueEmail } from "../tooling/browser/backend";
import {
  appUrl,
  boundsOf,
  phonePageForEachTest,
  saveScreenshot,
  serveLocalPhoto,
  visibleField,
  visibleText,
} from "../tooling/browser/browser";
import { signInNewAccount } from "../tooling/browser/session";

jest.setTimeout(60_000);

const WIDTH = 412;
const HEIGHT = 915;
const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;
/** The top of the navigation bar, from which the bottom bar's geometry is measured. */
const NAVIGATION_TOP = HEIGHT - NAVIGATION_BAR;
const KEYBOARD = 300;
const BAR_MARGIN = 8;

const phone = phonePageForEachTest();
let page: Page;
let devtools: CDPSession;

/** An edge-to-edge phone: its status and navigation bars take the page's edges. */
beforeEach(async () => {
  page = phone.page;
  devtools = await page.context().newCDPSession(page);
  await devtools.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top: STATUS_BAR, bottom: NAVIGATION_BAR },
  });
});

const byTestId = (id: string) => page.getByTestId(id).filter({ visible: true });
const boxOf = (id: string) => boundsOf(byTestId(id).first());

/** Reports an on-screen keyboard `height` high at the bottom of the page, or none. */
async function keyboard(height: number | null) {
  // Newer than Playwright's protocol typings.
  const send = devtools.send.bind(devtools) as (
    method: string,
    params: object,
  ) => Promise<unknown>;
  await send(
    "Emulation.setVirtualKeyboardGeometryOverride",
    height === null
      ? {}
      : {
          keyboardRect: { x: 0, y: HEIGHT - height, width: WIDTH, height },
        },
  );
}

/** The bottom edge of the message bar showing `text`, once it has settled. */
async function barBottom(text: string, expected: number): Promise<number> {
  const message = visibleText(page, text);
  await message.waitFor();
  const read = () =>
    message.evaluate((element) => {
      // The bar is the nearest box around the text that paints a background.
      for (
        let node: Element | null = element;
        node;
        node = node.parentElement
      ) {
        if (getComputedStyle(node).backgroundColor !== "rgba(0, 0, 0, 0)") {
          return node.getBoundingClientRect().bottom;
        }
      }
      throw new Error("The message has no bar");
    });
  const deadline = Date.now() + 5000;
  let bottom = await read();
  while (bottom !== expected && Date.now() < deadline) {
    await page.waitForTimeout(50);
    bottom = await read();
  }
  return bottom;
}

/**
 * Draws a status bar and a gesture navigation bar over the page, as a phone would, for
 * the screenshot; tinted, so their extent shows on a white page.
 */
async function drawSystemBars() {
  await page.evaluate(
    ({ status, navigation }) => {
      const overlay = (css: string, html = "") => {
        const bar = document.createElement("div");
        bar.style.cssText = `position:fixed;left:0;right:0;z-index:9999;pointer-events:none;background:rgba(0,0,0,0.06);display:flex;align-items:center;font:500 13px sans-serif;color:#1b1b1b;${css}`;
        bar.innerHTML = html;
        document.body.append(bar);
      };
      overlay(
        `top:0;height:${status}px;justify-content:space-between;padding:0 16px;box-sizing:border-box`,
        "<span>9:41</span><span>▾ ◢ ▮</span>",
      );
      overlay(
        `bottom:0;height:${navigation}px;justify-content:center`,
        '<span style="width:108px;height:4px;border-radius:2px;background:#1b1b1b"></span>',
      );
    },
    { status: STATUS_BAR, navigation: NAVIGATION_BAR },
  );
}

describe("the dashboard under a 24 status bar and a 48 navigation bar", () => {
  // Android: HomeScreen.edges.test.tsx "status bar $top, navigation bar $bottom: the bar stands on the navigation bar, the header moves down $headerShift"
  it("stands the bottom bar on the navigation bar, its surface running on to the edge", async () => {
    await serveLocalPhoto(page);
    await signInNewAccount(page, "edges");
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    // The box and its controls keep their geometry above the navigation bar.
    const box = await boxOf("bottom-bar-box");
    expect(box).toMatchObject({
      x: 0,
      width: WIDTH,
      y: NAVIGATION_TOP - 70,
      height: 70,
    });
    // The icons as drawn; their touch areas reach 4 beyond them.
    const icon = (name: string) =>
      boundsOf(page.getByRole("button", { name }).locator("svg"));
    for (const name of ["Cards", "Profile"]) {
      expect(await icon(name)).toMatchObject({
        y: box.y + 15,
        width: 40,
        height: 40,
      });
    }
    expect((await icon("Cards")).x).toBe(30);
    expect((await icon("Profile")).right).toBe(WIDTH - 30);
    const scan = await boundsOf(
      page.getByRole("button", { name: "Scan QR code" }),
    );
    expect([scan.x + 28, scan.y + 28]).toEqual([WIDTH / 2, box.y]);

    // The bar's white outline reaches the screen's bottom edge, behind the navigation bar.
    expect(await boxOf("bottom-bar")).toMatchObject({
      y: box.y,
      bottom: HEIGHT,
    });
    // The outline is the bar's first drawing; its icons are drawings too.
    const surface = byTestId("bottom-bar")
      .locator("svg")
      .first()
      .locator("path")
      .last();
    expect(await surface.getAttribute("fill")).toMatch(/^(#FFFFFF|white)$/i);
    expect(await boundsOf(surface)).toMatchObject({
      x: 0,
      width: WIDTH,
      bottom: HEIGHT,
    });

    // The header clears the status bar with its own 50; the body still fills the screen.
    expect(await boxOf("avatar")).toMatchObject({ x: 25, y: 50 });
    expect(await boxOf("home-body")).toMatchObject({ y: 0, height: HEIGHT });

    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="restaurant-photo-box"] img')]
        .filter((image) => (image as HTMLElement).offsetParent !== null)
        .every((image) => (image as HTMLImageElement).naturalWidth > 0),
    );
    await drawSystemBars();
    await saveScreenshot(page, "home-system-bars");
  });
});

describe("message bars at the phone's edges", () => {
  // Android: MessageBarHost.placement.test.tsx "keeps the bar above the navigation bar, and above the keyboard while it is open", SignInPage.test.tsx "centres its column between a $top status bar and a $bottom navigation bar"
  it("keeps the login failure bar above the navigation bar, and the form below the status bar", async () => {
    await page.goto(appUrl("/"));
    const email = visibleField(page, "Email");
    await email.fill(uniqueEmail("nobody"));
    await visibleField(page, "Password").fill("wrong-pass");
    expect((await boundsOf(visibleText(page, "Hi").first())).y).toBeGreaterThan(
      STATUS_BAR,
    );
    await page.getByRole("button", { name: "Login" }).click();

    const expected = NAVIGATION_TOP - BAR_MARGIN;
    expect(
      await barBottom("Login failed. Please check your credentials.", expected),
    ).toBe(expected);
  });

  // Android: MessageBarHost.placement.test.tsx "keeps the bar above the navigation bar, and above the keyboard while it is open", SignInPage.test.tsx "lifts its column above the open keyboard, and lowers it when the keyboard closes"
  it("lifts the registration failure bar above an open keyboard, and lowers it when the keyboard closes", async () => {
    const email = uniqueEmail("taken");
    await createAccount(email, "first-pass-1");
    await page.goto(appUrl("/signup"));
    await visibleField(page, "Email").fill(email);
    await visibleField(page, "Password").fill("second-pass-2");
    await visibleField(page, "Confirm Password").fill("second-pass-2");
    await visibleField(page, "Confirm Password").focus();
    await keyboard(KEYBOARD);

    await page.getByRole("button", { name: "Sign Up" }).click();

    const text = "Registration failed. Please try again.";
    const aboveKeyboard = HEIGHT - KEYBOARD - BAR_MARGIN;
    expect(await barBottom(text, aboveKeyboard)).toBe(aboveKeyboard);

    await keyboard(null);
    const aboveNavigation = NAVIGATION_TOP - BAR_MARGIN;
    expect(await barBottom(text, aboveNavigation)).toBe(aboveNavigation);
  });
});
