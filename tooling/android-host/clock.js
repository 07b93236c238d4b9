// The timers React Native installs from its C++ side in bridgeless mode, run by the host.
// Time passes as on the wall, and `skip` moves it on at once, so a 15 s limit can be
// reached without waiting for it.

/**
 * @typedef {{ id: number, due: number, run: () => void, every?: number, handle?: NodeJS.Timeout }} Timer
 */

/** @param {(error: unknown) => void} onError what a throwing callback is reported to */
function createClock(onError) {
  const started = performance.now();
  let skipped = 0;
  let nextId = 1;
  /** @type {Map<number, Timer>} */
  const timers = new Map();

  /** Milliseconds since the host started, skips included. */
  const now = () => performance.now() - started + skipped;

  /** @param {Timer} timer */
  function arm(timer) {
    clearTimeout(timer.handle);
    timer.handle = setTimeout(
      () => fire(timer),
      Math.max(0, timer.due - now()),
    );
  }

  /** @param {Timer} timer */
  function fire(timer) {
    if (!timers.has(timer.id)) return;
    if (timer.every === undefined) timers.delete(timer.id);
    else {
      timer.due += Math.max(1, timer.every);
      arm(timer);
    }
    try {
      timer.run();
    } catch (error) {
      onError(error);
    }
  }

  /**
   * @param {() => void} run
   * @param {number} delay
   * @param {number} [every]
   */
  function add(run, delay, every) {
    const timer = {
      id: nextId++,
      due: now() + Math.max(0, delay || 0),
      run,
      every,
    };
    timers.set(timer.id, timer);
    arm(timer);
    return timer.id;
  }

  /** @param {number} id */
  function remove(id) {
    clearTimeout(timers.get(id)?.handle);
    timers.delete(id);
  }

  /** @param {Function} callback @param {unknown[]} args */
  const bound = (callback, args) => () => callback(...args);

  /** The globals the bundle expects from the runtime. */
  const globals = {
    setTimeout: (
      /** @type {Function} */ callback,
      /** @type {number} */ delay,
      /** @type {unknown[]} */ ...args
    ) => add(bound(callback, args), delay),
    clearTimeout: remove,
    setInterval: (
      /** @type {Function} */ callback,
      /** @type {number} */ delay,
      /** @type {unknown[]} */ ...args
    ) => add(bound(callback, args), delay, delay),
    clearInterval: remove,
    requestAnimationFrame: (/** @type {(time: number) => void} */ callback) =>
      add(() => callback(now()), 16),
    cancelAnimationFrame: remove,
  };

  /**
   * Moves time on by `ms` at once: every timer due within it fires, in order.
   * @param {number} ms
   */
  function skip(ms) {
    skipped += ms;
    // Node fires timers due at once in the order they were set.
    for (const timer of [...timers.values()].sort((a, b) => a.due - b.due))
      arm(timer);
  }

  /** Stops every timer; nothing fires after this. */
  function stop() {
    for (const id of [...timers.keys()]) remove(id);
  }

  return { now, globals, skip, stop };
}

module.exports = { createClock };
