const shared =
  /** @type {typeof globalThis & { stopE2eStack?: () => Promise<void> }} */ (
    globalThis
  );

module.exports = async function globalTeardown() {
  await shared.stopE2eStack?.();
};
