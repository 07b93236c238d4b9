import type { Locator, Page } from "playwright-core";

import { LOGIN_FAILED } from "../tooling/app-contract";
import { createAccount, uniqueEmail } from "../tooling/browser/backend";
import {
  appUrl,
  phonePageForEachTest,
  visibleField,
  visibleText,
} from "../tooling/browser/browser";
import { fillLoginForm, signInNewAccount } from "../tooling/browser/session";

// Replaces Jest's five-second default for the tests and hooks here, since page loads and real
// logins share that time.
jest.setTimeout(60_000);

/**
 * Written the way getComputedStyle reports an opaque colour, because the check compares strings: a
 * hex value would not match.
 */
const BRAND_GREEN = "rgb(29, 186, 157)";

const phone = phonePageForEachTest();
let page: Page;

// Jest runs beforeEach hooks in the order they are registered, so the call above must stay ahead
// of this one for any hook it registers to run first.
beforeEach(() => {
  page = phone.page;
});

/** The role and name of what has the keyboard focus, as a screen reader would say them. */
function focused(): Promise<string> {
  // An explicit role wins, then any input counts as a textbox, password fields included, and
  // anything else gives its tag name. A link without a role attribute would read as A "Sign Up"
  // and fail the comparisons below. The name is aria-label or else the trimmed text;
  // aria-labelledby is not followed.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The browser makes body the active element when nothing holds the focus, so both cases read
    // as "nothing".
    if (!element || element === document.body) return "nothing";
    const role =
      element.getAttribute("role") ??
      (element instanceof HTMLInputElement ? "textbox" : element.tagName);
    const name =
      element.getAttribute("aria-label") ?? element.textContent?.trim() ?? "";
    return `${role} "${name}"`;
  });
}

/** Presses Tab `count` times from the top of the page and lists where focus lands. */
async function tabStops(count: number): Promise<string[]> {
  // Focus is not reset first: the count starts from wherever it is now, which is the top only on a
  // freshly loaded page. Each press is awaited and read before the next, so the list keeps the
  // order of the stops.
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press("Tab");
    stops.push(await focused());
  }
  return stops;
}

/** The width of the ring drawn around the focused field's box, or "none". */
function focusRingOfFocusedField(): Promise<string> {
  // The outline may sit on a box around the input and not on the input itself, so this climbs from
  // the focused element to just below body and returns the first width found, such as "2px".
  return page.evaluate(() => {
    for (
      let node = document.activeElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      // A style of none or a zero width draws nothing, so either one sends the walk on to the
      // parent.
      if (style.outlineStyle !== "none" && style.outlineWidth !== "0px")
        return style.outlineWidth;
    }
    return "none";
  });
}

/**
 * Does a full page load, so anything a test left on window is gone afterwards. Waiting for the
 * subtitle keeps the first key press from arriving before the page is drawn.
 */
async function openPage(path: string, subtitle: string) {
  await page.goto(appUrl(path));
  await visibleText(page, subtitle).waitFor();
}

/** Whether the visible element that `locator` finds has the keyboard focus. */
function hasFocus(locator: Locator): Promise<boolean> {
  // Hidden matches are dropped because evaluate throws when a locator finds more than one element.
  // Two visible matches still fail, which keeps the answer unambiguous.
  return locator
    .filter({ visible: true })
    .evaluate((element) => element === document.activeElement);
}

/**
 * Only the parts of the protocol's node that the checks read. Role, name and properties are
 * wrapped in value objects and may be absent, so readers go through optional chaining; childIds
 * refer to nodeId values in the same list.
 */
type AXNode = {
  nodeId: string;
  childIds?: string[];
  role?: { value?: string };
  name?: { value?: string };
  ignored?: boolean;
  properties?: { name: string; value: { value?: unknown } }[];
};

/**
 * What a screen reader can reach on the page, as Chromium gives it to one, in reading
 * order (the protocol lists the nodes in no such order).
 */
async function readerTree(): Promise<AXNode[]> {
  // The DevTools protocol is available only in Chromium, so this helper ties its tests to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: AXNode[];
  };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const inOrder: AXNode[] = [];
  // Walks depth first, parent before children, which gives reading order. An ignored node is left
  // out but its children are still visited: a root holding an ignored wrapper around a heading
  // yields root, heading. An id with no node in the list is skipped.
  const visit = (node: AXNode | undefined) => {
    if (!node) return;
    if (!node.ignored) inOrder.push(node);
    node.childIds?.forEach((id) => visit(byId.get(id)));
  };
  // Takes the first listed node as the root; an empty list gives an empty result.
  visit(nodes[0]);
  return inOrder;
}

/**
 * A node without a name becomes an empty string instead of being dropped, so a test can detect
 * unnamed pictures by looking for "".
 */
const roleNamed = (nodes: AXNode[], role: string) =>
  nodes
    .filter((node) => node.role?.value === role)
    .map((node) => node.name?.value ?? "");

/**
 * Gives undefined when the node has no level property, so a heading without a level fails a
 * comparison with a number.
 */
const levelOf = (node: AXNode) =>
  node.properties?.find((property) => property.name === "level")?.value.value;

/** Logs in with a wrong password from the login page shown, and waits for the failure bar. */
async function failLogin() {
  await fillLoginForm(page, uniqueEmail("nobody"), "wrong-pass");
  await page.getByRole("button", { name: "Login" }).click();
  const bar = visibleText(page, LOGIN_FAILED);
  await bar.waitFor();
  return bar;
}

/** Holds every sign-in call until the returned function lets them go on. */
async function holdSignIns(): Promise<() => void> {
  // The promise callback runs at once, so the placeholder is already replaced by the real resolve
  // when the function is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Await this before the login is pressed, or the call may leave before the route exists. Once
  // released, the promise stays resolved and later sign-ins pass straight through.
  await page.route("**/accounts:signInWithPassword**", async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe("with the keyboard only", () => {
  it.each([
    [
      "/",
      "Login to your account",
      [
        'textbox "Email"',
        'textbox "Password"',
        'button "Login"',
        'link "Sign Up"',
      ],
    ],
    [
      "/signup",
      "Sign for your account",
      [
        'textbox "Email"',
        'textbox "Password"',
        'textbox "Confirm Password"',
        'button "Sign Up"',
        'link "Login"',
      ],
    ],
  ])(
    "Tab on %s goes field by field, then the button, then the link",
    async (path, subtitle, expected) => {
      await openPage(path, subtitle);
      // One extra Tab shows that no further stop follows the link: on "/" the fifth press must
      // leave the page's controls and read "nothing", and on "/signup" the sixth.
      expect(await tabStops(expected.length + 1)).toEqual([
        ...expected,
        "nothing",
      ]);
    },
  );

  // Android: LoginScreen.test.tsx 'opens the sign-up page on top, and does nothing for "Forget Password ?"', SignupScreen.test.tsx "opens a new login page on top"
  it("follows the links with Enter, back and forth, and stacks the pages", async () => {
    await openPage("/", "Login to your account");
    // Four presses pass Email, Password and Login and end on the Sign Up link.
    await tabStops(4);
    expect(await focused()).toBe('link "Sign Up"');

    await page.keyboard.press("Enter");
    await visibleText(page, "Sign for your account").waitFor();
    expect(new URL(page.url()).pathname).toBe("/signup");

    await page.getByRole("link", { name: "Login" }).focus();
    await page.keyboard.press("Enter");
    await visibleText(page, "Login to your account").waitFor();
    // The path is /login and not the "/" the test began on, so the link opened a new page; going
    // back must then show sign-up, not the first page.
    expect(new URL(page.url()).pathname).toBe("/login");

    await page.goBack();
    await visibleText(page, "Sign for your account").waitFor();
  });

  // Android: LoginScreen.test.tsx "moves from email to password with the return key, and logs in from the password"
  it("moves on with Enter in the email field and logs in with Enter in the password field", async () => {
    // The account must exist before the login, and a unique address keeps it apart from accounts
    // made by other tests.
    const email = uniqueEmail("keyboard-login");
    await createAccount(email, "secret-pass-1");
    await openPage("/login", "Login to your account");

    await page.keyboard.press("Tab");
    await page.keyboard.type(email);
    await page.keyboard.press("Enter");
    expect(await focused()).toBe('textbox "Password"');
    await page.keyboard.type("secret-pass-1");
    await page.keyboard.press("Enter");

    await visibleText(page, "Your Balance").waitFor();
    expect(new URL(page.url()).pathname).toBe("/home");
  });

  // Android: SignupScreen.test.tsx "walks the three fields with the return key and registers from the last"
  it("creates an account from the keyboard: Enter twice moves on, the third registers", async () => {
    await openPage("/signup", "Sign for your account");

    await page.keyboard.press("Tab");
    await page.keyboard.type(uniqueEmail("keyboard-signup"));
    await page.keyboard.press("Enter");
    expect(await focused()).toBe('textbox "Password"');
    await page.keyboard.type("secret-pass-1");
    await page.keyboard.press("Enter");
    expect(await focused()).toBe('textbox "Confirm Password"');
    await page.keyboard.type("secret-pass-1");
    await page.keyboard.press("Enter");

    await visibleText(page, "Your Balance").waitFor();
  });

  it("presses the button with Space", async () => {
    await openPage("/login", "Login to your account");
    await visibleField(page, "Email").fill(uniqueEmail("nobody"));
    await visibleField(page, "Password").fill("wrong-pass");

    await page.getByRole("button", { name: "Login" }).focus();
    await page.keyboard.press(" ");

    // The address has no account, so the login is refused; seeing the message proves that Space
    // really set off a sign-in.
    await visibleText(
      page,
      "Login failed. Please check your credentials.",
    ).waitFor();
  });

  it("draws a focus ring around a field while it has the focus", async () => {
    await openPage("/", "Login to your account");
    expect(await tabStops(1)).toEqual(['textbox "Email"']);
    expect(await focusRingOfFocusedField()).toBe("2px");

    // Two more presses go from Email over Password to Login, so neither field has the focus when
    // the rings are read.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe('button "Login"');
    const fieldRings = await page
      .locator('[data-testid="field-input"]:visible')
      .evaluateAll((inputs) =>
        inputs.map((input) => {
          // Starts at the input's parent and climbs to the root, so it sees a ring on a
          // surrounding box but not an outline on the input itself.
          for (let node = input.parentElement; node; node = node.parentElement)
            if (getComputedStyle(node).outlineStyle !== "none") return "ring";
          return "none";
        }),
      );
    // One entry for each of the login page's two fields, so a missing field fails as well as a
    // lingering ring.
    expect(fieldRings).toEqual(["none", "none"]);
  });
});

// Android draws no focus ring: a touch screen shows focus by the cursor and the keyboard.
describe("one focus ring per control, the designed one", () => {
  /**
   * The focused field's box, as drawn, beside the same box with every outline of the
   * input taken off by force: the same, unless the browser draws a ring of its own on it.
   */
  async function fieldBoxWithAndWithoutInputRing() {
    const field = page.locator('[data-testid="field-outline"]:visible').first();
    const clip = (await field.boundingBox())!;
    const shot = () => page.screenshot({ clip, animations: "disabled" });
    const drawn = await shot();
    const style = await page.addStyleTag({
      content: "input { outline: none !important; }",
    });
    const bare = await shot();
    await style.evaluate((node) => (node as Element).remove());
    return { drawn, bare };
  }

  it.each([
    ["Tab", () => page.keyboard.press("Tab")],
    ["a tap", () => visibleField(page, "Email").click()],
  ])(
    "draws no browser ring inside the field's box when %s focuses it",
    async (_, focus) => {
      await openPage("/", "Login to your account");
      await focus();
      expect(await focused()).toBe('textbox "Email"');

      const { drawn, bare } = await fieldBoxWithAndWithoutInputRing();
      expect(drawn.equals(bare)).toBe(true);
      // The designed ring, around the field, is the one drawn.
      expect(await focusRingOfFocusedField()).toBe("2px");
    },
  );

  it("draws the Scan QR button's ring whole, clipped by nothing around it", async () => {
    await signInNewAccount(page, "qr-ring");
    // From the keyboard, where the browser draws its ring.
    for (let tab = 0; tab < 10 && !/Scan QR/.test(await focused()); tab += 1)
      await page.keyboard.press("Tab");
    expect(await focused()).toBe('button "Scan QR code"');

    const clipped = await page.evaluate(() => {
      const button = document.activeElement as HTMLElement;
      const style = getComputedStyle(button);
      // Chromium draws an auto ring about 2 px outside the outline's own extent.
      const reach =
        parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) + 2;
      const box = button.getBoundingClientRect();
      const cuts: string[] = [];
      for (let up = button.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflow === "visible") continue;
        const room = up.getBoundingClientRect();
        if (
          room.left > box.left - reach ||
          room.top > box.top - reach ||
          room.right < box.right + reach ||
          room.bottom < box.bottom + reach
        )
          cuts.push(up.dataset.testid ?? up.tagName);
      }
      return { ring: style.outlineStyle, cuts };
    });
    expect(clipped).toEqual({ ring: "auto", cuts: [] });
  });

  // Android: the return key that finishes the form closes the keyboard (CustomTextField.test.tsx 'with the return key "done"').
  it.each([
    ["the login page opened by name", "/login"],
    ["the gate's login page", "/"],
  ])(
    "keeps the focus in the password field after a failed Enter-submit on %s",
    async (_, path) => {
      await openPage(path, "Login to your account");
      await visibleField(page, "Email").fill(uniqueEmail("nobody"));
      await visibleField(page, "Password").click();
      await page.keyboard.type("wrong-pass");

      await page.keyboard.press("Enter");

      await visibleText(
        page,
        "Login failed. Please check your credentials.",
      ).waitFor();
      expect(await focused()).toBe('textbox "Password"');
    },
  );

  it("keeps the focus in the last field after a failed Enter-submit on the sign-up page", async () => {
    const email = uniqueEmail("taken");
    await createAccount(email, "secret-pass-1");
    await openPage("/signup", "Sign for your account");
    await visibleField(page, "Email").fill(email);
    await visibleField(page, "Password").fill("secret-pass-2");
    await visibleField(page, "Confirm Password").click();
    await page.keyboard.type("secret-pass-2");

    await page.keyboard.press("Enter");

    await page
      .getByText(/failed/i)
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(await focused()).toBe('textbox "Confirm Password"');
  });
});

// Android: src/screens/touchTargets.test.tsx, which knows the drawn texts' heights only.
describe("targets a finger can hit", () => {
  /** The boxes of every button and link of the page, as laid out. */
  const controlBoxes = () =>
    page.locator('[role="button"]:visible, a:visible').evaluateAll((controls) =>
      controls.map((control) => {
        const { width, height } = control.getBoundingClientRect();
        const name =
          control.getAttribute("aria-label") ?? control.textContent ?? "";
        return { name, width: Math.round(width), height: Math.round(height) };
      }),
    );

  it.each([
    ["/", "Login to your account", 2],
    ["/signup", "Sign for your account", 2],
  ])(
    "gives every control on %s at least 48 × 48",
    async (path, subtitle, count) => {
      await openPage(path, subtitle);
      const boxes = await controlBoxes();

      expect(boxes).toHaveLength(count);
      for (const box of boxes)
        expect([box.name, box.width >= 48 && box.height >= 48]).toEqual([
          box.name,
          true,
        ]);
    },
  );

  it("gives every control on home at least 48 × 48", async () => {
    await signInNewAccount(page, "targets");
    const boxes = await controlBoxes();

    expect(boxes.map((box) => box.name)).toEqual([
      "See all restaurants",
      "See all coupons",
      "Cards",
      "Scan QR code",
      "Profile",
    ]);
    for (const box of boxes)
      expect([box.name, box.width >= 48 && box.height >= 48]).toEqual([
        box.name,
        true,
      ]);
  });
});

// Android has one window title, the app's; its pages name themselves to TalkBack
// (src/routes/pageLanding.test.tsx).
describe("page titles", () => {
  it("names each page in the browser's title", async () => {
    await openPage("/", "Login to your account");
    expect(await page.title()).toBe("Login – Tavrel");

    await page.getByRole("link", { name: "Sign Up" }).click();
    await visibleText(page, "Sign for your account").waitFor();
    expect(await page.title()).toBe("Sign up – Tavrel");

    await page.goBack();
    await visibleText(page, "Login to your account").waitFor();
    expect(await page.title()).toBe("Login – Tavrel");

    await page.goto(appUrl("/nowhere"));
    await visibleText(page, "Page not found").waitFor();
    expect(await page.title()).toBe("Page not found – Tavrel");
  });

  it("names home once a login opens it", async () => {
    await signInNewAccount(page, "title");
    expect(await page.title()).toBe("Home – Tavrel");
  });
});

// Android: PageTransition.test.tsx, CustomTextField.test.tsx "with animations removed", MessageBar.test.tsx.
describe("with reduced motion asked for", () => {
  it("floats the label and shows a bar at once, ending as they would", async () => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openPage("/login", "Login to your account");
    const motion = (selector: string) =>
      page
        .locator(selector)
        .filter({ visible: true })
        .first()
        .evaluate((element) => {
          const style = getComputedStyle(element);
          return style.transitionDuration;
        });

    await visibleField(page, "Email").click();
    expect(await motion('[data-testid="field-label"]')).toBe("0s");
    const bar = await failLogin();
    const moving = await bar.evaluate((text) => {
      const names: string[] = [];
      for (let up = text.parentElement; up; up = up.parentElement)
        if (getComputedStyle(up).animationName !== "none")
          names.push(getComputedStyle(up).animationName);
      return names;
    });
    expect(moving).toEqual([]);
  });
});

// The web moves the browser's focus (`moveReaderFocus.web.ts`); Android's TalkBack focus,
// after the same page changes, is held by src/routes/pageLanding.test.tsx.
describe("as a page opens or closes", () => {
  it("leaves the focus alone at launch, then moves it to each new page's heading", async () => {
    await openPage("/", "Login to your account");
    expect(await focused()).toBe("nothing");

    await page.getByRole("link", { name: "Sign Up" }).click();
    await visibleText(page, "Sign for your account").waitFor();
    expect(await focused()).toBe('heading "Hi, Sign for your account"');

    await page.goBack();
    await visibleText(page, "Login to your account").waitFor();
    expect(await focused()).toBe('heading "Hi, Login to your account"');

    await page.goForward();
    await visibleText(page, "Sign for your account").waitFor();
    expect(await focused()).toBe('heading "Hi, Sign for your account"');

    // A full load counts as a launch again, so the focus stays where it is even though this is a
    // different page.
    await page.goto(appUrl("/nowhere"));
    await visibleText(page, "Page not found").waitFor();
    expect(await focused()).toBe("nothing");
    // This button leads to the login page, although the browser's previous history entry is the
    // sign-up page.
    await page.getByRole("button", { name: "Go back" }).click();
    await visibleText(page, "Login to your account").waitFor();
    expect(await focused()).toBe('heading "Hi, Login to your account"');
  });

  it("puts a keyboard user at the top of the new page: the next Tab is its first field", async () => {
    await openPage("/", "Login to your account");
    await tabStops(4);
    expect(await focused()).toBe('link "Sign Up"');

    await page.keyboard.press("Enter");
    await visibleText(page, "Sign for your account").waitFor();
    expect(await focused()).toBe('heading "Hi, Sign for your account"');
    // The heading holds the focus but is no obstacle: Tab continues from it in document order, so
    // one press reaches Email.
    expect(await tabStops(1)).toEqual(['textbox "Email"']);
  });

  it("moves the focus to home's first element, the avatar, after a login", async () => {
    await signInNewAccount(page, "landing");

    expect(
      await hasFocus(page.getByRole("img", { name: "Home, profile picture" })),
    ).toBe(true);
    // The page did not scroll to bring it into view.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it("takes home's bar in the order drawn with Tab: Cards, Scan QR code, Profile", async () => {
    await signInNewAccount(page, "bar-order");

    // Eight stops have to be enough to get past home's other controls and through the bar; a bar
    // button beyond the eighth would be missing from the result. The closing quote in the pattern
    // keeps "Profile picture" from counting as "Profile".
    const stops = await tabStops(8);
    expect(
      stops.filter((stop) => /"(Cards|Scan QR code|Profile)"/.test(stop)),
    ).toEqual(['button "Cards"', 'button "Scan QR code"', 'button "Profile"']);
  });
});

describe("for password managers", () => {
  // Android: CustomTextField.test.tsx "tells autofill a %s field is one, on the ordinary keyboard", LoginScreen.test.tsx "hides the password as it is typed, and shows the email"
  it.each([
    ["/", "Login to your account", ["email", "current-password"]],
    [
      "/signup",
      "Sign for your account",
      ["email", "new-password", "new-password"],
    ],
  ])(
    "names each field's kind on %s and groups the fields in one form",
    async (path, subtitle, kinds) => {
      await openPage(path, subtitle);
      // Each input is compared with the form around the first one. The null check comes first
      // because two fields outside any form would otherwise match as null equal to null.
      const fields = await page.locator("input:visible").evaluateAll((inputs) =>
        (inputs as HTMLInputElement[]).map((input) => ({
          kind: input.autocomplete,
          type: input.type,
          form: input.form !== null && input.form === inputs[0].closest("form"),
        })),
      );

      expect(fields.map((field) => field.kind)).toEqual(kinds);
      // The ordinary text keyboard for the address, hidden text for passwords.
      expect(fields.map((field) => field.type)).toEqual(
        kinds.map((kind) => (kind === "email" ? "text" : "password")),
      );
      expect(fields.every((field) => field.form)).toBe(true);
    },
  );

  it("handles a submission of the form in place, without reloading the page", async () => {
    await openPage("/login", "Login to your account");
    await visibleField(page, "Email").fill(uniqueEmail("nobody"));
    await visibleField(page, "Password").fill("wrong-pass");
    // A reload would create a new window object and lose this mark, so finding it later proves the
    // page stayed.
    await page.evaluate(() => {
      (window as unknown as { notReloaded: boolean }).notReloaded = true;
    });

    // Unlike submit(), requestSubmit() fires the submit event, so the page's own handler gets to
    // run as it would for a password manager or the browser.
    await page.locator("form:visible").evaluate((form) => {
      (form as HTMLFormElement).requestSubmit();
    });

    await visibleText(
      page,
      "Login failed. Please check your credentials.",
    ).waitFor();
    expect(
      await page.evaluate(
        () => (window as unknown as { notReloaded?: boolean }).notReloaded,
      ),
    ).toBe(true);
    expect(new URL(page.url()).pathname).toBe("/login");
  });
});

describe("in the accessibility tree", () => {
  // Android: CustomTextField.test.tsx "is named once, by its input: the drawn label and the icon are hidden from screen readers"
  it.each([
    [
      "/",
      "Login to your account",
      `
- heading "Hi, Login to your account" [level=1]:
  - text: Hi
  - img "Waving hand"
- textbox "Email":
  - /placeholder: Enter you email
- textbox "Password":
  - /placeholder: Enter you password
- text: Forget Password ?
- button "Login"
- text: Don't have an account ?
- link "Sign Up":
  - /url: /signup`,
    ],
    [
      "/signup",
      "Sign for your account",
      `
- heading "Hi, Sign for your account" [level=1]:
  - text: Hi
  - img "Waving hand"
- textbox "Email":
  - /placeholder: Enter you email
- textbox "Password":
  - /placeholder: Enter your password
- textbox "Confirm Password":
  - /placeholder: Enter your password again
- button "Sign Up"
- text: You have an account ?
- link "Login":
  - /url: /login`,
    ],
  ])(
    "names every field once and every picture on %s, in reading order",
    async (path, subtitle, tree) => {
      await openPage(path, subtitle);
      // The whole snapshot is compared as one string, so an extra, missing or reordered element
      // fails. The trim removes only the line break that opens the template.
      expect(await page.locator("body").ariaSnapshot()).toBe(tree.trim());

      // Hidden from the tree, the labels are still drawn as before, in Brand green.
      const labelColours = await page
        .locator('[data-testid="field-label"]:visible')
        .evaluateAll((labels) =>
          labels.map((label) => {
            // The colour is read from the element directly around the label's first text, since
            // the marked element may be a wrapper with another colour.
            const walker = document.createTreeWalker(
              label,
              NodeFilter.SHOW_TEXT,
            );
            const text = walker.nextNode();
            return text?.parentElement
              ? getComputedStyle(text.parentElement).color
              : "no text";
          }),
        );
      // The set reduces equal colours to one entry, so two or three green labels all give a single
      // value. No labels at all, or one without text, makes the sets differ.
      expect(new Set(labelColours)).toEqual(new Set([BRAND_GREEN]));
    },
  );

  // Android: LoginScreen.test.tsx "sends the typed email and password, trimmed, and shows only a spinner until the answer", "turns at an even pace, once every 1.4 s, for as long as the login waits"
  it("marks the running button busy, with a named spinner inside", async () => {
    const answer = await holdSignIns();

    // A login page opened by name keeps its page and turns its button busy.
    await openPage("/login", "Login to your account");
    // A locator is looked up anew at each use, so this one still works after the button is redrawn
    // in its busy state.
    const button = page.getByRole("button", { name: "Login" });
    await visibleField(page, "Email").fill(uniqueEmail("nobody"));
    await visibleField(page, "Password").fill("wrong-pass");
    // Accepts both a missing attribute and "false", since either means not busy.
    expect(await button.getAttribute("aria-busy")).not.toBe("true");
    await button.click();
    // Both conditions must hold on the same element, and the held sign-in keeps that state in
    // place for as long as the checks take.
    await page
      .getByRole("button", { name: "Login" })
      .and(page.locator('[aria-busy="true"]'))
      .waitFor();
    // Asks only that the spinner is in the DOM inside the button, not that it counts as visible.
    await button
      .getByRole("progressbar", { name: "Loading" })
      .waitFor({ state: "attached" });
    answer();
    await visibleText(
      page,
      "Login failed. Please check your credentials.",
    ).waitFor();
    expect(await button.getAttribute("aria-busy")).not.toBe("true");
  });

  it("shows the gate's own spinner by name while a login from the gate waits", async () => {
    const answer = await holdSignIns();
    await openPage("/", "Login to your account");
    await visibleField(page, "Email").fill(uniqueEmail("nobody"));
    await visibleField(page, "Password").fill("wrong-pass");

    await page.getByRole("button", { name: "Login" }).click();

    await page.getByRole("progressbar", { name: "Loading" }).waitFor();
    answer();
    // The refused login must bring the login form back in place of the spinner.
    await visibleText(page, "Login to your account").waitFor();
  });

  // Android: MessageBarHost.test.tsx "has the screen reader speak each bar once, as it appears"
  it("puts message bars into a polite live region that was there before them", async () => {
    await openPage("/login", "Login to your account");
    await page.evaluate(() => {
      const regions = document.querySelectorAll('[aria-live="polite"]');
      (window as unknown as { regions: Element[] }).regions =
        Array.from(regions);
    });
    const message = await failLogin();
    expect(
      await message.evaluate((element) =>
        (window as unknown as { regions: Element[] }).regions.some((region) =>
          region.contains(element),
        ),
      ),
    ).toBe(true);
  });

  it.each([
    ["/", "Login to your account"],
    ["/signup", "Sign for your account"],
  ])(
    "gives %s its greeting as the one heading and no picture without a name",
    async (path, subtitle) => {
      await openPage(path, subtitle);
      const nodes = await readerTree();

      const headings = nodes.filter((node) => node.role?.value === "heading");
      // Read with the page's name: the greeting alone is the same on both pages.
      expect(headings.map((node) => node.name?.value)).toEqual([
        `Hi, ${subtitle}`,
      ]);
      expect(levelOf(headings[0])).toBe(1);
      // The protocol calls this role "image", while Playwright's role queries call it "img".
      expect(roleNamed(nodes, "image")).toEqual(["Waving hand"]);
    },
  );

  it("names home's sections as headings and its strip, and leaves no picture unnamed", async () => {
    await signInNewAccount(page, "reader-tree");
    await visibleText(page, "Restaurant Name").first().waitFor();
    const nodes = await readerTree();

    expect(roleNamed(nodes, "heading")).toEqual(["Dinning", "Your Coupons"]);
    expect(
      nodes
        .filter((node) => node.role?.value === "heading")
        .map((node) => levelOf(node)),
    ).toEqual([2, 2]);
    // A name on an element with a role, which readers speak.
    expect(
      nodes
        .filter((node) => node.name?.value === "Restaurants")
        .map((node) => node.role?.value),
    ).toEqual(["group"]);
    const images = roleNamed(nodes, "image");
    expect(images).not.toContain("");
    expect(images).toEqual(
      expect.arrayContaining(["Home, profile picture", "Notifications: 3"]),
    );
    // Read in the order drawn: the round button between the two icons.
    expect(
      roleNamed(nodes, "button").filter((name) =>
        ["Cards", "Scan QR code", "Profile"].includes(name),
      ),
    ).toEqual(["Cards", "Scan QR code", "Profile"]);
  });

  it("names the avatar and the bell with its count on the dashboard", async () => {
    await signInNewAccount(page, "names");

    await page.getByRole("img", { name: "Home, profile picture" }).waitFor();
    await page.getByRole("img", { name: "Notifications: 3" }).waitFor();
  });
});
