const fs = require("node:fs");
const http = require("node:http");
const path = require("node:path");

const { requestPath } = require("../http/request-path");
const { serve } = require("../http/server-lifecycle");

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  ".css": "text/css; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".ico": "image/x-icon",
  ".jpg": "image/jpeg",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/**
 * The file a request path names inside root, or null when it names nothing there.
 * Paths that escape root are treated as naming nothing.
 * @param {string} root
 * @param {string} urlPath
 */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Serves a single-page web export: real files as they are, every other path gets
 * index.html so the app's own router decides what the page shows (with 404 for a path
 * with an empty segment).
 * @param {{ root: string, host: string, port: number }} options
 * @returns {Promise<{ port: number, close(): Promise<void> }>}
 */
function startStaticServer({ root, host, port }) {
  const absoluteRoot = path.resolve(root);
  const index = path.join(absoluteRoot, "index.html");
  const server = http.createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const urlPath = requestPath(req);
    // An empty segment names no file, and "//" is no path at all; the app still gets
    // the page, so it can show its own not-found page.
    const misformed = urlPath.includes("//");
    const file = (!misformed && fileFor(absoluteRoot, urlPath)) || index;
    res.writeHead(misformed ? 404 : 200, {
      "Content-Type":
        CONTENT_TYPES[path.extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    });
    if (req.method === "HEAD") res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return serve(server, port, host);
}

module.exports = { startStaticServer };
