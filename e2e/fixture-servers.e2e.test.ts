/*
 * Asks the two local servers the browser tests rely on for files and compares status, type and
 * bytes with what lies on disk. The app server must fall back to index.html for paths it has no
 * file for; the photo server picks its picture from a cookie.
 */
import fs from "node:fs";
import path from "node:path";

import { appOrigin, photoOrigin } from "../tooling/browser/endpoints";
import { PHOTO_COOKIE } from "../tooling/browser/photo-fixture-server";
import { rawGet } from "../tooling/http/raw-get";

const root = path.join(__dirname, "..");
/**
 * Read while the file loads, so the web export must exist before these tests start.
 */
const indexHtml = fs.readFileSync(
  path.join(root, ".local", "e2e", "web", "index.html"),
);
const fixture = (name: string) =>
  fs.readFileSync(path.join(root, "e2e", "fixtures", `${name}.png`));

describe("app server", () => {
  it("serves exported files with their content type", async () => {
    const script = /src="(\/_expo\/[^"]+\.js)"/.exec(indexHtml.toString())?.[1];
    expect(script).toBeDefined();

    const reply = await rawGet(appOrigin, script!);
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/javascript/);
  });

  it.each(["/home", "/login/", "/no/such/page.js"])(
    "answers %s with index.html",
    async (urlPath) => {
      const reply = await rawGet(appOrigin, urlPath);
      expect(reply.status).toBe(200);
      expect(reply.body.equals(indexHtml)).toBe(true);
    },
  );

  // Three levels up from .local/e2e/web is the root folder, so each spelling of the dots aims at
  // package.json there.
  it.each([
    "/../../../package.json",
    "/%2e%2e/%2e%2e/%2e%2e/package.json",
    "/..%2f..%2f..%2fpackage.json",
  ])("keeps %s inside the export", async (urlPath) => {
    const reply = await rawGet(appOrigin, urlPath);
    expect(reply.body.equals(indexHtml)).toBe(true);
  });
});

describe("photo server", () => {
  it.each([
    ["no cookie", undefined, "wide"],
    ["the wide fixture", "wide", "wide"],
    ["the tall fixture", "tall", "tall"],
  ])("serves %s", async (_label, choice, expected) => {
    // With no choice the Cookie header is absent; otherwise the choice comes second, after an
    // unrelated cookie.
    const headers = choice
      ? { Cookie: `other=1; ${PHOTO_COOKIE}=${choice}` }
      : {};
    const reply = await rawGet(photoOrigin, "/restaurant.png", headers);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe("image/png");
    expect(reply.body.equals(fixture(expected))).toBe(true);
  });

  it("answers 404 when the test asked for no photo", async () => {
    const reply = await rawGet(photoOrigin, "/restaurant.png", {
      Cookie: `${PHOTO_COOKIE}=none`,
    });
    expect(reply.status).toBe(404);
  });
});
