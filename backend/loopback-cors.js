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
      (hostname === "localhost" ||
        hostname === "[::1]" ||
        /^127(\.\d{1,3}){3}$/.test(hostname))
    );
  } catch {
    return false;
  }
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

module.exports = { handleCors, isLoopbackOrigin };
