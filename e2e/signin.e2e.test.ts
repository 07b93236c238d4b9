import type { Locator, Page } from "playwright-core";

import {
  createAccount,
  readProfile,
  uidOf,
  uniqueEmail,
} from "../tooling/browser/backend";
import {
  appUrl,
  boundsOf,
  phonePageForEachTest,
  saveScreenshot,
} from "../tooling/browser/browser";
import { fillSignUpForm } from "../tooling/browser/session";

jest.setTimeout(60_000);

const VIEWPORT = { width: 412, height: 915 };
const BRAND_GREEN = "rgb(29, 186, 157)";
const STANDARD_GREY = "rgb(158, 158, 158)";
const STANDARD_RED = "rgb(244, 67, 54)";
const WHITE = "rgb(255, 255, 255)";

const phone = phonePageForEachTest();
let page: Page;

beforeEach(() => {
  page = phone.page;
});

const field = (label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * The field's own box: the outline is drawn 6 below the top of the field, leaving room
 * for the floating label, and reaches its other three edges.
 */
async function fieldBoxes() {
  const outlines = page.locator('[data-testid="field-outline"]:visible');
  const boxes = [];
  for (const outline of await outlines.all()) {
    const drawn = await boundsOf(outline);
    boxes.push({ ...drawn, y: drawn.y - 6, height: drawn.height + 6 });
  }
  return boxes;
}

function styleOf(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      color: style.color,
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      backgroundColor: style.backgroundColor,
      borderColor: style.borderTopColor,
      borderWidth: style.borderTopWidth,
      borderRadius: style.borderTopLeftRadius,
    };
  });
}

// Pages beneath the top one stay in the document, hidden.
const text = (value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

const buttonLabel = (name: string) =>
  page.getByRole("button", { name }).getByText(name);

/** A login with an unknown address; its failure bar's text. */
async function failLogin() {
  await page.goto(appUrl("/"));
  await field("Email").fill(uniqueEmail("nobody"));
  await field("Password").fill("wrong-pass");
  await page.getByRole("button", { name: "Login" }).click();
  return text("Login failed. Please check your credentials.");
}

describe("signing in and up", () => {
  it("registers a new account on the sign-up page, writes its profile and lands on home", async () => {
    const email = uniqueEmail("signup");
    await page.goto(appUrl("/"));
    await page.getByRole("link", { name: "Sign Up" }).click();
    await text("Sign for your account").waitFor();

    await fillSignUpForm(
      page,
      `  ${email} `,
      " secret-pass-1 ",
      "secret-pass-1",
    );
    await page.getByRole("button", { name: "Sign Up" }).click();

    await page.waitForURL(appUrl("/home"));
    await text("Sign for your account").waitFor({ state: "hidden" });
    const uid = await uidOf(email, "secret-pass-1");
    expect(uid).not.toBeNull();
    expect(await readProfile(uid!)).toEqual({
      name: email.split("@")[0],
      email,
    });
  });

  // Android: PageStack.test.tsx "draws a prepared page unseen and without its effects, and opens that same drawing"
  it("shows, after a login, the home page drawn unseen while the login page was up", async () => {
    const email = uniqueEmail("ahead");
    await createAccount(email, "secret-pass-1");
    await page.goto(appUrl("/"));
    const homeBody = page.getByTestId("home-body");
    await homeBody.waitFor({ state: "attached" });
    await expect(homeBody.isVisible()).resolves.toBe(false);
    // Laid out already, so that opening it lays out nothing.
    const aheadBox = await homeBody.evaluate((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width, height };
    });
    expect(aheadBox.width).toBeGreaterThan(0);
    expect(aheadBox.height).toBeGreaterThan(0);
    // Out of a screen reader's reach as well.
    const seeAll = page.getByRole("button", { name: "See all restaurants" });
    await expect(seeAll.count()).resolves.toBe(0);
    // And out of the Tab order: a walk through the login page never lands in it.
    const landings: string[] = [];
    for (let step = 0; step < 10; step += 1) {
      await page.keyboard.press("Tab");
      landings.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          if (!focused || focused === document.body) return "page";
          return focused.closest('[data-testid="home-body"]')
            ? "home"
            : "login";
        }),
      );
    }
    expect(landings).toContain("login");
    expect(landings).not.toContain("home");
    await homeBody.evaluate((element) => {
      element.dataset.drawnAhead = "yes";
    });

    await field("Email").fill(email);
    await field("Password").fill("secret-pass-1");
    await page.getByRole("button", { name: "Login" }).click();
    await text("Your Balance").waitFor();
    await expect(homeBody.getAttribute("data-drawn-ahead")).resolves.toBe(
      "yes",
    );
    await expect(seeAll.count()).resolves.toBe(1);
    await expect(page.getByText("Login to your account").count()).resolves.toBe(
      0,
    );
  });

  // Android: MessageBarHost.test.tsx "shows a bar on its background for its duration, then takes it away"
  it("shows the red login failure bar for about 4 seconds and stays on the login page", async () => {
    const message = await failLogin();
    await message.waitFor();
    const shownAt = Date.now();
    // The bar is the nearest box around the text that paints a background.
    const bar = await message.evaluate((element) => {
      for (
        let node: Element | null = element;
        node;
        node = node.parentElement
      ) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== "rgba(0, 0, 0, 0)") {
          return { colour, bottom: node.getBoundingClientRect().bottom };
        }
      }
      return null;
    });
    expect(bar?.colour).toBe(STANDARD_RED);
    expect(bar?.bottom).toBeGreaterThan(VIEWPORT.height - 100);

    await message.waitFor({ state: "hidden", timeout: 8_000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(3_300);
    expect(shownFor).toBeLessThan(5_500);
    await page.getByRole("button", { name: "Login" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
  });

  // Android: MessageBarHost.test.tsx "fades and grows a bar in over 200 ms on the native driver", "ends its entrance fully shown at full size, 200 ms after it appears"
  it("raises the bar as a snackbar that fades and grows in over 200 ms", async () => {
    const message = await failLogin();
    await message.waitFor();
    const drawn = await message.evaluate((element) => {
      let bar = element.parentElement!;
      while (getComputedStyle(bar).backgroundColor === "rgba(0, 0, 0, 0)") {
        bar = bar.parentElement!;
      }
      const style = getComputedStyle(bar);
      const words = getComputedStyle(element);
      const [entrance] = bar.getAnimations();
      const frames = (
        entrance?.effect as KeyframeEffect | null
      )?.getKeyframes();
      return {
        box: {
          boxShadow: style.boxShadow,
          borderRadius: style.borderRadius,
          margin: style.margin,
          // The layout box: the entrance may still be scaling the drawn one.
          height: bar.offsetHeight,
        },
        words: {
          color: words.color,
          font: `${words.fontWeight} ${words.fontSize}/${words.lineHeight} ${words.fontFamily}`,
          letterSpacing: words.letterSpacing,
        },
        entrance: {
          duration: entrance?.effect?.getTiming().duration,
          frames: frames?.map(({ opacity, transform, easing }) => ({
            opacity,
            transform,
            easing,
          })),
        },
      };
    });

    expect(drawn).toEqual({
      box: {
        boxShadow: "rgba(0, 0, 0, 0.3) 0px 2px 6px 0px",
        borderRadius: "4px",
        margin: "8px",
        height: 48,
      },
      words: {
        color: "rgb(244, 239, 244)",
        font: "400 14px/20px Montserrat_400Regular",
        letterSpacing: "0.25px",
      },
      entrance: {
        duration: 200,
        frames: [
          { opacity: "0", transform: "scale(0.9)", easing: "ease-out" },
          { opacity: "1", transform: "scale(1)", easing: "ease-out" },
        ],
      },
    });
  });

  // Android: LoginScreen.test.tsx "ripples white on the green button and in the text colour on the link; not on the quiet text"
  it.each([
    ["link", "Sign Up", "rgba(28, 27, 31, 0.12)", "rgba(28, 27, 31, 0.06)"],
    ["button", "Login", "rgba(255, 255, 255, 0.24)", BRAND_GREEN],
  ] as const)(
    "ripples the %s %s while held, and tints it under the pointer",
    async (role, name, ripple, hovered) => {
      await page.goto(appUrl("/"));
      const control = page.getByRole(role, { name });
      const { x, y, width, height } = await boundsOf(control);
      await page.mouse.move(x + width / 2, y + height / 2);
      await page.waitForTimeout(300);
      const tint = await control.evaluate(
        (element) => getComputedStyle(element).backgroundColor,
      );
      await page.mouse.down();
      // A wide control's ripple takes 350 ms to grow.
      await page.waitForTimeout(600);
      const ripples = await control.evaluate((element) =>
        Array.from(element.querySelectorAll("span"), (span) => [
          getComputedStyle(span).backgroundColor,
          getComputedStyle(span).opacity,
        ]),
      );
      await page.mouse.move(0, 0);
      await page.mouse.up();

      expect({ tint, ripples }).toEqual({
        tint: hovered,
        // The clipping layer, then the ripple grown to full strength.
        ripples: [
          ["rgba(0, 0, 0, 0)", "1"],
          [ripple, "1"],
        ],
      });
      // Once let go, the ripple fades and is taken away.
      await page.waitForTimeout(800);
      expect(
        await control.evaluate(
          (element) => element.querySelectorAll("span").length,
        ),
      ).toBe(0);
    },
  );

  it("refuses to register an address that already has an account", async () => {
    const email = uniqueEmail("taken");
    await createAccount(email, "first-pass-1");
    await page.goto(appUrl("/signup"));

    await fillSignUpForm(page, email, "second-pass-2", "second-pass-2");
    await page.getByRole("button", { name: "Sign Up" }).click();

    await text("Registration failed. Please try again.").waitFor();
    expect(new URL(page.url()).pathname).toBe("/signup");
  });

  it('stops with "Passwords do not match." and creates no account', async () => {
    const email = uniqueEmail("mismatch");
    await page.goto(appUrl("/signup"));

    await fillSignUpForm(page, email, "secret-pass-1", "secret-pass-2");
    await page.getByRole("button", { name: "Sign Up" }).click();

    await text("Passwords do not match.").waitFor();
    expect(await uidOf(email, "secret-pass-1")).toBeNull();
  });

  // Android: backButton.test.tsx "goes from the sign-up page back to the login page, keeping the typed texts"
  it("shares the typed texts between the login and sign-up pages", async () => {
    await page.goto(appUrl("/"));
    await field("Email").fill("shared@example.com");
    await page.getByRole("link", { name: "Sign Up" }).click();
    await text("Sign for your account").waitFor();

    await expect(field("Email").inputValue()).resolves.toBe(
      "shared@example.com",
    );
    await field("Password").fill("typed-on-signup");
    await page.goBack();
    await text("Login to your account").waitFor();

    await expect(field("Password").inputValue()).resolves.toBe(
      "typed-on-signup",
    );
  });
});

describe("sign-in page layout", () => {
  const column = { left: 25, right: VIEWPORT.width - 25 };

  /** Checks what both pages share and returns the boxes of their common rows. */
  async function checkSharedFrame(
    subtitle: string,
    button: string,
    prompt: string,
    link: string,
  ) {
    const hi = await boundsOf(text("Hi"));
    const wave = await boundsOf(page.locator("img:visible").first());
    const subtitleBox = await boundsOf(text(subtitle));
    const fields = await fieldBoxes();
    const buttonBox = await boundsOf(
      page.getByRole("button", { name: button }),
    );
    const promptBox = await boundsOf(text(prompt));
    // The link's text: its touch area reaches beyond it.
    const linkBox = await boundsOf(
      page.getByRole("link", { name: link }).getByText(link),
    );

    expect(hi.x).toBeCloseTo(column.left, 0);
    expect(wave.x).toBeCloseTo(hi.right, 0);
    expect([wave.width, wave.height]).toEqual([25, 25]);
    expect(wave.y + wave.height / 2).toBeCloseTo(hi.y + hi.height / 2, 0);
    expect(subtitleBox.y - hi.bottom).toBeCloseTo(2.5, 0);
    expect(fields[0].y - subtitleBox.bottom).toBeCloseTo(15, 0);
    for (const each of [...fields, buttonBox]) {
      expect(each.x).toBeCloseTo(column.left, 0);
      expect(each.right).toBeCloseTo(column.right, 0);
    }
    for (let i = 1; i < fields.length; i += 1) {
      expect(fields[i].y - fields[i - 1].bottom).toBeCloseTo(10, 0);
    }
    expect(buttonBox.height).toBeGreaterThanOrEqual(50);
    expect(promptBox.y - buttonBox.bottom).toBeCloseTo(25, 0);
    expect(linkBox.x - promptBox.right).toBeCloseTo(5, 0);
    expect((promptBox.x + linkBox.right) / 2).toBeCloseTo(
      VIEWPORT.width / 2,
      0,
    );
    // The column sits in the middle of the page's height.
    expect(hi.y).toBeCloseTo(VIEWPORT.height - promptBox.bottom, 0);

    expect(await styleOf(text("Hi"))).toMatchObject({
      fontFamily: "Montserrat_700Bold",
      fontSize: "30px",
    });
    expect(await styleOf(text(subtitle))).toMatchObject({
      color: STANDARD_GREY,
      fontFamily: "Montserrat_500Medium",
      fontSize: "20px",
    });
    expect(await styleOf(text(prompt))).toMatchObject({
      color: STANDARD_GREY,
      fontFamily: "Montserrat_500Medium",
      fontSize: "16px",
    });
    expect(await styleOf(text(link))).toMatchObject({
      color: BRAND_GREEN,
      fontFamily: "Montserrat_500Medium",
      fontSize: "16px",
    });
    expect(
      await styleOf(page.getByRole("button", { name: button })),
    ).toMatchObject({
      backgroundColor: BRAND_GREEN,
      borderRadius: "10px",
    });
    await checkFieldOutlines();
    return { fields, buttonBox };
  }

  /**
   * Green, 1 wide, radius 10, before and while the first field has focus; the label rests
   * where the text starts, then floats onto the outline's top edge, which is cut 4 wide
   * on either side of it.
   */
  async function checkFieldOutlines() {
    const outline = page
      .locator('[data-testid="field-outline"]:visible')
      .first();
    const expected = {
      borderColor: BRAND_GREEN,
      borderWidth: "1px",
      borderRadius: "10px",
    };
    const label = page.locator('[data-testid="field-label"]:visible').first();
    const outlineBox = await boundsOf(outline);
    expect(await styleOf(outline)).toMatchObject(expected);
    expect(await styleOf(label.getByText("Email"))).toMatchObject({
      color: BRAND_GREEN,
    });
    expect((await boundsOf(label)).x - outlineBox.x).toBeCloseTo(56, 0);

    await field("Email").focus();
    await page.waitForTimeout(300);
    expect(await styleOf(outline)).toMatchObject(expected);
    expect(await styleOf(label.getByText("Email"))).toMatchObject({
      color: BRAND_GREEN,
    });
    // The label's box spans the field; the text and its cut are as wide as the text.
    const ownWidth = label.locator("> div").first();
    const floated = await boundsOf(ownWidth);
    expect(floated.x - outlineBox.x).toBeCloseTo(15, 0);
    expect(floated.y + floated.height / 2).toBeCloseTo(outlineBox.y, 0);
    const cut = ownWidth.locator("> div").first();
    const cutBox = await boundsOf(cut);
    expect(floated.x - cutBox.x).toBeCloseTo(4, 1);
    expect(cutBox.right - floated.right).toBeCloseTo(4, 1);
    // The cut hides the outline's line, 1 wide, over its whole width.
    expect(cutBox.y).toBeLessThan(outlineBox.y);
    expect(cutBox.bottom).toBeGreaterThan(outlineBox.y + 1);
    expect(await styleOf(cut)).toMatchObject({ backgroundColor: WHITE });
    await field("Email").blur();
  }

  // Android: CustomTextField.test.tsx "rises onto the outline on focus, in Brand green, and settles back inside on blur"
  it("lays out the login page", async () => {
    await page.goto(appUrl("/"));
    await text("Login to your account").waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, "login");

    const { fields, buttonBox } = await checkSharedFrame(
      "Login to your account",
      "Login",
      "Don't have an account ?",
      "Sign Up",
    );
    expect(fields).toHaveLength(2);
    const forget = await boundsOf(text("Forget Password ?"));
    expect(forget.y - fields[1].bottom).toBeCloseTo(10, 0);
    expect(forget.right).toBeCloseTo(column.right, 0);
    expect(buttonBox.y - forget.bottom).toBeCloseTo(15, 0);
    expect(await styleOf(text("Forget Password ?"))).toMatchObject({
      color: STANDARD_GREY,
      fontSize: "16px",
    });
    expect(await styleOf(buttonLabel("Login"))).toMatchObject({
      color: WHITE,
      fontFamily: "Montserrat_700Bold",
      fontSize: "20px",
    });
  });

  // Android: CustomTextField.test.tsx "rises onto the outline on focus, in Brand green, and settles back inside on blur"
  it("lays out the sign-up page", async () => {
    await page.goto(appUrl("/signup"));
    await text("Sign for your account").waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, "signup");

    const { fields, buttonBox } = await checkSharedFrame(
      "Sign for your account",
      "Sign Up",
      "You have an account ?",
      "Login",
    );
    expect(fields).toHaveLength(3);
    expect(buttonBox.y - fields[2].bottom).toBeCloseTo(15, 0);
    expect(await styleOf(buttonLabel("Sign Up"))).toMatchObject({
      color: WHITE,
      fontFamily: "Montserrat_500Medium",
      fontSize: "18px",
    });
  });
});
