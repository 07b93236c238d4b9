/**
 * @typedef {{
 *   add(stop: () => Promise<void>): void,
 *   stopAll(): Promise<void>,
 * }} ServerSet
 */

/**
 * What has started, so it can be stopped in reverse order, each part even when
 * an earlier stop failed, and only once however often stopAll is called.
 * @param {(line: string) => void} [log]
 * @returns {ServerSet}
 */
function createServerSet(log = console.error) {
  /** @type {(() => Promise<void>)[]} */
  const stops = [];
  return {
    add(stop) {
      stops.push(stop);
    },
    async stopAll() {
      for (const stop of stops.splice(0).reverse()) {
        await stop().catch((/** @type {unknown} */ error) =>
          log(`stop failed: ${String(error)}`),
        );
      }
    },
  };
}

/**
 * Starts the parts in order into one set; when one fails, those already
 * running are stopped before the error is passed on.
 * @param {((set: ServerSet) => Promise<void>)} startParts
 * @param {(line: string) => void} [log]
 * @returns {Promise<{ stop(): Promise<void> }>}
 */
async function startServerSet(startParts, log) {
  const set = createServerSet(log);
  try {
    await startParts(set);
  } catch (error) {
    await set.stopAll();
    throw error;
  }
  /** @type {Promise<void> | undefined} */
  let stopping;
  return { stop: () => (stopping ??= set.stopAll()) };
}

module.exports = { createServerSet, startServerSet };
