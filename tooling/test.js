// `npm test`: every check runs, even after one fails, so a single run shows all problems.
// The last line counts each Jest test plus each other check as one test.
const { spawn } = require("node:child_process");
const fs = require("node:fs");
const path = require("node:path");

const { releaseExportArgs } = require("./expo-export");

const JEST_JSON = path.join("test-results", "jest.json");

/**
 * Runs a command with its output going straight to ours.
 * @param {string[]} command
 * @returns {Promise<number>} exit code; a signal or spawn failure counts as 1
 */
function run(command) {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      stdio: ["ignore", "inherit", "inherit"],
    });
    child.once("error", (error) => {
      console.error(error);
      resolve(1);
    });
    child.once("close", (code) => resolve(code ?? 1));
  });
}

/**
 * Tests counted from Jest's JSON report. A run that left no report, or failed with no
 * failing test to show for it (a suite that could not load, a broken hook), adds one failure.
 * @param {number} exitCode
 * @returns {{ passed: number, failed: number }}
 */
function jestCounts(exitCode) {
  /** @type {{ numPassedTests: number, numFailedTests: number, numRuntimeErrorTestSuites: number }} */
  let report;
  try {
    report = JSON.parse(fs.readFileSync(JEST_JSON, "utf8"));
  } catch {
    return { passed: 0, failed: 1 };
  }
  const passed = report.numPassedTests;
  const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
  return { passed, failed: exitCode !== 0 && failed === 0 ? 1 : failed };
}

/**
 * @typedef {object} Step
 * @property {string} name
 * @property {string[]} command
 * @property {(exitCode: number) => { passed: number, failed: number }} count
 */

/** @param {number} exitCode */
const asOneTest = (exitCode) =>
  exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };

const ANDROID_EXPORT = path.join(".local", "android-export");
const WEB_EXPORT = path.join(".local", "web-export");

/**
 * A release export with the settings of this shell.
 * @param {"android" | "web"} platform
 * @param {string} outputDir
 */
const exportOf = (platform, outputDir) => [
  "npx",
  "expo",
  ...releaseExportArgs(platform, outputDir),
];

/** @type {Step[]} */
const STEPS = [
  { name: "type check", command: ["npx", "tsc", "--noEmit"], count: asOneTest },
  {
    name: "lint",
    command: ["npm", "run", "--silent", "lint"],
    count: asOneTest,
  },
  {
    name: "jest",
    command: ["npx", "jest", "--ci", "--json", `--outputFile=${JEST_JSON}`],
    count: jestCounts,
  },
  {
    name: "android bundle",
    command: exportOf("android", ANDROID_EXPORT),
    count: asOneTest,
  },
  {
    name: "web bundle",
    command: exportOf("web", WEB_EXPORT),
    count: asOneTest,
  },
  {
    name: "size budget",
    command: [
      "node",
      "tooling/size-budget/check.js",
      ANDROID_EXPORT,
      WEB_EXPORT,
    ],
    count: asOneTest,
  },
];

async function main() {
  fs.mkdirSync(path.dirname(JEST_JSON), { recursive: true });
  fs.rmSync(JEST_JSON, { force: true });

  const lines = [];
  let passed = 0;
  let failed = 0;
  for (const step of STEPS) {
    console.log(`\n── ${step.name}: ${step.command.join(" ")}`);
    const started = Date.now();
    const exitCode = await run(step.command);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const counts = step.count(exitCode);
    passed += counts.passed;
    failed += counts.failed;
    const detail =
      step.name === "jest"
        ? ` (${counts.passed} passed, ${counts.failed} failed)`
        : "";
    lines.push(
      `${counts.failed === 0 ? "✓" : "✗"} ${step.name}${detail} ${seconds}s`,
    );
  }

  console.log(`\n${lines.join("\n")}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

void main();
