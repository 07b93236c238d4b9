import type { Page } from "playwright-core";

import {
  appUrl,
  PHONE_AT_200_PERCENT,
  phonePageForEachTest,
  visibleField,
  visibleText,
} from "../tooling/browser/browser";
import { signInNewAccount } from "../tooling/browser/session";

// The Android side, at the system's largest font size, is held by the props that
// src/screens/home/HomeScreen.largeText.test.tsx and
// src/screens/loginAndSignup/SignInPage.largeText.test.tsx check; the web grows no font size of
// its own, so zoom narrows the page instead.

jest.setTimeout(90_000);

const { width: WIDTH, height: HEIGHT } = PHONE_AT_200_PERCENT;
/** How far a wheel turn moves: a person's notch or two, far less than a screen. */
const WHEEL_STEP = 80;

const phone = phonePageForEachTest(PHONE_AT_200_PERCENT);
let page: Page;

beforeEach(() => {
  page = phone.page;
});

type Shown = { text: string; overlaps: string[] };

/**
 * Numbers every visible text of the page (an element with a text of its own) and lists,
 * for each, the texts its box overlaps. A text nested in another (a run of a line) is
 * part of that text, not over it.
 */
function numberTexts(): Promise<Shown[]> {
  return page.evaluate(() => {
    const texts: HTMLElement[] = [];
    const walker = document.createTreeWalker(
      document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim()) continue;
      if (element.closest("script, style, noscript")) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (texts.indexOf(element) === -1) texts.push(element);
    }
    const boxes = texts.map((element) => element.getBoundingClientRect());
    return texts.map((element, index) => {
      element.dataset.e2eText = String(index);
      const box = boxes[index];
      const overlaps: string[] = [];
      texts.forEach((other, otherIndex) => {
        if (other === element || other.contains(element)) return;
        if (element.contains(other)) return;
        const them = boxes[otherIndex];
        const across =
          Math.min(box.right, them.right) - Math.max(box.left, them.left);
        const down =
          Math.min(box.bottom, them.bottom) - Math.max(box.top, them.top);
        if (across > 0.5 && down > 0.5) overlaps.push(other.innerText);
      });
      return { text: element.innerText, overlaps };
    });
  });
}

/**
 * The numbered texts a person sees whole right now: inside the screen and inside every
 * box that clips them, drawn at their full length, and not covered by anything else.
 * A drawn field label takes no taps, so nothing can be found above it by a tap's
 * test; the field test looks at those.
 */
function textsInView(): Promise<number[]> {
  return page.evaluate(() => {
    const seen: number[] = [];
    const elements = document.querySelectorAll<HTMLElement>("[data-e2e-text]");
    elements.forEach((element) => {
      const box = element.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, window.innerWidth);
      bottom = Math.min(bottom, window.innerHeight);
      for (
        let up = element.parentElement;
        up && up !== document.body;
        up = up.parentElement
      ) {
        const style = getComputedStyle(up);
        if (style.overflowX === "visible" && style.overflowY === "visible")
          continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      const whole =
        left <= box.left + 0.5 &&
        top <= box.top + 0.5 &&
        right >= box.right - 0.5 &&
        bottom >= box.bottom - 0.5;
      if (!whole) return;
      const drawnLabel = getComputedStyle(element).pointerEvents === "none";
      if (!drawnLabel) {
        if (element.scrollWidth > element.clientWidth + 1) return;
        const hit = document.elementFromPoint(
          (box.left + box.right) / 2,
          (box.top + box.bottom) / 2,
        );
        if (!hit || !(element.contains(hit) || hit.contains(element))) return;
      }
      seen.push(Number(element.dataset.e2eText));
    });
    return seen;
  });
}

/** Where every scrolling box of the page stands, to tell when a wheel turn moved nothing. */
function scrollState(): Promise<string> {
  return page.evaluate(() => {
    const state: number[] = [window.scrollX, window.scrollY];
    document.querySelectorAll("*").forEach((element) => {
      if (element.scrollTop || element.scrollLeft)
        state.push(element.scrollTop, element.scrollLeft);
    });
    return state.join(",");
  });
}

/** Turns the wheel at (x, y) and waits until the page has stopped moving. */
async function wheel(x: number, y: number, deltaX: number, deltaY: number) {
  await page.mouse.move(x, y);
  const before = await scrollState();
  await page.mouse.wheel(deltaX, deltaY);
  let now = await scrollState();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(50);
    const next = await scrollState();
    if (next === now && next !== before) break;
    now = next;
  }
  return now !== before;
}

/** The middles of the visible boxes that scroll sideways. */
function sidewaysScrollers(): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() => {
    const found: { x: number; y: number }[] = [];
    document.querySelectorAll<HTMLElement>("*").forEach((element) => {
      const style = getComputedStyle(element);
      if (style.overflowX !== "auto" && style.overflowX !== "scroll") return;
      if (element.scrollWidth <= element.clientWidth) return;
      const box = element.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      if (bottom - top < 10 || !element.checkVisibility()) return;
      found.push({ x: (box.left + box.right) / 2, y: (top + bottom) / 2 });
    });
    return found;
  });
}

/**
 * Scrolls the page as a person would, by wheel turns from the top down, sweeping each
 * sideways strip end to end on the way, and lists every text that was never seen whole.
 */
async function textsOutOfReach(): Promise<string[]> {
  const texts = await numberTexts();
  const reached = new Set<number>();
  const look = async () => (await textsInView()).forEach((i) => reached.add(i));
  const sweepSideways = async () => {
    for (const { x, y } of await sidewaysScrollers()) {
      while (await wheel(x, y, WHEEL_STEP, 0)) await look();
      while (await wheel(x, y, -WHEEL_STEP, 0)) await look();
    }
  };
  await look();
  await sweepSideways();
  while (await wheel(WIDTH / 2, HEIGHT / 2, 0, WHEEL_STEP)) {
    await look();
    await sweepSideways();
  }
  return texts.filter((_, i) => !reached.has(i)).map(({ text }) => text);
}

async function openSignInPage(path: string, subtitle: string) {
  await page.goto(appUrl(path));
  await visibleText(page, subtitle).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

type FieldParts = {
  label: string;
  outline: DOMRect;
  icon: DOMRect;
  text: DOMRect;
  /** The label's text is wider than its box and ends in an ellipsis. */
  cut: boolean;
};

/** Each visible field's outline, icon and drawn label, as the page shows them now. */
function fieldParts(): Promise<FieldParts[]> {
  return page.evaluate(() => {
    const parts: FieldParts[] = [];
    document
      .querySelectorAll<HTMLElement>('[data-testid="field-input"]')
      .forEach((input) => {
        if (!input.checkVisibility()) return;
        const field = input.parentElement!;
        const part = (id: string) =>
          field.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const text = [...part("field-label").querySelectorAll("*")].find(
          (element) => element.textContent && !element.children.length,
        ) as HTMLElement;
        const ellipsis = getComputedStyle(text).textOverflow === "ellipsis";
        parts.push({
          label: input.getAttribute("aria-label") ?? "",
          outline: part("field-outline").getBoundingClientRect(),
          icon: part("field-icon").getBoundingClientRect(),
          text: text.getBoundingClientRect(),
          cut: text.scrollWidth > text.clientWidth && !ellipsis,
        });
      });
    return parts;
  });
}

/**
 * The labels that stray out of their field: resting, inside the outline and past the
 * icon; floated, inside the outline's width with its middle on the outline's top edge.
 */
async function labelsOutOfField(floated: boolean) {
  const strays = [];
  for (const { label, outline, icon, text, cut } of await fieldParts()) {
    const across = text.left >= outline.left && text.right <= outline.right;
    const middle = (text.top + text.bottom) / 2;
    const placed = floated
      ? Math.abs(middle - outline.top) <= 1
      : text.top >= outline.top &&
        text.bottom <= outline.bottom &&
        text.left >= icon.right;
    if (!across || !placed || cut) strays.push(label);
  }
  return strays;
}

describe("at 200 % zoom (206 × 457)", () => {
  it.each([
    ["the login page", "/login", "Login to your account"],
    ["the sign-up page", "/signup", "Sign for your account"],
  ])(
    "%s: every text can be scrolled into view, none over another",
    async (_, path, subtitle) => {
      await openSignInPage(path, subtitle);

      const texts = await numberTexts();
      expect(texts.filter(({ overlaps }) => overlaps.length)).toEqual([]);
      expect(await textsOutOfReach()).toEqual([]);
    },
  );

  it("home: every text can be scrolled into view, out from under the bottom bar", async () => {
    await signInNewAccount(page, "zoomed");
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const texts = await numberTexts();
    expect(texts.map(({ text }) => text)).toEqual(
      expect.arrayContaining(["Your Coupons", "Rs. 35.45", "Restaurant Name"]),
    );
    expect(texts.filter(({ overlaps }) => overlaps.length)).toEqual([]);
    expect(await textsOutOfReach()).toEqual([]);
  });

  it.each([
    ["the login page", "/login", "Login to your account"],
    ["the sign-up page", "/signup", "Sign for your account"],
  ])(
    "%s: each label stays in its field, resting and floated",
    async (_, path, subtitle) => {
      await openSignInPage(path, subtitle);
      const labels = (await fieldParts()).map(({ label }) => label);
      expect(labels.length).toBeGreaterThanOrEqual(2);

      expect(await labelsOutOfField(false)).toEqual([]);
      for (const label of labels) {
        await visibleField(page, label).fill("ann@example.com");
      }
      // The label's move is a 180 ms transition.
      await page.waitForTimeout(400);
      expect(await labelsOutOfField(true)).toEqual([]);
    },
  );

  // Android: CustomTextField.test.tsx "keeps a label too long for its field to one line ending in an ellipsis inside it".
  it("the sign-up page: a floated label takes the outline's top edge and shows whole", async () => {
    await openSignInPage("/signup", "Sign for your account");
    for (const label of ["Email", "Password", "Confirm Password"])
      await visibleField(page, label).fill("ann@example.com");
    await page.waitForTimeout(400);

    const shown = await page
      .locator('[data-testid="field-label"]:visible')
      .evaluateAll((labels) =>
        labels.map((label) => {
          const text = [...label.querySelectorAll<HTMLElement>("*")].find(
            (element) => element.textContent && !element.children.length,
          )!;
          return {
            text: text.textContent,
            whole: text.scrollWidth <= text.clientWidth,
          };
        }),
      );
    expect(shown).toEqual([
      { text: "Email", whole: true },
      { text: "Password", whole: true },
      { text: "Confirm Password", whole: true },
    ]);
    expect(await labelsOutOfField(true)).toEqual([]);
  });

  it("the sign-up page: the third field's label resting and its hint show whole, in a taller field", async () => {
    await openSignInPage("/signup", "Sign for your account");
    const whole = (testId: string) =>
      page.evaluate((id) => {
        const input = document.querySelector<HTMLElement>(
          '[data-testid="field-input"][aria-label="Confirm Password"]',
        )!;
        const field = input.parentElement!;
        const part = field.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const text = [...part.querySelectorAll<HTMLElement>("*")].find(
          (element) => element.textContent && !element.children.length,
        )!;
        const box = text.getBoundingClientRect();
        const outline = field
          .querySelector('[data-testid="field-outline"]')!
          .getBoundingClientRect();
        return {
          text: text.textContent,
          whole:
            text.scrollWidth <= text.clientWidth &&
            text.scrollHeight <= text.clientHeight,
          inside:
            box.left >= outline.left &&
            box.right <= outline.right &&
            box.top >= outline.top &&
            box.bottom <= outline.bottom,
          shown: text.checkVisibility({ visibilityProperty: true }),
        };
      }, testId);

    expect(await whole("field-label")).toEqual({
      text: "Confirm Password",
      whole: true,
      inside: true,
      shown: true,
    });
    await visibleField(page, "Confirm Password").click();
    await page.waitForTimeout(400);
    expect(await whole("field-hint")).toEqual({
      text: "Enter your password again",
      whole: true,
      inside: true,
      shown: true,
    });
  });
});
