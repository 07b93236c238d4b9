// Preloaded into the Firebase CLI (`node --require`). Besides the Auth emulator
// our front stands before, the CLI opens its hub and logging ports, and its
// servers answer any Host and any web origin; given the admin credential the
// emulator lists every password. So every HTTP server of the process turns
// away, before the CLI sees it, what could carry a web page in: a Host that is
// not a loopback name (DNS rebinding), or a page served from elsewhere,
// WebSocket handshakes included, which browsers send to any origin.
const http = require("node:http");

const { isLoopbackHost, isLoopbackOrigin } = require("../http/loopback");

/**
 * @param {http.IncomingMessage} req
 * @returns {{ status: 421 | 403, reason: string, text: string } | null}
 */
function refusal({ headers: { host, origin } }) {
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
