// One globalTeardown for every Jest project that starts servers: it stops what
// that project's globalSetup kept. Jest shares only globals between the two.

/**
 * @typedef {{ displayName?: string | { name: string } }} ProjectConfig
 */

const shared =
  /** @type {typeof globalThis & { testStacks?: Map<string, () => Promise<void>> }} */ (
    globalThis
  );

/** @param {ProjectConfig} projectConfig */
const nameOf = ({ displayName }) =>
  typeof displayName === "object" ? displayName.name : (displayName ?? "");

/**
 * @param {ProjectConfig} projectConfig
 * @param {() => Promise<void>} stop
 */
function keepForTeardown(projectConfig, stop) {
  (shared.testStacks ??= new Map()).set(nameOf(projectConfig), stop);
}

/**
 * @param {unknown} _globalConfig
 * @param {ProjectConfig} projectConfig
 */
async function teardown(_globalConfig, projectConfig) {
  const name = nameOf(projectConfig);
  const stop = shared.testStacks?.get(name);
  shared.testStacks?.delete(name);
  await stop?.();
}

module.exports = teardown;
module.exports.keepForTeardown = keepForTeardown;
