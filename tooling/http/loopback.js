// The local servers are for this machine only. Browsers are the way in from
// outside: a page elsewhere may call them (Origin), or a DNS name of its own
// that it rebinds to 127.0.0.1 may reach them (Host).

/** @param {string} hostname as URL parses it */
function isLoopbackName(hostname) {
  return (
    hostname === "localhost" ||
    hostname === "[::1]" ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/**
 * Only pages served from this machine may call the local servers from a
 * browser; native clients send no Origin and are unaffected.
 * @param {string | undefined} origin
 */
function isLoopbackOrigin(origin) {
  if (!origin) return false;
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === "http:" || protocol === "https:") &&
      isLoopbackName(hostname)
    );
  } catch {
    return false;
  }
}

// What an Android emulator calls the development machine's loopback.
const ANDROID_EMULATOR_HOST = "10.0.2.2";

/**
 * Whether the Host header names this machine's loopback (or the Android
 * emulator's way to it), so a rebinding DNS name gets nowhere.
 * @param {string | undefined} host
 */
function isLoopbackHost(host) {
  if (!host) return false;
  try {
    const { hostname, username, password, pathname } = new URL(
      `http://${host}`,
    );
    return (
      username === "" &&
      password === "" &&
      pathname === "/" &&
      (isLoopbackName(hostname) || hostname === ANDROID_EMULATOR_HOST)
    );
  } catch {
    return false;
  }
}

/**
 * Answers 421 when the Host header is not a loopback name and returns true,
 * so the caller stops there.
 * @param {import('http').IncomingMessage} req
 * @param {import('http').ServerResponse} res
 * @returns {boolean}
 */
function refuseForeignHost(req, res) {
  if (isLoopbackHost(req.headers.host)) return false;
  res.writeHead(421, { "Content-Type": "text/plain; charset=utf-8" });
  res.end("Only loopback host names are served here.");
  return true;
}

/**
 * Adds CORS headers for loopback origins. Answers a preflight and returns true
 * when the request was one, so the caller stops there.
 * @param {import('http').IncomingMessage} req
 * @param {import('http').ServerResponse} res
 * @param {string} methods e.g. "GET, POST"
 * @returns {boolean}
 */
function handleCors(req, res, methods) {
  const origin = req.headers.origin;
  res.setHeader("Vary", "Origin");
  if (isLoopbackOrigin(origin))
    res.setHeader(
      "Access-Control-Allow-Origin",
      /** @type {string} */ (origin),
    );
  if (req.method !== "OPTIONS") return false;

  const requested = req.headers["access-control-request-headers"];
  res.setHeader("Access-Control-Allow-Methods", methods);
  if (requested) res.setHeader("Access-Control-Allow-Headers", requested);
  res.setHeader("Access-Control-Max-Age", "600");
  res.writeHead(204);
  res.end();
  return true;
}

module.exports = {
  handleCors,
  isLoopbackHost,
  isLoopbackOrigin,
  refuseForeignHost,
};
