/**
 * Calls `onGone` once the process that started this one has exited. `npm
 * start` runs its script through `sh -c`, and a SIGTERM sent to npm kills
 * that shell without passing the signal on; this is how we still hear of it
 * and stop our children instead of leaving them running.
 * @param {() => void} onGone
 * @param {number} [intervalMs]
 */
function whenParentExits(onGone, intervalMs = 1000) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onGone();
  }, intervalMs);
  timer.unref();
}

module.exports = { whenParentExits };
