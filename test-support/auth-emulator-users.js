const { randomUUID } = require("node:crypto");

const { authOrigin } = require("./integration-backend");

/**
 * Signs up a fresh email/password user on the integration Auth emulator.
 * @param {string} [email]
 * @returns {Promise<{ uid: string, email: string, idToken: string }>}
 */
async function createTestUser(email = `user-${randomUUID()}@example.com`) {
  const response = await fetch(
    `${authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test-api-key`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email,
        password: "secret-password",
        returnSecureToken: true,
      }),
    },
  );
  if (!response.ok)
    throw new Error(
      `signUp failed: ${response.status} ${await response.text()}`,
    );
  const { localId, idToken } = await response.json();
  return { uid: localId, email, idToken };
}

module.exports = { createTestUser };
