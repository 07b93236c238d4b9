const fs = require("node:fs");
const http = require("node:http");
const path = require("node:path");

const { handleCors, refuseForeignHost } = require("../http/loopback");
const { requestPath } = require("../http/request-path");
const { closeServer, listenOn } = require("../http/server-lifecycle");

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
 * @param {string} photoDir
 * @param {string} pathname
 * @returns {string | null} the file to serve, or null when the name is not servable
 */
function resolvePhoto(photoDir, pathname) {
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
  return path.join(photoDir, name);
}

/**
 * Reads a file only when it is a regular file of the folder itself: a
 * symlink, even one pointing at a picture, is not served, so nothing outside
 * the folder can be reached through one. Anything else (a pipe, a device) is
 * never opened: opening a pipe waits for a writer, holding one of Node's few
 * file threads for good. O_NONBLOCK covers a swap between the check and the open.
 * @param {string} file
 * @returns {Promise<Buffer | null>}
 */
async function readRegularFile(file) {
  let handle;
  try {
    if (!(await fs.promises.lstat(file)).isFile()) return null;
    handle = await fs.promises.open(
      file,
      fs.constants.O_RDONLY | fs.constants.O_NOFOLLOW | fs.constants.O_NONBLOCK,
    );
    const stats = await handle.stat();
    return stats.isFile() ? await handle.readFile() : null;
  } catch {
    return null;
  } finally {
    await handle?.close();
  }
}

/**
 * Serves the pictures in `photoDir` (tooling/local-cloud/photos/) read-only,
 * standing in for the image host the app loads its restaurant photo from.
 * @param {{ photoDir?: string }} [options]
 * @returns {{ listen(port: number, host: string): Promise<number>, close(): Promise<void> }}
 */
function createPhotoServer({ photoDir = PHOTO_DIR } = {}) {
  const server = http.createServer((req, res) => {
    if (refuseForeignHost(req, res)) return;
    if (handleCors(req, res, "GET, HEAD, OPTIONS")) return;
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendText(res, 405, "Method not allowed", { Allow: "GET, HEAD, OPTIONS" });
      return;
    }
    const file = resolvePhoto(photoDir, requestPath(req));
    if (!file) {
      sendText(res, 404, "Not found");
      return;
    }
    void readRegularFile(file).then((data) => {
      if (!data) {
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
