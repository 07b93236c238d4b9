// The official emulator cannot run here (it needs Java 21), so the profile rule of
// firestore.rules is read and evaluated by `rules-condition.js`, and checked against
// the same cases as the local store's policy (document-store.test.js).
const fs = require("node:fs");
const path = require("node:path");

const { compile } = require("./rules-condition");

const RULES = fs.readFileSync(
  path.join(__dirname, "..", "..", "firestore.rules"),
  "utf8",
);

const withoutComments = RULES.replace(/\/\/[^\n]*/g, "");
const profileRule =
  /match \/users\/\{userId\} \{\s*allow create, update: if ([^;]*);\s*\}/.exec(
    withoutComments,
  );

/**
 * Whether the rules let `auth` write `data` to users/{userId}.
 * @param {{ uid: string, token: Record<string, unknown> } | null} auth
 * @param {string} userId
 * @param {Record<string, unknown>} data
 */
const allows = (auth, userId, data) =>
  compile(profileRule?.[1] ?? "")({
    request: { auth, resource: { data } },
    userId,
  });

const ann = { uid: "ann", token: { email: "ann@example.com" } };
const profile = { name: "Ann", email: "ann@example.com" };

describe("firestore.rules", () => {
  it("allows one write, the profile's, and nothing else", () => {
    expect(profileRule).not.toBeNull();
    expect(withoutComments.match(/\ballow\b/g)).toHaveLength(1);
  });

  it.each([
    ["the account's own profile", true, ann, "ann", profile],
    [
      "its own address as typed, in another case",
      true,
      ann,
      "ann",
      { ...profile, email: "Ann@Example.COM" },
    ],
    ["no one signed in", false, null, "ann", profile],
    ["another user's id", false, ann, "bob", profile],
    [
      "another account's address",
      false,
      ann,
      "ann",
      { ...profile, email: "bob@example.com" },
    ],
    [
      "a token that carries no address",
      false,
      { uid: "ann", token: {} },
      "ann",
      profile,
    ],
    ["an extra field", false, ann, "ann", { ...profile, admin: "yes" }],
    ["a missing field", false, ann, "ann", { name: "Ann" }],
    ["a name that is not text", false, ann, "ann", { ...profile, name: 7 }],
    ["an email that is not text", false, ann, "ann", { ...profile, email: 7 }],
  ])("%s: allowed %s", (_case, allowed, auth, userId, data) => {
    expect(allows(auth, userId, data)).toBe(allowed);
  });
});
