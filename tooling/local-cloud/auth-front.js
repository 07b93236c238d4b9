const http = require("node:http");

const {
  REQUEST_BODY_LIMIT: BODY_LIMIT,
  readLimitedBody,
} = require("../http/limited-body");
const { refuseForeignHost } = require("../http/loopback");
const { requestPath } = require("../http/request-path");
const { closeServer, listenOn } = require("../http/server-lifecycle");

// Requests that change no account; everything else that succeeds may have. A password
// sign-in only moves the last-login time, which a crash may lose.
const READS =
  /(accounts:(lookup|batchGet|query|createAuthUri|signInWithPassword)|\/token)$/;
const SIGN_UP = /accounts:signUp$/;

/**
 * Answers 413 the way Google's APIs shape an error.
 * @param {import('http').ServerResponse} res
 */
function refuseTooLarge(res) {
  const text = JSON.stringify({
    error: {
      code: 413,
      message: `Request payload exceeds ${BODY_LIMIT} bytes.`,
      status: "INVALID_ARGUMENT",
    },
  });
  res.writeHead(413, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * @param {import('http').IncomingMessage} req
 */
const mayChangeAccounts = (req) =>
  req.method !== "GET" &&
  req.method !== "HEAD" &&
  req.method !== "OPTIONS" &&
  !READS.test(requestPath(req));

/**
 * Stands at the Auth emulator's address and passes every request on to it.
 * After a request that may have changed accounts succeeds, `saveAccounts`
 * runs before the answer goes back, so an account the client was told about
 * is on disk already. An account whose sign-up could not be saved is removed
 * again with `forgetAccount`, so that no later call finds it.
 * @param {{
 *   emulatorOrigin: string,
 *   saveAccounts(): Promise<void>,
 *   forgetAccount(localId: string): Promise<void>,
 *   log?: (line: string) => void,
 * }} options
 * @returns {{ listen(port: number, host: string): Promise<number>, close(): Promise<void> }}
 */
function createAuthFront({
  emulatorOrigin,
  saveAccounts,
  forgetAccount,
  log = () => {},
}) {
  const upstream = new URL(emulatorOrigin);
  const agent = new http.Agent({ keepAlive: true });
  /** @type {Promise<void>} */
  let saving = Promise.resolve();
  // One save at a time, each reading the emulator afresh.
  const saveInTurn = () => (saving = saving.then(saveAccounts, saveAccounts));

  /** @param {Buffer} answer the emulator's answer to a sign-up */
  async function forgetSignedUp(answer) {
    try {
      const { localId } = JSON.parse(answer.toString());
      await forgetAccount(localId);
    } catch (error) {
      log(`an unsaved account was left in the emulator: ${String(error)}`);
    }
  }

  const server = http.createServer(async (req, res) => {
    if (refuseForeignHost(req, res)) return;
    let body;
    try {
      body = await readLimitedBody(req, BODY_LIMIT);
    } catch {
      res.destroy();
      return;
    }
    if (body === null) {
      refuseTooLarge(res);
      return;
    }
    const { "transfer-encoding": _chunked, ...headers } = req.headers;
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: { ...headers, "content-length": body.length },
        agent,
      },
      (answer) => {
        /** @type {Buffer[]} */
        const chunks = [];
        answer.on("data", (chunk) => chunks.push(chunk));
        answer.on("end", async () => {
          const status = answer.statusCode ?? 502;
          if (status < 400 && mayChangeAccounts(req)) {
            try {
              await saveInTurn();
            } catch (error) {
              log(`accounts not saved: ${String(error)}`);
              if (SIGN_UP.test(requestPath(req)))
                await forgetSignedUp(Buffer.concat(chunks));
              res.writeHead(503, { "Content-Type": "text/plain" });
              res.end("The account could not be saved.");
              return;
            }
          }
          res.writeHead(status, answer.headers);
          res.end(Buffer.concat(chunks));
        });
      },
    );
    forward.once("error", (error) => {
      log(`auth emulator unreachable: ${error.message}`);
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    forward.end(body);
  });

  return {
    listen: (port, host) => listenOn(server, port, host),
    async close() {
      await closeServer(server);
      agent.destroy();
      await saving.catch(() => {});
    },
  };
}

module.exports = { createAuthFront };
