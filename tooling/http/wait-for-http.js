/**
 * @param {number} ms
 * @returns {Promise<void>}
 */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {string} url
 * @returns {Promise<boolean>}
 */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

/**
 * Polls until the URL gives any HTTP response. Gives up early when
 * `gaveUp` settles, e.g. because the process meant to serve it exited.
 * @param {string} url
 * @param {{ timeoutMs: number, gaveUp?: Promise<unknown>, what?: string }} options
 * @returns {Promise<void>}
 */
async function waitForHttp(url, { timeoutMs, gaveUp, what = url }) {
  let exited = false;
  void gaveUp?.then(() => {
    exited = true;
  });
  const deadline = Date.now() + timeoutMs;
  while (!(await answers(url))) {
    if (exited) throw new Error(`${what} exited before answering at ${url}.`);
    if (Date.now() > deadline) {
      throw new Error(
        `${what} did not answer at ${url} within ${Math.round(timeoutMs / 1000)} s.`,
      );
    }
    await sleep(250);
  }
}

module.exports = { answers, waitForHttp };
