const fs = require("node:fs");
const http = require("node:http");
const path = require("node:path");

const { handleCors } = require("./loopback-cors");
const { closeServer, listenOn } = require("./server-lifecycle");

const PHOTO_DIR = path.join(__dirname, "photos");
/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
};
// A plain file name: no separators, no leading dot, so nothing outside PHOTO_DIR.
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/**
 * @param {import('http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 */
function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    ...headers,
  });
  res.end(text);
}

/**
 * @param {string} pathname
 * @returns {string | null} the file to serve, or null when the name is not servable
 */
function resolvePhoto(pathname) {
  let name;
  try {
    name = decodeURIComponent(pathname.slice(1));
  } catch {
    return null;
  }
  if (
    !FILE_NAME.test(name) ||
    !(path.extname(name).toLowerCase() in CONTENT_TYPES)
  )
    return null;
  return path.join(PHOTO_DIR, name);
}

/**
 * Serves the pictures in backend/photos/ read-only, standing in for the
 * image host the app loads its restaurant photo from.
 * @returns {{ listen(port: number, host: string): Promise<number>, close(): Promise<void> }}
 */
function createPhotoServer() {
  const server = http.createServer((req, res) => {
    if (handleCors(req, res, "GET, HEAD, OPTIONS")) return;
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendText(res, 405, "Method not allowed", { Allow: "GET, HEAD, OPTIONS" });
      return;
    }
    const file = resolvePhoto(
      new URL(req.url ?? "/", "http://photos").pathname,
    );
    if (!file) {
      sendText(res, 404, "Not found");
      return;
    }
    fs.readFile(file, (error, data) => {
      if (error) {
        sendText(res, 404, "Not found");
        return;
      }
      res.writeHead(200, {
        "Content-Type": CONTENT_TYPES[path.extname(file).toLowerCase()],
        "Content-Length": data.length,
        "Cache-Control": "no-cache",
        "X-Content-Type-Options": "nosniff",
      });
      res.end(req.method === "HEAD" ? undefined : data);
    });
  });

  return {
    listen: (port, host) => listenOn(server, port, host),
    close: () => closeServer(server),
  };
}

module.exports = { createPhotoServer };
