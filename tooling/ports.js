// Every fixed loopback port the tooling uses. The runs keep apart so a developer's
// `npm start`, the integration tests, the browser tests and the benchmark can all
// run at once; anything else asks for a free port (see freePort).
const host = "127.0.0.1";
const projectId = "demo-tavrel";

// Several clones on one machine run their tests side by side when each sets its own
// TAVREL_PORT_OFFSET; `npm start` keeps the ports the app's build-time defaults name.
const offset = Number(process.env.TAVREL_PORT_OFFSET ?? 0);

/** @param {Record<string, number>} set */
const shifted = (set) =>
  Object.fromEntries(
    Object.entries(set).map(([name, port]) => [name, port + offset]),
  );

const ports = {
  /** `npm start` and `npm run backend`; the app's build-time defaults match. */
  dev: { app: 8081, auth: 9099, store: 8080, photo: 8082 },
  /** The integration tests' backend. */
  integration: shifted({ auth: 9199, store: 8180 }),
  /**
   * The backends the local backend's own tests start: fixed, since a port picked free can
   * be taken by the free pick of an emulator starting beside it.
   */
  backendTest: shifted({
    auth: 9198,
    store: 8179,
    photo: 8178,
    secondAuth: 9197,
    secondStore: 8177,
  }),
  /** The browser tests' backend, web export and photo fixtures. */
  e2e: shifted({ app: 8290, auth: 9299, store: 8280, photo: 8291 }),
  /** The benchmark's backend and the web exports of the app and the blank template. */
  bench: shifted({
    app: 8390,
    blank: 8391,
    auth: 9399,
    store: 8380,
    photo: 8382,
  }),
};

/** @param {number} port */
const originOf = (port) => `http://${host}:${port}`;

module.exports = { host, projectId, ports, originOf };
