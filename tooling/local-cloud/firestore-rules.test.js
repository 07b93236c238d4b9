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
    ["the account itself", true, ann, "ann"],
    ["no one signed in", false, null, "ann"],
    ["another user's id", false, ann, "bob"],
    [
      "a token that carries no address",
      false,
      { uid: "ann", token: {} },
      "ann",
    ],
  ])(
    "its profile written by %s: allowed %s",
    (_case, allowed, auth, userId) => {
      expect(allows(auth, userId, profile)).toBe(allowed);
    },
  );

  it.each([
    [
      "its own address as typed, in another case",
      true,
      { ...profile, email: "Ann@Example.COM" },
    ],
    [
      "another account's address",
      false,
      { ...profile, email: "bob@example.com" },
    ],
    ["an extra field", false, { ...profile, admin: "yes" }],
    ["a missing field", false, { name: "Ann" }],
    ["a name that is not text", false, { ...profile, name: 7 }],
    ["an email that is not text", false, { ...profile, email: 7 }],
  ])("the account writing %s: allowed %s", (_case, allowed, data) => {
    expect(allows(ann, "ann", data)).toBe(allowed);
  });
});
