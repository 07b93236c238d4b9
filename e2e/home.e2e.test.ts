/*
 * Measures the dashboard in a real browser page: boxes, computed styles and screenshot pixels are
 * compared with exact numbers for a 412 × 915 page. A test signs a new account in through
 * openDashboard, then reads positions through boxOf, textBox and styleOf, which work on the shared
 * `page` variable set before each test. Expected positions are mostly derived from a neighbour
 * already measured, so a shift high on the page does not fail the checks below it. Pixel checks go
 * through coloursAt, and layout that needs time to settle is polled. The last test holds the mouse
 * down on the controls and compares the page before and after.
 */
import type { Locator, Page } from "playwright-core";

import {
  boundsOf,
  type Box,
  nextFrame,
  phonePageForEachTest,
  type PhotoFixture,
  saveScreenshot,
  serveLocalPhoto,
  servePhoto,
  visibleText,
} from "../tooling/browser/browser";
import { signInNewAccount } from "../tooling/browser/session";

jest.setTimeout(60_000);

const WIDTH = 412;
const HEIGHT = 915;
/**
 * These strings have to keep the browser's own serialisation, spaces included, because they are
 * compared as text with getComputedStyle results. WHITE is a tuple instead, because it is compared
 * channel by channel with pixels.
 */
const MINT = "rgb(231, 242, 224)";
const CORAL = "rgb(240, 137, 117)";
const BRAND_GREEN = "rgb(29, 186, 157)";
const WHITE: Rgb = [255, 255, 255];
const CONTROLS = [
  "See all restaurants",
  "See all coupons",
  "Cards",
  "Profile",
  "Scan QR code",
];

type Rgb = [number, number, number];

const phone = phonePageForEachTest();
let page: Page;

// The helpers below close over `page`, so it has to point at the current test's page before any of
// them runs.
beforeEach(() => {
  page = phone.page;
});

// The gate's page stays in the DOM under the home page, so only visible copies count.
const byTestId = (id: string) => page.getByTestId(id).filter({ visible: true });

/** Signs a new account in through the login form and waits for its dashboard. */
async function openDashboard(photo: PhotoFixture = "wide") {
  // The photograph has to be set up before sign-in, since the dashboard asks for it as soon as it
  // opens.
  await servePhoto(page, photo);
  await signInNewAccount(page, "home");
  // Text heights change when a web font replaces its fallback, so measuring waits for the fonts.
  // The result is mapped to undefined because evaluate would otherwise try to send a FontFaceSet
  // back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Takes the first visible match, so for ids that repeat, such as the tiles, this is the leftmost
 * one.
 */
const boxOf = (id: string) => boundsOf(byTestId(id).first());
const textBox = (text: string) => boundsOf(visibleText(page, text).first());

/**
 * Reads computed values, so lengths come back in px and colours as rgb(). Just the top border is
 * read and stands for the whole outline.
 */
function styleOf(locator: Locator) {
  return locator.first().evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      backgroundColor: style.backgroundColor,
      borderRadius: style.borderRadius,
      border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
    };
  });
}

/** The strip's scrolling element: the child that the strip's inset sits around. */
/** Reads until the value matches, for layout that settles a frame or two after a change. */
async function settled<T>(
  read: () => Promise<T>,
  matches: (value: T) => boolean,
): Promise<T> {
  // After five seconds the last value is returned even though it does not match. The caller's own
  // expect then fails and shows the actual measurement, which a thrown timeout would hide.
  const deadline = Date.now() + 5000;
  let value = await read();
  while (!matches(value) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    value = await read();
  }
  return value;
}

const scroller = () =>
  byTestId("restaurant-strip").locator(":scope > *").first();

/** Waits until every visible tile has its photograph drawn. */
async function photosLoaded() {
  // Waits for exactly four shown images, so a dashboard with more or fewer tiles times out here.
  await page.waitForFunction(() => {
    const images = [
      ...document.querySelectorAll('[data-testid="restaurant-photo-box"] img'),
    ];
    // An image inside a display: none ancestor has no offsetParent, which leaves out copies on
    // pages kept hidden in the DOM.
    const shown = images.filter(
      (image) => (image as HTMLElement).offsetParent !== null,
    );
    // `complete` is also true for an image that failed to load, so the natural width is what
    // proves that there is a picture to draw.
    return (
      shown.length === 4 &&
      shown.every(
        (image) =>
          (image as HTMLImageElement).complete &&
          (image as HTMLImageElement).naturalWidth > 0,
      )
    );
  });
}

/**
 * The colours at `points` (relative to `area`) of a screenshot. The photograph comes from
 * another port, so the page may not read its pixels; the screenshot has no such limit.
 */
async function coloursAt(
  area: Box,
  points: [number, number][],
): Promise<Rgb[]> {
  // The points are used directly as pixel positions in the clipped shot, so one CSS pixel has to
  // equal one screenshot pixel. The area must also lie within the viewport.
  const shot = await page.screenshot({ clip: area });
  return page.evaluate(
    async ({ data, points: wanted }) => {
      const image = new Image();
      // A data URL does not taint the canvas, which is why getImageData is allowed on this copy.
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      return wanted.map(([x, y]) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
    },
    { data: shot.toString("base64"), points },
  );
}

/**
 * Each channel may be off by up to 15, which absorbs scaling and smoothing: an expected 240
 * accepts 225 to 255, while the fixture colours stay far enough apart to be told from one another.
 */
function expectColour(actual: Rgb, expected: Rgb) {
  actual.forEach((channel, index) =>
    expect(Math.abs(channel - expected[index])).toBeLessThan(16),
  );
}

/** Every measured box and text of the page except the photographs. */
async function layout() {
  const ids = [
    "avatar",
    "notifications",
    "balance-card",
    "restaurant-strip",
    "restaurant-tile",
    "restaurant-photo-box",
    "coupon-card",
    "bottom-bar",
    "scan-button",
  ];
  // Promise.all keeps the order of the ids, so two layouts can be compared entry by entry with
  // toEqual.
  const boxes = await Promise.all(ids.map(boxOf));
  const names = await Promise.all(
    (await visibleText(page, "Restaurant Name").all()).map((name) =>
      boundsOf(name),
    ),
  );
  return { boxes, names, text: await page.locator("body").innerText() };
}

describe("the dashboard at 412 × 915", () => {
  it("draws the header and the balance card from the top edge", async () => {
    await serveLocalPhoto(page);
    await openDashboard();

    expect(await boxOf("avatar")).toMatchObject({
      x: 25,
      y: 50,
      width: 50,
      height: 50,
    });
    expect((await styleOf(byTestId("avatar"))).borderRadius).toBe("25px");

    // The header row is as high as the padded avatar; the padded bell is centred in it.
    const bell = await boxOf("notifications");
    // The bell is 35 high in a 50 high row, so (50 - 35) / 2 = 7.5 is left above it, below the 50
    // of top padding.
    expect(bell).toMatchObject({
      width: 35,
      height: 35,
      right: WIDTH - 25,
      y: 50 + 7.5,
    });
    const badge = await boxOf("notification-badge");
    expect(badge).toMatchObject({
      width: 20,
      height: 20,
      right: bell.right,
      y: bell.y,
    });
    expect(await styleOf(byTestId("notification-badge"))).toMatchObject({
      backgroundColor: BRAND_GREEN,
      borderRadius: "10px",
    });
    expect(await byTestId("notification-badge").innerText()).toBe("3");

    // The header ends at 50 + 50 = 100 and a gap of 5 follows. The overlay's 223 is 20 above the
    // card plus the card's 203, so both end at 328.
    const overlay = await boxOf("balance-overlay");
    expect(overlay).toMatchObject({
      x: 0,
      y: 100 + 5,
      width: WIDTH,
      height: 223,
    });
    expect(await boxOf("balance-card")).toMatchObject({
      x: 25,
      y: overlay.y + 20,
      width: WIDTH - 50,
      height: 203,
    });
    expect(await styleOf(byTestId("balance-card"))).toMatchObject({
      backgroundColor: MINT,
      borderRadius: "20px",
    });

    const caption = await textBox("Your Balance");
    const amount = await textBox("₹ 10,000");
    // Offsets are taken from the overlay, whose top is 20 above the card: 45 and 70 here are 25
    // and 50 inside the card.
    expect([caption.y, amount.y].map((y) => y - overlay.y)).toEqual([45, 70]);
    for (const [label, value] of [
      ["Last Bonus", "+₹ 30 (4%)"],
      ["Expiry Date", "25/12/2025"],
    ]) {
      const labelBox = await textBox(label);
      expect(labelBox.y - overlay.y).toBe(150);
      expect((await textBox(value)).y).toBe(labelBox.bottom);
    }
    // Centred horizontally on the page, as the overlay spans it.
    expect(caption.x + caption.width / 2).toBeCloseTo(WIDTH / 2, 0);
    expect(amount.x + amount.width / 2).toBeCloseTo(WIDTH / 2, 0);
    // The layout checks do not need the photographs, but the saved picture would otherwise show
    // empty boxes.
    await photosLoaded();
    await saveScreenshot(page, "home");
  });

  it("stacks the title rows, the strip and the coupon card with their gaps", async () => {
    await openDashboard();
    const overlay = await boxOf("balance-overlay");
    const dining = await textBox("Dinning");
    const strip = await boxOf("restaurant-strip");
    const coupons = await textBox("Your Coupons");
    const card = await boxOf("coupon-card");

    // Each step starts from the measured bottom of the element before it, so the gaps are checked
    // without fixing the line height of the titles.
    expect(dining.y).toBe(overlay.bottom + 25);
    expect(dining.x).toBe(25);
    expect(strip.y).toBe(dining.bottom + 10);
    expect(coupons.y).toBe(strip.bottom + 25);
    expect(card.y).toBe(coupons.bottom + 10);
    for (const name of ["See all restaurants", "See all coupons"]) {
      expect((await boundsOf(page.getByRole("button", { name }))).right).toBe(
        WIDTH - 25,
      );
    }

    // The body fills the viewport and the document is no taller, so the page itself has nothing to
    // scroll vertically.
    const home = await boxOf("home-body");
    expect(home).toMatchObject({ y: 0, height: HEIGHT });
    expect(
      await page.evaluate(() => document.scrollingElement!.scrollHeight),
    ).toBe(HEIGHT);
  });

  it("scrolls the strip inside its inset and ends with the last tile flush right", async () => {
    await openDashboard();

    expect(await boxOf("restaurant-strip")).toMatchObject({
      x: 0,
      width: WIDTH,
      height: 100,
    });
    // The visible area, where scrolled tiles are cut off, begins at the inset.
    expect(await boundsOf(scroller())).toMatchObject({
      x: 25,
      width: WIDTH - 25,
    });
    // Four tiles and three gaps make 660. The left inset of 25 is outside the scroller and so is
    // not counted.
    expect(await scroller().evaluate((element) => element.scrollWidth)).toBe(
      4 * 150 + 3 * 20,
    );
    const tiles = await byTestId("restaurant-tile").all();
    // Tiles advance by 150 + 20 = 170 from the inset, which puts the fourth one, at 535, beyond
    // the right edge until the strip is scrolled.
    expect(
      await Promise.all(tiles.map(async (tile) => (await boundsOf(tile)).x)),
    ).toEqual([25, 195, 365, 535]);

    const visible = await boundsOf(scroller());
    // Wheel events go to whatever is under the pointer, so it has to be over the strip first.
    await page.mouse.move(
      visible.x + visible.width / 2,
      visible.y + visible.height / 2,
    );
    // The scroller can move 660 - 387 = 273, so 1000 overshoots on purpose and stops at the end.
    await page.mouse.wheel(1000, 0);
    const last = await settled(
      () => boundsOf(tiles[3]),
      (tile) => tile.right === WIDTH,
    );
    expect(last.right).toBe(WIDTH);
    // The inset and tiles together are 25 + 660 = 685 wide, so the first tile moves left by 685 -
    // 412 = 273 and ends at -248.
    expect((await boundsOf(tiles[0])).x).toBe(25 - (685 - WIDTH));
  });

  it("keeps the strip still and centred, inset included, on an 800-wide page", async () => {
    await openDashboard();
    await page.setViewportSize({ width: 800, height: HEIGHT });

    // The resize happens on an open page, so the strip is polled until it has shrunk to its
    // content width of 685.
    const strip = await settled(
      () => boxOf("restaurant-strip"),
      (found) => found.width === 685,
    );
    expect(strip).toMatchObject({ x: (800 - 685) / 2, width: 685 });
    const { scrollWidth, clientWidth } = await scroller().evaluate(
      (element) => ({
        scrollWidth: element.scrollWidth,
        clientWidth: element.clientWidth,
      }),
    );
    // Equal widths mean that there is no overflow left to scroll.
    expect(scrollWidth).toBe(clientWidth);
    expect((await byTestId("restaurant-tile").first().boundingBox())?.x).toBe(
      (800 - 685) / 2 + 25,
    );
  });

  it("draws the tiles and the coupon card to size", async () => {
    await openDashboard();

    const tile = await boxOf("restaurant-tile");
    expect(tile).toMatchObject({ width: 150, height: 100 });
    expect(await boxOf("restaurant-photo-box")).toMatchObject({
      x: tile.x,
      y: tile.y,
      width: 150,
      height: 75,
    });
    expect((await styleOf(byTestId("restaurant-photo-box"))).borderRadius).toBe(
      "15px",
    );
    const name = await boundsOf(visibleText(page, "Restaurant Name").first());
    expect(name).toMatchObject({ x: tile.x, y: tile.y + 75 + 5 });
    expect(name.right).toBeLessThanOrEqual(tile.right);

    const card = await boxOf("coupon-card");
    expect(card).toMatchObject({ x: 25, width: WIDTH - 50, height: 100 });
    expect(await styleOf(byTestId("coupon-card"))).toMatchObject({
      backgroundColor: CORAL,
      borderRadius: "20px",
    });
    const badge = await boxOf("coupon-discount");
    // A 75 high badge in the 100 high card leaves 12.5 above and below, and a radius of 37.5, half
    // its side, makes it a circle.
    expect(badge).toMatchObject({
      x: card.x + 15,
      y: card.y + 12.5,
      width: 75,
      height: 75,
    });
    expect(await styleOf(byTestId("coupon-discount"))).toMatchObject({
      backgroundColor: CORAL,
      borderRadius: "37.5px",
      border: "1px solid rgb(0, 0, 0)",
    });

    const validity = await textBox("VALID UNTIL 12 MARCH 2025");
    const amount = await textBox("Rs. 35.45");
    expect(validity.right).toBe(card.right - 15);
    expect(amount.right).toBe(card.right - 15);
    // One line of two runs: no taller than the amount's single line.
    expect(validity.height).toBeLessThanOrEqual(amount.height);
    expect(amount.y).toBeGreaterThan(validity.bottom + 5);
  });

  // Android: HomeScreen.edges.test.tsx "status bar $top, navigation bar $bottom: the bar stands on the navigation bar, the header moves down $headerShift"
  it("docks the round button on the bottom bar, over the body", async () => {
    await openDashboard();

    const bar = await boxOf("bottom-bar");
    expect(bar).toMatchObject({
      x: 0,
      y: HEIGHT - 70,
      width: WIDTH,
      height: 70,
    });
    expect(await boxOf("bottom-bar-box")).toMatchObject({
      y: bar.y,
      height: 70,
    });
    expect(await styleOf(byTestId("bottom-bar-box"))).toMatchObject({
      borderRadius: "20px 20px 0px 0px",
    });

    // The icons as drawn, and the touch areas 4 beyond them on every side.
    const drawn = (name: string) =>
      boundsOf(page.getByRole("button", { name }).locator("svg"));
    const cards = await drawn("Cards");
    const profile = await drawn("Profile");
    expect(cards).toMatchObject({
      x: 30,
      width: 40,
      height: 40,
      y: bar.y + 15,
    });
    expect(profile).toMatchObject({
      right: WIDTH - 30,
      width: 40,
      height: 40,
      y: bar.y + 15,
    });
    // The 40 wide icon at 30 grows by 4 on both sides: the button starts at 26 and is 48 wide.
    expect(
      await boundsOf(page.getByRole("button", { name: "Cards" })),
    ).toMatchObject({ x: 26, y: bar.y + 11, width: 48, height: 48 });

    const button = await boundsOf(
      page.getByRole("button", { name: "Scan QR code" }),
    );
    expect(button).toMatchObject({ width: 56, height: 56 });
    // Half of 56 is 28, so these two lines place the button's centre on the page's middle and on
    // the bar's top edge, leaving its upper half over the body.
    expect(button.x + 28).toBe(WIDTH / 2);
    expect(button.y + 28).toBe(bar.y);
    expect((await styleOf(byTestId("scan-button"))).backgroundColor).toBe(MINT);
  });
});

describe("the restaurant photograph", () => {
  // Fixture bands run along the long side, so each point names the part of the image shown.
  // Android: HomeScreen.test.tsx "shows the whole dashboard with four tiles of the one photograph, scaled to cover"
  it.each<[PhotoFixture, [number, number][], Rgb[]]>([
    [
      "wide",
      [
        [10, 37],
        [140, 37],
        [60, 5],
        [60, 70],
      ],
      [
        [240, 160, 30],
        [40, 110, 220],
        [240, 230, 40],
        [240, 230, 40],
      ],
    ],
    [
      "tall",
      [
        [75, 5],
        [75, 70],
        [5, 20],
        [145, 20],
      ],
      [
        [240, 230, 40],
        [50, 170, 70],
        [240, 230, 40],
        [240, 230, 40],
      ],
    ],
  ])(
    "fills the box with the %s fixture, cropped and not stretched",
    async (fixture, points, colours) => {
      await openDashboard(fixture);
      await photosLoaded();

      // This is the first tile's box, which lies wholly on screen and can therefore be captured in
      // full.
      const photoBox = await boxOf("restaurant-photo-box");
      const seen = await coloursAt(photoBox, points);
      // In both fixtures two points differ along the image's long side and two match across it. A
      // stretched or uncropped picture would move the bands under these points.
      seen.forEach((colour, index) => expectColour(colour, colours[index]));
    },
  );

  it("leaves the boxes empty without network and the rest unchanged", async () => {
    await openDashboard();
    await photosLoaded();
    const withPhoto = await layout();

    // The route has to be in place before the reload, which then requests the photograph again and
    // gets a network failure.
    await page.route("**/restaurant.png", (route) => route.abort());
    await page.reload();
    await visibleText(page, "Your Balance").waitFor();
    // The reload starts a new document, so its fonts have to be awaited again before it is
    // compared with the first layout.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    expect(await layout()).toEqual(withPhoto);
    for (const photoBox of await byTestId("restaurant-photo-box").all()) {
      const area = await boundsOf(photoBox);
      // A box cut off by the screen edge cannot be sampled in full. With tiles at 25, 195, 365 and
      // 535, the first two are checked and the others, ending at 515 and 685, are skipped.
      if (area.right > WIDTH) continue;
      for (const colour of await coloursAt(area, [
        [75, 37],
        [20, 20],
        [130, 60],
      ])) {
        expectColour(colour, WHITE);
      }
    }
  });
});

describe("the dashboard controls", () => {
  // Android: HomeScreen.test.tsx '"%s" ripples in the text colour at 12 %%, borderless: %s', "gives the bell no press handler at all"
  it("show pressed feedback, open no page and show no message; the bell shows nothing", async () => {
    await openDashboard();
    // The history length is kept beside the address because a pushed entry would show there even
    // if the address came out the same.
    const before = {
      url: page.url(),
      history: await page.evaluate(() => history.length),
      text: await page.locator("body").innerText(),
    };
    const elementCount = (locator: Locator) =>
      locator.evaluate((element) => element.querySelectorAll("*").length);

    // The order matters: the controls run first and supply the press-in time that the bell and
    // badge are then held against.
    const targets: [string, Locator, boolean][] = [
      ...CONTROLS.map((name): [string, Locator, boolean] => [
        name,
        page.getByRole("button", { name }),
        true,
      ]),
      ["bell", byTestId("notifications"), false],
      ["badge", byTestId("notification-badge"), false],
    ];
    // Press-in starts a moment after the pointer goes down: the bell and badge, which come
    // last, are held for twice the longest time a control took to draw its ripple.
    let longestPressInMs = 0;
    for (const [name, target, feedback] of targets) {
      const { x, y, width, height } = await boundsOf(target);
      // The resting count is taken before the press, since a ripple shows up as extra descendants
      // of the pressed element.
      const idle = await elementCount(target);
      await page.mouse.move(x + width / 2, y + height / 2);
      const pressedAt = Date.now();
      await page.mouse.down();
      // The ripple is drawn into the pressed control while it is held.
      if (feedback) {
        await target.evaluate(
          (element, count) =>
            new Promise<void>((drawn) => {
              // Checks once a frame without a limit of its own, so a control that never draws a
              // ripple fails through the test timeout.
              const check = () =>
                element.querySelectorAll("*").length > count
                  ? drawn()
                  : requestAnimationFrame(check);
              check();
            }),
          idle,
        );
        longestPressInMs = Math.max(longestPressInMs, Date.now() - pressedAt);
      } else {
        // If the slowest control took 120 ms, the bell and badge are held for 240 ms each, long
        // enough for feedback to have appeared.
        await page.waitForTimeout(2 * longestPressInMs);
      }
      // Counted before the button is released, because the ripple belongs to the held state.
      const held = await elementCount(target);
      await page.mouse.up();
      // The name is compared along with the result so that a failure says which target it was.
      expect([name, held > idle]).toEqual([name, feedback]);
    }
    // A tap's page or bar would come with the frame after its release.
    await nextFrame(page);

    expect(page.url()).toBe(before.url);
    expect(await page.evaluate(() => history.length)).toBe(before.history);
    expect(await page.locator("body").innerText()).toBe(before.text);
  });
});
