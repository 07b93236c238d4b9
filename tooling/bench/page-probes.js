/**
 * @typedef {{
 *   shown: Record<string, number>,
 *   pressed?: number,
 *   released?: number,
 *   commits: number,
 *   renders: number,
 * }} BenchProbe
 */

/**
 * Runs in the page before its scripts. Records, for each probed text, the first
 * animation frame after a DOM change in which an element holding that text (its
 * whole trimmed text) is laid out and visible (ms since navigation start), and the
 * input times of the last pointer press and release (`event.timeStamp`, the clock
 * of `performance.now()`). When asked, it poses as React DevTools to count commits
 * and the components each commit rendered. Serialized as source: keep it free of
 * syntax that needs helpers.
 * @param {{ texts: string[], countRenders: boolean, shownPrefix: string }} options
 */
function probeScript({ texts, countRenders, shownPrefix }) {
  /** @type {BenchProbe} */
  const probe = { shown: {}, commits: 0, renders: 0 };
  /** @type {any} */ (window).benchProbe = probe;

  /** Per text, the elements added so far whose own whole text it is. */
  /** @type {Record<string, Element[]>} */
  const holders = {};
  const pending = () => texts.filter((text) => probe.shown[text] === undefined);
  // Only added nodes are searched, so the page's whole DOM is never walked.
  const collect = (/** @type {Node} */ node) => {
    const content = node.textContent || "";
    pending().forEach((text) => {
      if (content.indexOf(text) === -1) return;
      const found = (holders[text] ??= []);
      if (node.nodeType === Node.TEXT_NODE) {
        if (content.trim() === text && node.parentElement)
          found.push(node.parentElement);
        return;
      }
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let leaf = walker.nextNode(); leaf; leaf = walker.nextNode()) {
        if ((leaf.textContent || "").trim() === text && leaf.parentElement)
          found.push(leaf.parentElement);
      }
    });
  };
  // Shown: in the document with a size, and neither hidden, transparent nor inside
  // a subtree kept out of sight (display: none, as a page drawn ahead is).
  const shownNow = (/** @type {string} */ text) =>
    (holders[text] || []).some((element) => {
      if (!element.isConnected) return false;
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        })
      );
    });
  let frameAsked = false;
  // Checked in the frame after a change, so the time is the frame that draws it. Each
  // change asks for one frame: nothing polls the page while it starts.
  const onFrame = () => {
    frameAsked = false;
    const ms = performance.now();
    pending().forEach((text) => {
      if (!shownNow(text)) return;
      probe.shown[text] = ms;
      // Told, not polled for: a poll would run the driver's own script in the page
      // while the app under test is still starting.
      console.debug(shownPrefix + JSON.stringify({ text, ms }));
    });
  };
  new MutationObserver((records) => {
    if (pending().length === 0) return;
    records.forEach((record) => {
      if (record.type === "childList") record.addedNodes.forEach(collect);
      else if (record.type === "characterData") collect(record.target);
    });
    if (frameAsked || !pending().some((text) => holders[text])) return;
    frameAsked = true;
    requestAnimationFrame(onFrame);
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    // A subtree drawn ahead is shown by a change of its style or class.
    attributes: true,
    attributeFilter: ["style", "class"],
  });
  window.addEventListener(
    "pointerdown",
    (event) => {
      probe.pressed = event.timeStamp;
    },
    true,
  );
  window.addEventListener(
    "pointerup",
    (event) => {
      probe.released = event.timeStamp;
    },
    true,
  );

  if (!countRenders) return;
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = [0, 1, 11, 14, 15];
  const PERFORMED_WORK = 1;
  /** @param {any} fiber */
  const mounted = (fiber) => {
    let count = 0;
    for (let child = fiber.child; child; child = child.sibling)
      count += mounted(child);
    return count + (COMPONENT_TAGS.indexOf(fiber.tag) !== -1 ? 1 : 0);
  };
  // As React DevTools does: a subtree whose child list was not cloned was skipped.
  /** @param {any} fiber */
  const rendered = (fiber) => {
    const previous = fiber.alternate;
    if (!previous) return mounted(fiber);
    let count =
      COMPONENT_TAGS.indexOf(fiber.tag) !== -1 && fiber.flags & PERFORMED_WORK
        ? 1
        : 0;
    if (fiber.child !== previous.child) {
      for (let child = fiber.child; child; child = child.sibling)
        count += rendered(child);
    }
    return count;
  };
  let renderers = 0;
  /** @type {any} */ (window).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      renderers += 1;
      return renderers;
    },
    /** @param {number} _id @param {any} root */
    onCommitFiberRoot(_id, root) {
      probe.commits += 1;
      probe.renders += rendered(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/**
 * @param {import('playwright-core').Page} page
 * @returns {Promise<BenchProbe>}
 */
function readProbe(page) {
  return page.evaluate(() => /** @type {any} */ (window).benchProbe);
}

const SHOWN_PREFIX = "bench-probe shown ";

/**
 * When each probed text was first shown, as the probe reports it on the console. Listens from the start, so a text shown before the caller asks counts.
 * @param {import('playwright-core').Page} page
 * @param {number} timeoutMs
 * @returns {(text: string) => Promise<number>} ms since navigation start
 */
function watchShownTexts(page, timeoutMs) {
  /** @type {Map<string, number>} */
  const shown = new Map();
  /** @type {Set<() => void>} */
  const waiters = new Set();
  page.on("console", (message) => {
    if (message.type() !== "debug" || !message.text().startsWith(SHOWN_PREFIX))
      return;
    const { text, ms } = JSON.parse(message.text().slice(SHOWN_PREFIX.length));
    shown.set(text, ms);
    for (const wake of waiters) wake();
  });
  return (text) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const ms = shown.get(text);
        if (ms === undefined) return;
        cleanUp();
        resolve(ms);
      };
      const timer = setTimeout(() => {
        cleanUp();
        reject(new Error(`"${text}" was not shown within ${timeoutMs} ms`));
      }, timeoutMs);
      const cleanUp = () => {
        clearTimeout(timer);
        waiters.delete(check);
      };
      waiters.add(check);
      check();
    });
}

module.exports = { SHOWN_PREFIX, probeScript, readProbe, watchShownTexts };
