/**
 * Tests the budget's two halves without a real build: the comparison with committed figures, and
 * the byte count of a page's scripts, over a tiny export in a temporary directory. The real
 * budget.json is read in one test, which checks names and sign but not amounts, so changing a
 * figure there breaks nothing here.
 */
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { committedSizes, compareWithBudget } = require("./budget");
const { webStartJsBytes } = require("./sizes");

describe("the size budget", () => {
  const committed = { androidBytecode: 1_000_000, webStartJs: 500_000 };

  // The limits here are 1,030,000 and 515,000 bytes. A build exactly at its limit passes, and one
  // figure over is enough to fail.
  it.each([
    {
      builds: "the committed sizes",
      android: 1_000_000,
      web: 500_000,
      over: false,
    },
    { builds: "smaller builds", android: 900_000, web: 400_000, over: false },
    {
      builds: "3 % more of each",
      android: 1_030_000,
      web: 515_000,
      over: false,
    },
    {
      builds: "one byte past 3 % on Android",
      android: 1_030_001,
      web: 500_000,
      over: true,
    },
    {
      builds: "one byte past 3 % on the web",
      android: 1_000_000,
      web: 515_001,
      over: true,
    },
  ])("with $builds is over: $over", ({ android, web, over }) => {
    const measured = { androidBytecode: android, webStartJs: web };
    expect(compareWithBudget(measured, committed).over).toBe(over);
  });

  it("commits a figure for each size it checks", () => {
    const figures = committedSizes();
    // compareWithBudget takes its names from the committed figures, so one missing from
    // budget.json would go unchecked.
    expect(Object.keys(figures).sort()).toEqual([
      "androidBytecode",
      "webStartJs",
    ]);
    Object.values(figures).forEach((bytes) => expect(bytes).toBeGreaterThan(0));
  });
});

describe("the web JS before the first screen", () => {
  /** @type {string} */
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-web-export-"));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("counts the scripts the page names, not a chunk loaded later", () => {
    const js = path.join(dir, "_expo", "static", "js", "web");
    fs.mkdirSync(js, { recursive: true });
    fs.writeFileSync(path.join(js, "index-1.js"), "a".repeat(300));
    fs.writeFileSync(path.join(js, "extra-2.js"), "b".repeat(20));
    fs.writeFileSync(path.join(js, "profileStore-3.js"), "c".repeat(4000));
    fs.writeFileSync(
      path.join(dir, "index.html"),
      `<html><head><script src="/_expo/static/js/web/index-1.js" defer></script>` +
        `<script src="/_expo/static/js/web/extra-2.js" defer></script></head></html>`,
    );
    // 300 + 20: the 4000-byte chunk is on disk but not in the HTML, and summing the folder would
    // give 4320.
    expect(webStartJsBytes(dir)).toBe(320);
  });
});
