const fs = require("node:fs");
const http = require("node:http");
const path = require("node:path");

const { requestPath } = require("../http/request-path");
const { serve } = require("../http/server-lifecycle");

/** Cookie naming the fixture; the browser sends it with the photo request of that context only. */
const PHOTO_COOKIE = "e2e-photo";
const DEFAULT_FIXTURE = "wide";

/** @param {string | undefined} header */
function fixtureFrom(header) {
  const match = new RegExp(`(?:^|;\\s*)${PHOTO_COOKIE}=([a-z-]+)`).exec(
    header ?? "",
  );
  return match ? match[1] : DEFAULT_FIXTURE;
}

/**
 * Serves the restaurant photo at /restaurant.png as {fixturesDir}/{name}.png, with name
 * taken from the requesting browser context's cookie, so parallel tests can each show
 * a different photo. A name without a fixture file answers 404.
 * @param {{ fixturesDir: string, host: string, port: number }} options
 * @returns {Promise<{ port: number, close(): Promise<void> }>}
 */
function startPhotoServer({ fixturesDir, host, port }) {
  const server = http.createServer((req, res) => {
    const urlPath = requestPath(req);
    const fixture = fixtureFrom(req.headers.cookie);
    const file = path.join(fixturesDir, `${fixture}.png`);
    if (
      req.method !== "GET" ||
      urlPath !== "/restaurant.png" ||
      !fs.existsSync(file)
    ) {
      res.writeHead(404, { "Cache-Control": "no-store" }).end();
      return;
    }
    res.writeHead(200, {
      "Content-Type": "image/png",
      "Cache-Control": "no-store",
    });
    fs.createReadStream(file).pipe(res);
  });
  return serve(server, port, host);
}

module.exports = { startPhotoServer, PHOTO_COOKIE };
