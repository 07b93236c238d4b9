// One globalTeardown for every Jest project that starts servers. Jest runs a
// teardown file shared by several projects only once, so it stops what every
// setup kept; Jest shares only globals between setups and teardown.

const shared =
  /** @type {typeof globalThis & { testStacks?: (() => Promise<void>)[] }} */ (
    globalThis
  );

/** @param {() => Promise<void>} stop */
function keepForTeardown(stop) {
  (shared.testStacks ??= []).push(stop);
}

async function teardown() {
  const stops = (shared.testStacks ?? []).splice(0);
  await Promise.all(stops.map((stop) => stop().catch(console.error)));
}

module.exports = teardown;
module.exports.keepForTeardown = keepForTeardown;
