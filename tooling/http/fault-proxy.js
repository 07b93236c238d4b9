const http = require("node:http");

const { closeServer, listenOn } = require("./server-lifecycle");

/**
 * @typedef {{ status: number, message: string }} ErrorAnswer
 * @typedef {"refuse" | "hold" | "late" | "lose" | ErrorAnswer} Fault
 *   refuse: the connection is dropped before the request goes on;
 *   hold: the request goes on only after `holdMs`, and its late answer comes back;
 *   late: the request goes on and is carried out at once, and its answer comes back
 *   once `releaseLate` is called;
 *   lose: the request goes on and is carried out, but its answer is dropped;
 *   an error answer: the request goes no further and is answered with that error, in
 *   the shape Google's APIs give one.
 * @typedef {{ method: string, path: string, body: string }} SeenRequest
 */

/**
 * A loopback proxy in front of `targetOrigin` that makes requests whose path contains
 * a chosen text fail in a chosen way; every other request passes unchanged.
 * @param {{ targetOrigin: string, host: string, holdMs?: number }} options
 */
async function startFaultProxy({ targetOrigin, host, holdMs = 1000 }) {
  const target = new URL(targetOrigin);
  /** @type {Map<string, { fault: Fault, left: number }>} */
  const faults = new Map();
  /** @type {SeenRequest[]} */
  const seen = [];
  /** @type {(() => void)[]} */
  const lateAnswers = [];
  let inFlight = 0;
  let lastActivity = Date.now();

  /**
   * @param {http.IncomingMessage} req
   * @param {Buffer} body
   * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }>}
   */
  function forward(req, body) {
    return new Promise((resolve, reject) => {
      const outgoing = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
        },
        (answer) => {
          /** @type {Buffer[]} */
          const chunks = [];
          answer.on("data", (chunk) => chunks.push(chunk));
          answer.on("end", () =>
            resolve({
              status: answer.statusCode ?? 502,
              headers: answer.headers,
              body: Buffer.concat(chunks),
            }),
          );
          answer.on("error", reject);
        },
      );
      outgoing.on("error", reject);
      outgoing.end(body);
    });
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    /** @type {Buffer[]} */
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const body = Buffer.concat(chunks);
    const path = req.url ?? "/";
    seen.push({ method: req.method ?? "GET", path, body: body.toString() });
    const chosen = [...faults].find(([part]) => path.includes(part))?.[1];
    const fault = chosen && chosen.left > 0 ? chosen.fault : undefined;
    if (chosen) chosen.left -= 1;

    if (fault === "refuse") {
      req.socket.destroy();
      return;
    }
    if (typeof fault === "object") {
      const { status, message } = fault;
      res.writeHead(status, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ error: { code: status, message } }));
      return;
    }
    if (fault === "hold") await new Promise((wake) => setTimeout(wake, holdMs));
    const answer = await forward(req, body);
    if (fault === "late")
      await new Promise((wake) => lateAnswers.push(() => wake(undefined)));
    if (fault === "lose") {
      req.socket.destroy();
      return;
    }
    res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  }

  const server = http.createServer((req, res) => {
    inFlight += 1;
    handle(req, res)
      .catch(() => req.socket.destroy())
      .finally(() => {
        inFlight -= 1;
        lastActivity = Date.now();
      });
  });
  const port = await listenOn(server, 0, host);

  return {
    port,
    origin: `http://${host}:${port}`,
    /** Every request seen so far, faulty or not. */
    seen,
    /**
     * @param {string} pathPart
     * @param {Fault} fault
     * @param {number} [times] how many matching requests fail; the later ones pass
     */
    fail(pathPart, fault, times = Infinity) {
      faults.set(pathPart, { fault, left: times });
    },
    heal() {
      faults.clear();
    },
    /** Lets the answers held by the "late" fault go back. */
    releaseLate() {
      lateAnswers.splice(0).forEach((release) => release());
    },
    /** Resolves once no request has been under way for `quietMs`. */
    async settled(quietMs = 300) {
      while (inFlight > 0 || Date.now() - lastActivity < quietMs)
        await new Promise((wake) => setTimeout(wake, 25));
    },
    close: () => closeServer(server),
  };
}

module.exports = { startFaultProxy };
