const { chromium } = require("playwright-core");

/**
 * Starts a headless Chromium without the background traffic (updates, sync, QUIC) that
 * would otherwise reach the network or disturb a measurement.
 * @param {string} executablePath
 * @returns {Promise<import('playwright-core').Browser>}
 */
function launchChromium(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

module.exports = { launchChromium };
