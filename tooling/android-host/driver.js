// Drives a hosted app as a person does: reads what the committed trees show, taps
// what carries a text or a label, and types into fields, each through the event
// handler React registered with the UI manager.

/** @typedef {import('./fabric').ShadowNode} ShadowNode */
/** @typedef {{ node: ShadowNode, ancestors: ShadowNode[] }} Placed */

// Fabric gets a view's style flattened into its props.

/** A view a person cannot see: not displayed, or fully transparent. @param {ShadowNode} node */
const hidesItself = (node) =>
  node.props.display === "none" || node.props.opacity === 0;

/** @param {ShadowNode} node */
const blocksTouches = (node) =>
  node.props.pointerEvents === "none" ||
  node.props.pointerEvents === "box-only";

/** @param {ShadowNode} node @returns {string} */
function textOf(node) {
  if (node.viewName === "RCTRawText") return String(node.props.text ?? "");
  return node.children.map(textOf).join("");
}

/**
 * @param {{ fabric: ReturnType<typeof import('./fabric').createFabric>, clock: { now: () => number } }} host
 */
function createDriver({ fabric, clock }) {
  /** @returns {Generator<Placed>} */
  function* placed() {
    /** @param {ShadowNode[]} list @param {ShadowNode[]} ancestors @returns {Generator<Placed>} */
    function* walk(list, ancestors) {
      for (const node of list) {
        yield { node, ancestors };
        yield* walk(node.children, [...ancestors, node]);
      }
    }
    yield* walk(fabric.roots(), []);
  }

  /** @param {Placed} entry */
  const isShown = ({ node, ancestors }) =>
    ![...ancestors, node].some(hidesItself);

  /** Texts shown, each a whole text view's. @returns {string[]} */
  function shownTexts() {
    return [...placed()]
      .filter((entry) => entry.node.viewName === "RCTText" && isShown(entry))
      .map((entry) => textOf(entry.node));
  }

  /**
   * The shown view that reads `text`, or carries it as its accessibility label.
   * @param {string} text
   * @returns {Placed | undefined}
   */
  function find(text) {
    const shown = [...placed()].filter(isShown);
    return (
      shown.find(
        (entry) =>
          entry.node.viewName === "RCTText" && textOf(entry.node) === text,
      ) ?? shown.find((entry) => entry.node.props.accessibilityLabel === text)
    );
  }

  /** @param {string} text @returns {Placed} */
  function get(text) {
    const entry = find(text);
    if (!entry) {
      throw new Error(
        `Nothing shown reads "${text}"; shown: ${JSON.stringify(shownTexts())}`,
      );
    }
    return entry;
  }

  /** A finger on the view of `tag`. @param {number} tag */
  const touch = (tag) => ({
    identifier: 0,
    target: tag,
    pageX: 10,
    pageY: 10,
    locationX: 10,
    locationY: 10,
    timestamp: clock.now(),
  });

  /**
   * Taps the shown view reading `text` (or labelled so): a finger down and up on it.
   * @param {string} text
   */
  function press(text) {
    const entry = get(text);
    if ([...entry.ancestors, entry.node].some(blocksTouches)) {
      throw new Error(`"${text}" is shown but takes no touches`);
    }
    const { node } = entry;
    const down = touch(node.tag);
    fabric.dispatch(node, "topTouchStart", {
      ...down,
      touches: [down],
      changedTouches: [down],
    });
    const up = touch(node.tag);
    fabric.dispatch(node, "topTouchEnd", {
      ...up,
      touches: [],
      changedTouches: [up],
    });
  }

  /** @type {ShadowNode | undefined} */
  let focused;
  let eventCount = 0;

  /**
   * Focuses the field labelled `label` and types `text` into it, as one change.
   * @param {string} label
   * @param {string} text
   */
  function type(label, text) {
    const field = [...placed()].find(
      (entry) =>
        entry.node.viewName === "AndroidTextInput" &&
        entry.node.props.accessibilityLabel === label &&
        isShown(entry),
    );
    if (!field) throw new Error(`No field labelled "${label}" is shown`);
    const { node } = field;
    if (focused && focused.tag !== node.tag)
      fabric.dispatch(focused, "topBlur", {});
    focused = node;
    fabric.dispatch(node, "topFocus", {});
    eventCount += 1;
    fabric.dispatch(node, "topChange", { text, eventCount });
  }

  /**
   * Resolves once a view reading `text` (or labelled so) is shown; rejects after
   * `timeoutMs` of the wall clock with what is shown instead.
   * @param {string} text
   */
  async function shows(text, timeoutMs = 10_000) {
    const deadline = Date.now() + timeoutMs;
    while (!find(text)) {
      if (Date.now() > deadline) get(text);
      await new Promise((wake) => setTimeout(wake, 10));
    }
  }

  return { shownTexts, find, shows, press, type };
}

module.exports = { createDriver, textOf };
