const { execFileSync } = require("node:child_process");
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { createPhotoServer } = require("./photo-server");
const { rawGet } = require("../http/raw-get");

const server = createPhotoServer();
/** @type {string} */
let origin;

beforeAll(async () => {
  origin = `http://127.0.0.1:${await server.listen(0, "127.0.0.1")}`;
});
afterAll(() => server.close());

it("serves a picture from its folder with its type and CORS", async () => {
  const response = await fetch(`${origin}/restaurant.png`, {
    headers: { Origin: "http://localhost:8081" },
  });

  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("image/png");
  expect(response.headers.get("access-control-allow-origin")).toBe(
    "http://localhost:8081",
  );
  expect(Buffer.from(await response.arrayBuffer())).toEqual(
    fs.readFileSync(path.join(__dirname, "photos", "restaurant.png")),
  );
});

it.each([
  // Each of these would reach a real picture if the name were joined naively.
  "/..%2F..%2Fassets%2Ficon.png",
  "/%2e%2e%2fphotos%2frestaurant.png",
  "/.%2Frestaurant.png",
  "/missing.png",
  "/restaurant.png.txt",
])("answers 404 for %s", async (requestPath) => {
  const response = await fetch(`${origin}${requestPath}`);

  expect(response.status).toBe(404);
});

it("allows only reads", async () => {
  const response = await fetch(`${origin}/restaurant.png`, {
    method: "PUT",
    body: "x",
  });

  expect(response.status).toBe(405);
});

describe("a photo folder with things other than pictures", () => {
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-outside-"));
  const photoDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-photos-"));
  const folderServer = createPhotoServer({ photoDir });
  /** @type {string} */
  let folderOrigin;

  beforeAll(async () => {
    fs.writeFileSync(path.join(outside, "secret.png"), "secret");
    fs.writeFileSync(path.join(photoDir, "real.png"), "real");
    fs.symlinkSync(
      path.join(outside, "secret.png"),
      path.join(photoDir, "escape.png"),
    );
    fs.symlinkSync(
      path.join(photoDir, "real.png"),
      path.join(photoDir, "alias.png"),
    );
    fs.mkdirSync(path.join(photoDir, "folder.png"));
    execFileSync("mkfifo", [path.join(photoDir, "pipe.png")]);
    const port = await folderServer.listen(0, "127.0.0.1");
    folderOrigin = `http://127.0.0.1:${port}`;
  });
  afterAll(async () => {
    // Frees any reader still waiting on the pipe, so a regression fails instead of hanging.
    try {
      fs.closeSync(
        fs.openSync(
          path.join(photoDir, "pipe.png"),
          fs.constants.O_WRONLY | fs.constants.O_NONBLOCK,
        ),
      );
    } catch {}
    await folderServer.close();
    fs.rmSync(outside, { recursive: true, force: true });
    fs.rmSync(photoDir, { recursive: true, force: true });
  });

  it("serves a regular file of the folder", async () => {
    const response = await fetch(`${folderOrigin}/real.png`);

    expect(response.status).toBe(200);
    expect(await response.text()).toBe("real");
  });

  it.each([
    ["a link to a file outside", "/escape.png"],
    ["a link to a file inside", "/alias.png"],
    ["a folder", "/folder.png"],
  ])("answers 404 for %s", async (_case, requestPath) => {
    const response = await fetch(`${folderOrigin}${requestPath}`);

    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain("secret");
  });

  it("answers 404 for a named pipe at once, and goes on serving", async () => {
    // More requests than Node has threads for file calls, so a blocked open would stall them all.
    const pipeAnswers = await Promise.all(
      Array.from({ length: 6 }, () =>
        fetch(`${folderOrigin}/pipe.png`, {
          signal: AbortSignal.timeout(2000),
        }).then((response) => response.status),
      ),
    );
    const next = await fetch(`${folderOrigin}/real.png`, {
      signal: AbortSignal.timeout(2000),
    });

    expect(pipeAnswers).toEqual(Array(6).fill(404));
    expect(await next.text()).toBe("real");
  });
});

describe("the Host header", () => {
  it.each([
    ["localhost:8082", 200],
    ["127.0.0.1:8082", 200],
    ["[::1]:8082", 200],
    ["10.0.2.2:8082", 200],
    ["rebound.example.com:8082", 421],
    ["127.0.0.1.nip.io", 421],
    ["localhost.example.com", 421],
  ])("%s gets %i", async (hostHeader, status) => {
    const reply = await rawGet(origin, "/restaurant.png", { Host: hostHeader });

    expect(reply.status).toBe(status);
  });
});
