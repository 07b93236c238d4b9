/** Set by integration-setup.js in this same process. */
const shared =
  /** @type {typeof globalThis & { stopIntegrationBackend?: () => Promise<void> }} */ (
    globalThis
  );

module.exports = async function integrationTeardown() {
  await shared.stopIntegrationBackend?.();
};
