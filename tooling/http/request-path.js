/**
 * A request's path without its query, read without URL's notion of "//x"
 * as a host name, which makes `new URL("//", base)` throw.
 * @param {import('http').IncomingMessage} req
 */
function requestPath(req) {
  const target = req.url ?? "/";
  const end = target.search(/[?#]/);
  return end === -1 ? target : target.slice(0, end);
}

module.exports = { requestPath };
