const {
  SHOWN_PREFIX,
  probeScript,
  readProbe,
  watchShownTexts,
} = require("./page-probes");

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {Awaited<ReturnType<BrowserContext["storageState"]>>} StorageState */

const PHONE = { width: 412, height: 915 };
const TIMEOUT_MS = 30_000;

/**
 * A fresh phone-sized page with the probes installed, the HTTP cache off and
 * the CPU slowed `cpuRate` times.
 * @param {Browser} browser
 * @param {{ texts: string[], cpuRate: number, countRenders?: boolean, storageState?: StorageState }} options
 */
async function openPage(
  browser,
  { texts, cpuRate, countRenders = false, storageState },
) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    storageState,
  });
  context.setDefaultTimeout(TIMEOUT_MS);
  await context.addInitScript(probeScript, {
    texts,
    countRenders,
    shownPrefix: SHOWN_PREFIX,
  });
  const page = await context.newPage();
  const whenShown = watchShownTexts(page, TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  return { context, page, cdp, whenShown };
}

/**
 * JS files the page fetched before `beforeMs`, by URL and size.
 * @param {Page} page
 * @param {number} beforeMs
 * @returns {Promise<{ url: string, bytes: number }[]>}
 */
function scriptsFetchedBefore(page, beforeMs) {
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType("resource")
        .map((entry) => /** @type {PerformanceResourceTiming} */ (entry))
        .filter(
          (entry) =>
            new URL(entry.name).pathname.endsWith(".js") &&
            entry.startTime < before,
        )
        .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
    beforeMs,
  );
}

/**
 * Total ms during which at least one request to one of `origins` started after
 * `afterMs` was in flight.
 * @param {Page} page
 * @param {string[]} origins
 * @param {number} afterMs
 */
function networkTimeTo(page, origins, afterMs) {
  return page.evaluate(
    ({ origins, after }) => {
      const spans = performance
        .getEntriesByType("resource")
        .map((entry) => /** @type {PerformanceResourceTiming} */ (entry))
        .filter(
          (entry) =>
            origins.some((origin) => entry.name.startsWith(origin)) &&
            entry.startTime >= after,
        )
        .map((entry) => [entry.startTime, entry.responseEnd])
        .sort((a, b) => a[0] - b[0]);
      let total = 0;
      let end = -Infinity;
      spans.forEach(([start, stop]) => {
        if (stop <= end) return;
        total += stop - Math.max(start, end);
        end = stop;
      });
      return total;
    },
    { origins, after: afterMs },
  );
}

/**
 * JS heap in use after a full collection.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function heapAfterGc(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/**
 * Loads `url` cold and waits for the first frame in which all of `texts` are shown.
 * @param {Browser} browser
 * @param {{ url: string, texts: string[], cpuRate: number, storageState?: StorageState }} options
 */
async function coldStart(browser, { url, texts, cpuRate, storageState }) {
  const { context, page, cdp, whenShown } = await openPage(browser, {
    texts,
    cpuRate,
    storageState,
  });
  try {
    await page.goto(url);
    const shownMs = Math.max(...(await Promise.all(texts.map(whenShown))));
    const scripts = await scriptsFetchedBefore(page, shownMs);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.waitForTimeout(500);
    const heapBytes = await heapAfterGc(cdp);
    return { shownMs, scripts, heapBytes };
  } finally {
    await context.close();
  }
}

/**
 * @param {Page} page
 * @param {string} label
 */
function field(page, label) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * A tap as a finger gives it: press and release sent together, so the release is
 * not held back until the page has handled the press.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ x: number, y: number }} point
 */
async function tap(cdp, { x, y }) {
  const event = { x, y, button: /** @type {const} */ ("left"), clickCount: 1 };
  await Promise.all([
    cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...event }),
    cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...event }),
  ]);
}

/**
 * Where to tap each of a sign-in page's fields and its button, read in one call as
 * soon as the page shows: the button scrolled into view if it is not, each point the
 * middle of a visible input named by its label or of the button with that text.
 * @param {Page} page
 * @param {string[]} labels
 * @param {string} button
 * @returns {Promise<{ fields: { x: number, y: number }[], button: { x: number, y: number } }>}
 */
function tapPoints(page, labels, button) {
  return page.evaluate(
    ({ labels, button }) => {
      const visible = (/** @type {Element} */ element) =>
        element.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        });
      const target = [...document.querySelectorAll('[role="button"]')].find(
        (element) =>
          visible(element) && (element.textContent || "").trim() === button,
      );
      if (!target) throw new Error(`No "${button}" button to tap`);
      target.scrollIntoView({ block: "nearest" });
      const middle = (/** @type {Element} */ element) => {
        const box = element.getBoundingClientRect();
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        if (point.y < 0 || point.y > window.innerHeight)
          throw new Error(`${element.outerHTML.slice(0, 80)} is out of sight`);
        return point;
      };
      const fields = labels.map((label) => {
        const input = [...document.querySelectorAll("input")].find(
          (element) =>
            visible(element) && element.getAttribute("aria-label") === label,
        );
        if (!input) throw new Error(`No "${label}" field to fill`);
        return middle(input);
      });
      return { fields, button: middle(target) };
    },
    { labels, button },
  );
}

/**
 * Opens a sign-in page and, as soon as it shows, fills its fields as a password
 * manager would (a tap into each, then its whole text), and taps its button
 * `settleMs` after the last one is filled. Times the tap's input to the first frame
 * that shows "Your Balance", and the part of it beyond the backend calls (the time a
 * request to one of `backendOrigins` was on the wire).
 * @param {Browser} browser
 * @param {{ url: string, pageText: string, fields: [string, string][], button: string, backendOrigins: string[], cpuRate: number, settleMs: number }} options
 */
async function signInToHome(
  browser,
  { url, pageText, fields, button, backendOrigins, cpuRate, settleMs },
) {
  const { context, page, cdp, whenShown } = await openPage(browser, {
    texts: [pageText, "Your Balance"],
    cpuRate,
  });
  try {
    await page.goto(url);
    await whenShown(pageText);
    const points = await tapPoints(
      page,
      fields.map(([label]) => label),
      button,
    );
    for (const [i, [, text]] of fields.entries()) {
      await tap(cdp, points.fields[i]);
      await cdp.send("Input.insertText", { text });
    }
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    await tap(cdp, points.button);
    const homeMs = await whenShown("Your Balance");
    const { pressed, released } = await readProbe(page);
    if (pressed === undefined || released === undefined)
      throw new Error(`The tap on "${button}" was not seen`);
    const networkMs = await networkTimeTo(page, backendOrigins, pressed);
    return {
      totalMs: homeMs - pressed,
      networkMs,
      beyondMs: homeMs - pressed - networkMs,
      releaseLagMs: released - pressed,
    };
  } finally {
    await context.close();
  }
}

/**
 * Types into the Email field one key at a time, then signs in; counts React
 * commits and component renders per keystroke and from the tap to home.
 * @param {Browser} browser
 * @param {{ startUrl: string, email: string, password: string }} options
 */
async function typingAndLoginRenders(browser, { startUrl, email, password }) {
  const { context, page, whenShown } = await openPage(browser, {
    texts: ["Login to your account", "Your Balance"],
    cpuRate: 1,
    countRenders: true,
  });
  try {
    await page.goto(startUrl);
    await whenShown("Login to your account");
    const emailField = field(page, "Email");
    await emailField.click();
    await page.waitForTimeout(500);
    const before = await readProbe(page);
    // Long enough apart for any animation a key starts to finish.
    await emailField.pressSequentially(email, { delay: 300 });
    await page.waitForTimeout(600);
    const typed = await readProbe(page);
    await field(page, "Password").fill(password);
    await page.waitForTimeout(600);
    const ready = await readProbe(page);
    await page.getByRole("button", { name: "Login" }).click();
    await whenShown("Your Balance");
    await page.waitForTimeout(600);
    const home = await readProbe(page);
    return {
      commitsPerKey: (typed.commits - before.commits) / email.length,
      rendersPerKey: (typed.renders - before.renders) / email.length,
      loginCommits: home.commits - ready.commits,
      loginRenders: home.renders - ready.renders,
    };
  } finally {
    await context.close();
  }
}

/**
 * A signed-in browser state: logs in once through the app.
 * @param {Browser} browser
 * @param {{ startUrl: string, email: string, password: string }} options
 * @returns {Promise<StorageState>}
 */
async function signedInState(browser, { startUrl, email, password }) {
  const { context, page, whenShown } = await openPage(browser, {
    texts: ["Login to your account", "Your Balance"],
    cpuRate: 1,
  });
  try {
    await page.goto(startUrl);
    await whenShown("Login to your account");
    await field(page, "Email").fill(email);
    await field(page, "Password").fill(password);
    await page.getByRole("button", { name: "Login" }).click();
    await whenShown("Your Balance");
    // The identity client keeps its user in the page's local storage.
    return await context.storageState();
  } finally {
    await context.close();
  }
}

module.exports = {
  coldStart,
  signInToHome,
  signedInState,
  tap,
  tapPoints,
  typingAndLoginRenders,
};
