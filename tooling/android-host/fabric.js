// A stand-in for Fabric's UI manager (`nativeFabricUIManager`): it keeps the shadow
// trees React builds, commits them on `completeRoot` and hands events to React's
// registered handler. It lays nothing out: every view measures 0 × 0 at 0, 0.

/**
 * @typedef {{
 *   tag: number,
 *   viewName: string,
 *   props: Record<string, unknown>,
 *   children: ShadowNode[],
 *   instanceHandle: unknown,
 * }} ShadowNode
 * @typedef {(instanceHandle: unknown, type: string, event: object) => void} EventHandler
 */

// Opaque to React, which only compares them with what the current one returns.
const PRIORITY = { default: 32, discrete: 2, continuous: 8, idle: 536870912 };

/**
 * @param {{ now: () => number, onCommit?: (rootTag: number) => void }} options
 */
function createFabric({ now, onCommit }) {
  /** @type {Map<number, ShadowNode[]>} */
  const committed = new Map();
  /** @type {EventHandler | undefined} */
  let eventHandler;
  let currentPriority = PRIORITY.default;
  const counts = { createNode: 0, completeRoot: 0 };
  /** @type {Set<string>} */
  const viewNames = new Set();

  /**
   * @param {ShadowNode} node
   * @param {{ props?: Record<string, unknown>, children?: ShadowNode[] }} change
   * @returns {ShadowNode}
   */
  const clone = (node, change) => ({
    ...node,
    props: change.props ? { ...node.props, ...change.props } : node.props,
    children: change.children ?? node.children,
  });

  /** @param {unknown} ref a shadow node, or a public instance's node reference */
  const nodeOf = (ref) => /** @type {ShadowNode} */ (ref);

  const zeroLayout = (/** @type {Function} */ callback) =>
    callback(0, 0, 0, 0, 0, 0);

  const uiManager = {
    /**
     * @param {number} tag
     * @param {string} viewName
     * @param {number} _rootTag
     * @param {Record<string, unknown>} props
     * @param {unknown} instanceHandle
     * @returns {ShadowNode}
     */
    createNode(tag, viewName, _rootTag, props, instanceHandle) {
      counts.createNode += 1;
      viewNames.add(viewName);
      return {
        tag,
        viewName,
        props: { ...props },
        children: [],
        instanceHandle,
      };
    },
    cloneNode: (/** @type {ShadowNode} */ node) => clone(node, {}),
    cloneNodeWithNewChildren: (/** @type {ShadowNode} */ node) =>
      clone(node, { children: [] }),
    cloneNodeWithNewProps: (
      /** @type {ShadowNode} */ node,
      /** @type {Record<string, unknown>} */ props,
    ) => clone(node, { props }),
    cloneNodeWithNewChildrenAndProps: (
      /** @type {ShadowNode} */ node,
      /** @type {Record<string, unknown>} */ props,
    ) => clone(node, { props, children: [] }),
    createChildSet: () => /** @type {ShadowNode[]} */ ([]),
    appendChild(
      /** @type {ShadowNode} */ parent,
      /** @type {ShadowNode} */ child,
    ) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet(
      /** @type {ShadowNode[]} */ set,
      /** @type {ShadowNode} */ child,
    ) {
      set.push(child);
    },
    completeRoot(
      /** @type {number} */ rootTag,
      /** @type {ShadowNode[]} */ children,
    ) {
      counts.completeRoot += 1;
      committed.set(rootTag, children);
      onCommit?.(rootTag);
    },
    registerEventHandler(/** @type {EventHandler} */ handler) {
      eventHandler = handler;
    },
    measure: (/** @type {unknown} */ _node, /** @type {Function} */ callback) =>
      zeroLayout(callback),
    measureInWindow: (
      /** @type {unknown} */ _node,
      /** @type {Function} */ callback,
    ) => callback(0, 0, 0, 0),
    measureLayout: (
      /** @type {unknown} */ _node,
      /** @type {unknown} */ _relative,
      /** @type {Function} */ _onFail,
      /** @type {Function} */ onSuccess,
    ) => onSuccess(0, 0, 0, 0),
    getBoundingClientRect: () => [0, 0, 0, 0],
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    setNativeProps(
      /** @type {unknown} */ node,
      /** @type {Record<string, unknown>} */ props,
    ) {
      Object.assign(nodeOf(node).props, props);
    },
    dispatchCommand: () => {},
    setIsJSResponder: () => {},
    findNodeAtPoint: (
      /** @type {unknown} */ _node,
      /** @type {number} */ _x,
      /** @type {number} */ _y,
      /** @type {Function} */ callback,
    ) => callback(null),
    compareDocumentPosition: () => 0,
    findShadowNodeByTag_DEPRECATED: (/** @type {number} */ tag) =>
      findByTag(tag),
    unstable_DefaultEventPriority: PRIORITY.default,
    unstable_DiscreteEventPriority: PRIORITY.discrete,
    unstable_ContinuousEventPriority: PRIORITY.continuous,
    unstable_IdleEventPriority: PRIORITY.idle,
    unstable_getCurrentEventPriority: () => currentPriority,
  };

  /** The committed trees' top views. */
  const roots = () => [...committed.values()].flat();

  /** Every node of the committed trees, parents before their children. */
  function* nodes() {
    /** @param {ShadowNode[]} list @returns {Generator<ShadowNode>} */
    function* walk(list) {
      for (const node of list) {
        yield node;
        yield* walk(node.children);
      }
    }
    yield* walk(roots());
  }

  /** @param {number} tag */
  function findByTag(tag) {
    for (const node of nodes()) if (node.tag === tag) return node;
    return null;
  }

  /**
   * Hands one native event to React, as Fabric does: at discrete priority for a touch
   * or a text change.
   * @param {ShadowNode} node
   * @param {string} type e.g. "topTouchStart"
   * @param {object} nativeEvent
   */
  function dispatch(node, type, nativeEvent) {
    if (!eventHandler) throw new Error("No event handler was registered");
    const previous = currentPriority;
    currentPriority = PRIORITY.discrete;
    try {
      eventHandler(node.instanceHandle, type, {
        target: node.tag,
        timestamp: now(),
        ...nativeEvent,
      });
    } finally {
      currentPriority = previous;
    }
  }

  return { uiManager, roots, dispatch, counts, viewNames };
}

module.exports = { createFabric };
