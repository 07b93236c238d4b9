/**
 * Runs the static server over a temporary root holding one page and one script, and checks the
 * status and body that different paths get over real HTTP. One server is shared by all cases, and
 * the root is deleted after it closes.
 */
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { startStaticServer } = require("./static-server");
const { rawGet } = require("../http/raw-get");

const root = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-static-"));
fs.writeFileSync(path.join(root, "index.html"), "<p>app</p>");
fs.writeFileSync(path.join(root, "app.js"), "run()");
/** @type {{ port: number, close(): Promise<void> }} */
let server;
/** @type {string} */
let origin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only after the start.
  server = await startStaticServer({ root, host: "127.0.0.1", port: 0 });
  origin = `http://127.0.0.1:${server.port}`;
});
afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe("the web export's server", () => {
  // No file is named home, so that path falls back to index.html with 200.
  it.each([
    ["/app.js", "run()"],
    ["/home", "<p>app</p>"],
  ])("answers %s", async (urlPath, body) => {
    const reply = await rawGet(origin, urlPath);

    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toBe(body);
  });

  // In "//?q=1" the query is cut off first, leaving "//".
  it.each(["//", "//app.js", "/home//x", "//?q=1"])(
    "answers 404 with the app's page to %s and keeps serving",
    async (urlPath) => {
      const reply = await rawGet(origin, urlPath);
      expect([reply.status, reply.body.toString()]).toEqual([
        404,
        "<p>app</p>",
      ]);
      expect((await rawGet(origin, "/app.js")).status).toBe(200);
    },
  );
});
