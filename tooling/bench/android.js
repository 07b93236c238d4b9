// Android figures from the host (tooling/android-host): the JS time from the bundle's
// start to its first screen, and the native views created (`createNode`), for the app,
// for the blank Expo template, and for the login page's native parts alone
// (login-parts/App.tsx) in the same host. `node tooling/bench/android.js` prints them;
// `measureAndroid` gives them to the benchmark.
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { BLANK_FIRST_SCREEN } = require("./blank-template");
const {
  APP_BUILD_ENV,
  ROOT,
  WORK_DIR,
  blankProject,
  loginPartsProject,
} = require("./build");
const endpoints = require("./endpoints");
const { pairedRatios, spread } = require("./stats");
const { createAccount, freshEmail } = require("../accounts");
const { createDriver, textOf } = require("../android-host/driver");
const { exportForHost } = require("../android-host/exportForHost");
const { startHost } = require("../android-host/host");
const { linkedNativeNames } = require("../android-host/linkedNames");
const { HOME, LOGIN_PAGE } = require("../app-contract");
const { startLocalBackend } = require("../local-cloud/local-backend");

const RUNS = 15;
const PASSWORD = "bench-password";
// What the parts page's first screen reads: it draws the login page's texts.
const PARTS_FIRST_SCREEN = "Login to your account";
const TARGET_RATIO = 1.6;

/** @typedef {import('../android-host/fabric').ShadowNode} ShadowNode */
/** @typedef {import('./stats').Spread} Spread */

/**
 * The views of the page drawn ahead: the subtree hidden from the screen reader that
 * holds home's text.
 * @param {ShadowNode[]} roots
 * @returns {number}
 */
function viewsDrawnAhead(roots) {
  /** @param {ShadowNode} node @returns {number} */
  const size = (node) =>
    1 + node.children.reduce((sum, child) => sum + size(child), 0);
  /** @param {ShadowNode[]} list @returns {number} */
  const find = (list) => {
    for (const node of list) {
      if (
        node.props.importantForAccessibility === "no-hide-descendants" &&
        textOf(node).includes(HOME)
      )
        return size(node);
      const inside = find(node.children);
      if (inside > 0) return inside;
    }
    return 0;
  };
  return find(roots);
}

/**
 * The native views of the committed trees, as "name × count" by name: what two first
 * screens must share to be compared view for view.
 * @param {ShadowNode[]} roots
 * @returns {string}
 */
function drawnViews(roots) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  /** @param {ShadowNode} node */
  const count = (node) => {
    counts.set(node.viewName, (counts.get(node.viewName) ?? 0) + 1);
    node.children.forEach(count);
  };
  roots.forEach(count);
  return [...counts]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, n]) => `${name} × ${n}`)
    .join(", ");
}

/**
 * One start on a fresh host, up to its first screen: the time it took and the views
 * created by then; later, when the app has drawn home ahead, the time that took.
 * @param {{ bundleFile: string, linkedNames: Set<string>, firstScreen: string }} options
 */
async function startToFirstScreen({ bundleFile, linkedNames, firstScreen }) {
  /** @type {{ ms: number, views: number, drawn: string } | undefined} */
  let reached;
  /** @type {number | undefined} */
  let drawnAheadMs;
  const host = startHost({
    bundleFile,
    linkedNames,
    onCommit(at, fabric) {
      if (!reached) {
        const app = createDriver({ fabric, clock: { now: () => at } });
        if (app.find(firstScreen))
          reached = {
            ms: at,
            views: fabric.counts.createNode,
            drawn: drawnViews(fabric.roots()),
          };
      } else if (
        drawnAheadMs === undefined &&
        viewsDrawnAhead(fabric.roots()) > 0
      ) {
        drawnAheadMs = at - reached.ms;
      }
    },
  });
  const app = createDriver(host);
  await app.shows(firstScreen);
  const problems = host.problems();
  if (problems.length > 0) throw new Error(problems.join("\n"));
  return {
    host,
    app,
    first: /** @type {NonNullable<typeof reached>} */ (reached),
    /** Milliseconds from the first screen to the commit with home drawn ahead. */
    drawnAheadMs: () => drawnAheadMs,
  };
}

/**
 * Waits until the host has committed nothing for a while: what the app draws after its
 * first screen, unasked, is drawn.
 * @param {import('../android-host/host').Host} host
 */
async function settled(host, quietMs = 300) {
  let seen = -1;
  while (seen !== host.fabric.counts.completeRoot) {
    seen = host.fabric.counts.completeRoot;
    await new Promise((wake) => setTimeout(wake, quietMs));
  }
}

/**
 * After the first screen: the views of home drawn ahead, once the app is idle, and
 * those created from the tap on "Login" until home shows.
 * @param {Awaited<ReturnType<typeof startToFirstScreen>>} started
 * @param {string} email
 */
async function homeViews({ host, app, drawnAheadMs }, email) {
  await settled(host);
  const drawnAhead = viewsDrawnAhead(host.fabric.roots());
  const ms = drawnAheadMs() ?? NaN;
  app.type("Email", email);
  app.type("Password", PASSWORD);
  const before = host.fabric.counts.createNode;
  app.press("Login");
  await app.shows(HOME);
  return { drawnAhead, ms, fromTap: host.fabric.counts.createNode - before };
}

/**
 * @param {{ appBundle: string, blankBundle: string, partsBundle: string, linkedNames: Set<string>, email: string, runs?: number }} options
 */
async function measureBundles({
  appBundle,
  blankBundle,
  partsBundle,
  linkedNames,
  email,
  runs = RUNS,
}) {
  /** @returns {{ ms: number[], views: number[], drawn: Set<string> }} */
  const firstScreens = () => ({ ms: [], views: [], drawn: new Set() });
  const series = {
    app: firstScreens(),
    blank: firstScreens(),
    parts: firstScreens(),
    /** @type {number[]} */ drawnAhead: [],
    /** @type {number[]} */ drawnAheadMs: [],
    /** @type {number[]} */ fromTap: [],
  };
  /**
   * Starts `bundleFile` to `firstScreen`, keeping that start's time and views in `into`.
   * @param {string} bundleFile @param {string} firstScreen
   * @param {ReturnType<typeof firstScreens>} into
   */
  const startAndKeep = async (bundleFile, firstScreen, into) => {
    const started = await startToFirstScreen({
      bundleFile,
      linkedNames,
      firstScreen,
    });
    into.ms.push(started.first.ms);
    into.views.push(started.first.views);
    into.drawn.add(started.first.drawn);
    return started;
  };
  // Interleaved, so a slower spell of the machine weighs on both alike.
  for (let run = 0; run < runs; run += 1) {
    const app = await startAndKeep(appBundle, LOGIN_PAGE, series.app);
    const home = await homeViews(app, email);
    series.drawnAhead.push(home.drawnAhead);
    series.drawnAheadMs.push(home.ms);
    series.fromTap.push(home.fromTap);
    app.host.stop();

    const blank = await startAndKeep(
      blankBundle,
      BLANK_FIRST_SCREEN,
      series.blank,
    );
    blank.host.stop();

    const parts = await startAndKeep(
      partsBundle,
      PARTS_FIRST_SCREEN,
      series.parts,
    );
    parts.host.stop();
  }
  return {
    firstScreenMs: {
      app: spread(series.app.ms),
      blank: spread(series.blank.ms),
      parts: spread(series.parts.ms),
      ratio: pairedRatios(series.app.ms, series.blank.ms),
      partsRatio: pairedRatios(series.parts.ms, series.blank.ms),
      appOverParts: pairedRatios(series.app.ms, series.parts.ms),
    },
    viewsBeforeFirstScreen: {
      app: spread(series.app.views),
      blank: spread(series.blank.views),
      parts: spread(series.parts.views),
    },
    /** What each first screen drew, for each different tree seen. */
    drawn: { app: [...series.app.drawn], parts: [...series.parts.drawn] },
    homeViews: {
      drawnAhead: spread(series.drawnAhead),
      drawnAheadMs: spread(series.drawnAheadMs),
      fromTap: spread(series.fromTap),
    },
  };
}

/**
 * Builds the app's and the blank template's Android JS and measures them in the host,
 * against the bench's backend, already listening at its ports.
 * @param {{ runs?: number }} options
 */
async function measureAndroid({ runs }) {
  const [blank, parts] = await Promise.all([
    blankProject(),
    loginPartsProject(),
  ]);
  const [appBundle, blankBundle, partsBundle, linkedNames] = await Promise.all([
    exportForHost({
      projectRoot: ROOT,
      outputDir: path.join(WORK_DIR, "android-host", "app"),
      env: APP_BUILD_ENV,
    }),
    exportForHost({
      projectRoot: blank,
      outputDir: path.join(WORK_DIR, "android-host", "blank"),
    }),
    exportForHost({
      projectRoot: parts,
      outputDir: path.join(WORK_DIR, "android-host", "login-parts"),
    }),
    linkedNativeNames(),
  ]);
  const { email } = await createAccount(
    endpoints.authOrigin,
    freshEmail("bench-android"),
    PASSWORD,
  );
  return measureBundles({
    appBundle,
    blankBundle,
    partsBundle,
    linkedNames,
    email,
    runs,
  });
}

/** @param {Spread} s @param {number} digits */
const cells = (s, digits = 0) =>
  [s.min, s.median, s.max].map((value) => value.toFixed(digits)).join(" / ");

/** @param {Awaited<ReturnType<typeof measureBundles>>} figures */
function androidTable(figures) {
  const { firstScreenMs, viewsBeforeFirstScreen, homeViews: home } = figures;
  const ratio = firstScreenMs.ratio.median;
  const { app: appDrawn, parts: partsDrawn } = figures.drawn;
  const sameViews =
    appDrawn.length === 1 &&
    partsDrawn.length === 1 &&
    appDrawn[0] === partsDrawn[0];
  return [
    `Android, in the host (min / median / max of ${firstScreenMs.app.runs} runs)`,
    "",
    "| | app | blank template | app ÷ blank |",
    "| --- | --- | --- | --- |",
    `| JS time to the first screen's completeRoot (ms) | ${cells(firstScreenMs.app)} | ${cells(firstScreenMs.blank)} | ${cells(firstScreenMs.ratio, 2)} |`,
    `| native views before the first screen | ${cells(viewsBeforeFirstScreen.app)} | ${cells(viewsBeforeFirstScreen.blank)} | |`,
    `| the login page's native parts alone: JS time to its completeRoot (ms) | ${cells(firstScreenMs.parts)} | | ${cells(firstScreenMs.partsRatio, 2)} |`,
    `| the parts page's native views | ${cells(viewsBeforeFirstScreen.parts)} | | |`,
    `| app ÷ the parts page | ${cells(firstScreenMs.appOverParts, 2)} | | |`,
    `| native views of home, drawn ahead after the first screen | ${cells(home.drawnAhead)} | | |`,
    `| JS time from the first screen to home drawn ahead (ms) | ${cells(home.drawnAheadMs)} | | |`,
    `| native views created from the tap on Login to home | ${cells(home.fromTap)} | | |`,
    "",
    sameViews
      ? "The parts page draws the same native views as the app's login page."
      : `The parts page no longer draws the app's native views: app ${appDrawn.join(" | ")}; parts ${partsDrawn.join(" | ")}.`,
    `Target: at most ${TARGET_RATIO} × the blank's time: ${ratio <= TARGET_RATIO ? "held" : "missed"} (median ${ratio.toFixed(2)} ×).`,
  ].join("\n");
}

async function main() {
  const dataDir = fs.mkdtempSync(
    path.join(os.tmpdir(), "tavrel-bench-android-"),
  );
  const backend = await startLocalBackend({
    projectId: endpoints.projectId,
    host: endpoints.host,
    authPort: endpoints.ports.auth,
    storePort: endpoints.ports.store,
    dataDir,
  });
  try {
    const runs = Number(process.argv[2] ?? RUNS);
    const figures = await measureAndroid({ runs });
    console.log(androidTable(figures));
  } finally {
    await backend.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

module.exports = { measureAndroid, androidTable };
