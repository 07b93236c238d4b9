// `npm run bench`: the app against the blank Expo template, built in the same
// run with the same versions, measured in Chromium on ports of its own.
// Not a test: it prints a table and one `BENCH {json}` line.
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { androidTable, measureAndroid } = require("./android");
const { measureInBrowser } = require("./browser-runs");
const { WORK_DIR, buildApp, buildBlank } = require("./build");
const endpoints = require("./endpoints");
const { progress } = require("./progress");
const { markdownTable } = require("./report");
const { summarise } = require("./summary");
const { findChromium } = require("../browser/find-chromium");
const { launchChromium } = require("../browser/launch-chromium");
const { startStaticServer } = require("../browser/static-server");
const { startLocalBackend } = require("../local-cloud/local-backend");

/** @param {string[]} args */
function parseArgs(args) {
  let runs = 11;
  let reuseExports = false;
  for (let i = 0; i < args.length; i += 1) {
    // The value must be a whole number from 1 up with no leading zero. "--runs 0", "--runs x" or a
    // bare "--runs" fails this test and ends in the usage error below.
    if (args[i] === "--runs" && /^[1-9]\d*$/.test(args[i + 1] ?? "")) {
      runs = Number(args[i + 1]);
      // Steps over the value just read, or the next pass would reject it as an unknown argument.
      i += 1;
    } else if (args[i] === "--reuse-exports") {
      reuseExports = true;
    } else {
      console.error(
        `Unknown argument ${args[i]}. Usage: npm run bench -- [--runs N] [--reuse-exports]`,
      );
      process.exit(2);
    }
  }
  return { runs, reuseExports };
}

/**
 * @template T
 * @param {PromiseSettledResult<T>} result
 * @returns {T}
 */
function settledValue(result) {
  // Turns a settled failure back into a throw, so main's catch reports it like any other error.
  if (result.status === "rejected") throw result.reason;
  return result.value;
}

async function main() {
  const { runs, reuseExports } = parseArgs(process.argv.slice(2));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-bench-"));
  /** @type {(() => Promise<void>)[]} */
  const stops = [
    async () => fs.rmSync(dataDir, { recursive: true, force: true }),
  ];
  // Stops run in reverse order of starting: browser, static servers, backend, then the data folder
  // the backend was given. splice(0) empties the list first, so a second call finds nothing to
  // stop twice. A failing stop is logged and the rest still run.
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse())
      await stop().catch(console.error);
  };
  // Exits only once the stops have finished; 130 is the shell's code for an interrupted process
  // (128 + signal 2).
  process.once("SIGINT", () => void stopAll().finally(() => process.exit(130)));

  try {
    const executablePath = findChromium();
    fs.mkdirSync(WORK_DIR, { recursive: true });
    progress("building the app and the blank template, starting the backend");
    // Settled, not raced: a failed build must not leave the backend starting unseen.
    const [backend, app, blank] = await Promise.allSettled([
      startLocalBackend({
        projectId: endpoints.projectId,
        host: endpoints.host,
        authPort: endpoints.ports.auth,
        storePort: endpoints.ports.store,
        photoPort: endpoints.ports.photo,
        dataDir,
      }),
      buildApp({ reuse: reuseExports }),
      buildBlank({ reuse: reuseExports }),
    ]);
    // Registered before any result is unwrapped: if a build failed, the throw below still leaves a
    // running backend on the list to be stopped.
    if (backend.status === "fulfilled") stops.push(() => backend.value.stop());
    settledValue(backend);
    const appBuild = settledValue(app);
    const blankBuild = settledValue(blank);

    for (const [root, port] of /** @type {const} */ ([
      [appBuild.webDir, endpoints.ports.app],
      [blankBuild.webDir, endpoints.ports.blank],
    ])) {
      const server = await startStaticServer({
        root,
        host: endpoints.host,
        port,
      });
      // Added inside the loop, so if the second server fails to start, the first is still closed.
      stops.push(() => server.close());
    }
    const browser = await launchChromium(executablePath);
    stops.push(() => browser.close());

    progress(`measuring, ${runs} interleaved runs`);
    // Needs the backend and both static servers up. Its result is spread into summarise below, so
    // its keys must match what summarise reads.
    const measured = await measureInBrowser(
      browser,
      runs,
      appBuild,
      blankBuild,
    );
    progress(`measuring the Android JS in the host, ${runs} runs`);
    const android = await measureAndroid({ runs });
    const { rows, json, notes } = summarise({
      runs,
      appAndroid: appBuild.androidBytes,
      blankAndroid: blankBuild.androidBytes,
      ...measured,
    });
    // The first 16 characters of an ISO time end at the minutes. The load averages show how busy
    // the machine was.
    console.log(
      `\nMeasured ${json.date.slice(0, 16).replace("T", " ")} UTC, ${runs} interleaved runs; load ${os
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(" ")}:\n`,
    );
    console.log(markdownTable(rows));
    console.log(`\n${notes}\n`);
    console.log(`${androidTable(android)}\n`);
    console.log(`BENCH ${JSON.stringify({ ...json, androidHost: android })}`);
  } catch (error) {
    console.error(error);
    // Sets the code without exiting, so the finally block can still stop everything.
    process.exitCode = 1;
  } finally {
    await stopAll();
  }
}

void main();
