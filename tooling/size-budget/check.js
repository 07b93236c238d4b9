// `npm test`'s size budget: the Android and web exports that the steps before it made,
// against the figures in budget.json.
const { committedSizes, compareWithBudget } = require("./budget");
const { webStartJsBytes } = require("./sizes");
const { hermesBundleBytes } = require("../bench/export-builds");

const [androidDir, webDir] = process.argv.slice(2);
if (!androidDir || !webDir) {
  console.error(
    "Usage: node tooling/size-budget/check.js ANDROID_EXPORT WEB_EXPORT",
  );
  process.exit(2);
}
const { lines, over } = compareWithBudget(
  {
    androidBytecode: hermesBundleBytes(androidDir),
    webStartJs: webStartJsBytes(webDir),
  },
  committedSizes(),
);
console.log(lines.join("\n"));
if (over) {
  console.log(
    "Over the budget: make the build smaller, or raise budget.json in a commit that says why.",
  );
  process.exitCode = 1;
}
