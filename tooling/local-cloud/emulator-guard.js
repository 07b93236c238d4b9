// Preloaded into the Firebase CLI (`node --require`). Besides the Auth emulator
// our front stands before, the CLI opens its hub and logging ports, and its
// servers answer any Host and any web origin; given the admin credential the
// emulator lists every password. So every HTTP server of the process turns
// away, before the CLI sees it, what could carry a web page in: a Host that is
// not a loopback name (DNS rebinding), or a page served from elsewhere,
// WebSocket handshakes included, which browsers send to any origin. The
// emulator would also parse a body of any size, so it takes only one of a
// declared length within the limit our front keeps to.
const http = require("node:http");

const { REQUEST_BODY_LIMIT } = require("../http/limited-body");
const { isLoopbackHost, isLoopbackOrigin } = require("../http/loopback");

/**
 * @param {http.IncomingMessage} req
 * @returns {{ status: 421 | 403 | 411 | 413, reason: string, text: string } | null}
 */
function refusal({ headers }) {
  const { host, origin } = headers;
  if (!isLoopbackHost(host))
    return {
      status: 421,
      reason: "Misdirected Request",
      text: "Only loopback host names are served here.",
    };
  if (origin !== undefined && !isLoopbackOrigin(origin))
    return {
      status: 403,
      reason: "Forbidden",
      text: "Only pages served from this machine may call this.",
    };
  if (headers["transfer-encoding"] !== undefined)
    return {
      status: 411,
      reason: "Length Required",
      text: "A request body must declare its length.",
    };
  if (Number(headers["content-length"] ?? 0) > REQUEST_BODY_LIMIT)
    return {
      status: 413,
      reason: "Payload Too Large",
      text: `A request body may hold at most ${REQUEST_BODY_LIMIT} bytes.`,
    };
  return null;
}

const emit = http.Server.prototype.emit;

/**
 * @this {http.Server}
 * @param {string | symbol} event
 * @param {any[]} args
 */
http.Server.prototype.emit = function emitFromThisMachine(event, ...args) {
  const refused =
    event === "request" || event === "upgrade" ? refusal(args[0]) : null;
  if (!refused) return Reflect.apply(emit, this, [event, ...args]);
  const { status, reason, text } = refused;
  if (event === "request") {
    const res = /** @type {http.ServerResponse} */ (args[1]);
    res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
    res.end(text);
  } else {
    const socket = /** @type {import('net').Socket} */ (args[1]);
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: ${text.length}\r\n\r\n${text}`,
    );
  }
  return true;
};
