const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { isPlainObject, loadJson, saveJson } = require("./json-file");

/** @type {string} */
let dataDir;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-json-file-"));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const expectation = {
  empty: {},
  what: "documents",
  isValid: /** @type {(value: unknown) => value is Record<string, unknown>} */ (
    isPlainObject
  ),
};

describe("loadJson", () => {
  it("reads back what saveJson wrote, and a missing file as empty", () => {
    const file = path.join(dataDir, "documents.json");
    expect(loadJson(file, expectation)).toEqual({});

    saveJson(file, { "users/a": { name: "Zoë" } });

    expect(loadJson(file, expectation)).toEqual({ "users/a": { name: "Zoë" } });
  });

  it.each([
    ["empty", Buffer.from(""), "empty"],
    ["cut short", Buffer.from('{"users/a": {'), "JSON"],
    ["of the wrong shape", Buffer.from("[]"), "does not hold documents"],
    // A lone continuation byte and a cut-off two-byte sequence inside a string.
    [
      "not UTF-8",
      Buffer.from([0x7b, 0x22, 0x80, 0xc3, 0x22, 0x3a, 0x31, 0x7d]),
      "UTF-8",
    ],
  ])(
    "stops naming a file that is %s, and keeps it",
    (_case, bytes, problem) => {
      const file = path.join(dataDir, "documents.json");
      fs.writeFileSync(file, bytes);

      expect(() => loadJson(file, expectation)).toThrow(
        expect.objectContaining({
          message: expect.stringMatching(
            new RegExp(`^${file}.*${problem}`, "s"),
          ),
        }),
      );
      expect(fs.readFileSync(file)).toEqual(bytes);
    },
  );

  it("stops naming a data path that is a folder", () => {
    const file = path.join(dataDir, "documents.json");
    fs.mkdirSync(file);

    expect(() => loadJson(file, expectation)).toThrow(
      `${file} is damaged (it is a folder, not a file)`,
    );
  });
});
