const { Buffer } = require("node:buffer");

const { RequestError, unauthenticated } = require("./request-error");

/**
 * @typedef {{ localId: string, email?: string, disabled?: boolean }} EmulatorUser
 * @typedef {{ uid: string, email: string | null }} Caller the account behind a token
 */

/**
 * @param {string} idToken
 * @returns {Record<string, unknown> | null}
 */
function decodePayload(idToken) {
  try {
    const payload = JSON.parse(
      Buffer.from(idToken.split(".")[1] ?? "", "base64url").toString(),
    );
    return typeof payload === "object" && payload !== null ? payload : null;
  } catch {
    return null;
  }
}

/**
 * The Auth emulator signs nothing and its lookup accepts any token that names
 * an existing user, so it cannot tell a forgery from its own token. The user
 * comes from the emulator's answer; the token must also carry the claims the
 * emulator itself puts in, which a hand-made token claiming a uid lacks. This
 * keeps out casual forgeries, not a determined attacker: the local backend is
 * for development only.
 * @param {Record<string, unknown>} claims
 * @param {EmulatorUser} user
 * @param {string} projectId
 */
function claimsMatchIssuer(claims, user, projectId) {
  const now = Date.now() / 1000;
  const firebase = /** @type {{ sign_in_provider?: unknown } | undefined} */ (
    claims.firebase
  );
  return (
    claims.iss === `https://securetoken.google.com/${projectId}` &&
    claims.aud === projectId &&
    claims.sub === user.localId &&
    claims.user_id === user.localId &&
    typeof claims.iat === "number" &&
    typeof claims.exp === "number" &&
    typeof claims.auth_time === "number" &&
    claims.auth_time <= claims.iat &&
    claims.iat <= now + 60 &&
    claims.exp > now &&
    typeof firebase?.sign_in_provider === "string" &&
    (user.email === undefined || claims.email === user.email)
  );
}

/**
 * Resolves the account behind an Auth emulator ID token, or throws UNAUTHENTICATED.
 * @param {{ authEmulatorOrigin: string, projectId: string, idToken: string }} options
 * @returns {Promise<Caller>}
 */
async function verifyIdToken({ authEmulatorOrigin, projectId, idToken }) {
  let response;
  try {
    response = await fetch(
      `${authEmulatorOrigin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-backend`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ idToken }),
        signal: AbortSignal.timeout(5000),
      },
    );
  } catch {
    throw new RequestError(
      503,
      "UNAVAILABLE",
      "The Auth emulator did not answer.",
    );
  }
  const answer = /** @type {{ users?: EmulatorUser[] } | null} */ (
    await response.json().catch(() => null)
  );
  const user = response.ok ? answer?.users?.[0] : undefined;
  const claims = decodePayload(idToken);
  if (
    !user ||
    user.disabled ||
    !claims ||
    !claimsMatchIssuer(claims, user, projectId)
  ) {
    throw unauthenticated("The ID token is not valid.");
  }
  // The token's own email claim, which the check above found equal to the account's.
  return { uid: user.localId, email: user.email ?? null };
}

module.exports = { verifyIdToken };
