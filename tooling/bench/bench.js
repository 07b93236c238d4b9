// `npm run bench`: the app against the blank Expo template, built in the same
// run with the same versions, measured in Chromium on ports of its own.
// Not a test: it prints a table and one `BENCH {json}` line.
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");
const zlib = require("node:zlib");

const { prepareBlankTemplate } = require("./blank-template");
const endpoints = require("./endpoints");
const { exportBuild, hermesBundleBytes } = require("./export-builds");
const {
  coldStart,
  loginToHome,
  signedInState,
  typingAndLoginRenders,
} = require("./measure");
const { bytes, count, kB, markdownTable, mib, ms, ratio } = require("./report");
const { median } = require("./stats");
const { findChromium } = require("../browser/find-chromium");
const { launchChromium } = require("../browser/launch-chromium");
const { startStaticServer } = require("../browser/static-server");
const { startLocalBackend } = require("../local-cloud/local-backend");

const ROOT = path.join(__dirname, "..", "..");
const WORK_DIR = path.join(ROOT, ".local", "bench");
const BLANK_TEXT = "Open up App.tsx";
const LOGIN_TEXT = "Login to your account";
const HOME_TEXT = "Your Balance";
const PASSWORD = "bench-pass-1";
const SLOW_CPU = 4;

/** What the app reads at build time: the bench's own backend. */
const APP_BUILD_ENV = {
  EXPO_PUBLIC_EMULATOR_HOST: endpoints.host,
  EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(endpoints.ports.auth),
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(endpoints.ports.store),
  EXPO_PUBLIC_RESTAURANT_PHOTO_URL: `http://${endpoints.host}:${endpoints.ports.photo}/restaurant.png`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: endpoints.projectId,
};

/** @param {string[]} args */
function parseArgs(args) {
  let runs = 11;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === "--runs" && /^[1-9]\d*$/.test(args[i + 1] ?? "")) {
      runs = Number(args[i + 1]);
      i += 1;
    } else {
      console.error(
        `Unknown argument ${args[i]}. Usage: npm run bench -- [--runs N]`,
      );
      process.exit(2);
    }
  }
  return { runs };
}

/** @param {string} line */
const progress = (line) => console.error(`bench: ${line}`);

/**
 * Web and Android exports of one project.
 * @param {string} name
 * @param {string} projectRoot
 * @param {Record<string, string>} [env]
 */
async function buildBoth(name, projectRoot, env) {
  const tempDir = path.join(WORK_DIR, `tmp-${name}`);
  const webDir = path.join(WORK_DIR, `${name}-web`);
  const androidDir = path.join(WORK_DIR, `${name}-android`);
  await exportBuild({
    projectRoot,
    platform: "web",
    outputDir: webDir,
    tempDir,
    env,
  });
  await exportBuild({
    projectRoot,
    platform: "android",
    outputDir: androidDir,
    tempDir,
    env,
  });
  progress(`${name} built`);
  return { webDir, androidBytes: hermesBundleBytes(androidDir) };
}

/**
 * Sizes, plain and gzipped, of the export's JS files a page fetched.
 * @param {string} webDir
 * @param {{ url: string, bytes: number }[]} scripts
 */
function scriptSizes(webDir, scripts) {
  let gzip = 0;
  for (const script of scripts) {
    const file = path.join(
      webDir,
      decodeURIComponent(new URL(script.url).pathname),
    );
    gzip += zlib.gzipSync(fs.readFileSync(file)).length;
  }
  return {
    bytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
    gzip,
    files: scripts.length,
  };
}

/** @param {string} email */
async function createAccount(email) {
  const response = await fetch(
    `${endpoints.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email,
        password: PASSWORD,
        returnSecureToken: true,
      }),
    },
  );
  if (!response.ok)
    throw new Error(`Sign-up of ${email} failed: ${response.status}`);
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {number} runs
 * @param {{ webDir: string }} app
 * @param {{ webDir: string }} blank
 */
async function measureInBrowser(browser, runs, app, blank) {
  // Where the app opens: the login page when signed out, home when signed in.
  const startUrl = `${endpoints.appOrigin}/`;
  const email = `bench-${Date.now().toString(36)}@example.com`;
  await createAccount(email);
  const storageState = await signedInState(browser, {
    startUrl,
    email,
    password: PASSWORD,
  });

  /** @type {Record<string, number[]>} */
  const samples = {
    appCold: [],
    blankCold: [],
    appSignedIn: [],
    blankCold2: [],
    appHeap: [],
    blankHeap: [],
    login1: [],
    login4: [],
    login1Raw: [],
    login4Raw: [],
  };
  /** @type {{ bytes: number, gzip: number, files: number } | undefined} */
  let appScripts;
  /** @type {{ bytes: number, gzip: number, files: number } | undefined} */
  let blankScripts;

  const steps = {
    async appCold() {
      const run = await coldStart(browser, {
        url: startUrl,
        text: LOGIN_TEXT,
        cpuRate: SLOW_CPU,
      });
      samples.appCold.push(run.shownMs);
      appScripts = scriptSizes(app.webDir, run.scripts);
    },
    async blankCold() {
      const run = await coldStart(browser, {
        url: endpoints.blankOrigin,
        text: BLANK_TEXT,
        cpuRate: SLOW_CPU,
      });
      samples.blankCold.push(run.shownMs);
      samples.blankHeap.push(run.heapBytes);
      blankScripts = scriptSizes(blank.webDir, run.scripts);
    },
    async appSignedIn() {
      const run = await coldStart(browser, {
        url: startUrl,
        text: HOME_TEXT,
        cpuRate: SLOW_CPU,
        storageState,
      });
      samples.appSignedIn.push(run.shownMs);
      samples.appHeap.push(run.heapBytes);
    },
    async blankCold2() {
      const run = await coldStart(browser, {
        url: endpoints.blankOrigin,
        text: BLANK_TEXT,
        cpuRate: SLOW_CPU,
      });
      samples.blankCold2.push(run.shownMs);
    },
    async login1() {
      const run = await loginToHome(browser, {
        startUrl,
        authOrigin: endpoints.authOrigin,
        email,
        password: PASSWORD,
        cpuRate: 1,
      });
      samples.login1.push(run.beyondMs);
      samples.login1Raw.push(run.networkMs);
    },
    async login4() {
      const run = await loginToHome(browser, {
        startUrl,
        authOrigin: endpoints.authOrigin,
        email,
        password: PASSWORD,
        cpuRate: SLOW_CPU,
      });
      samples.login4.push(run.beyondMs);
      samples.login4Raw.push(run.networkMs);
    },
  };
  const order = /** @type {(keyof typeof steps)[]} */ (Object.keys(steps));
  for (let run = 0; run < runs; run += 1) {
    // Interleaved, and in turn reversed, so a busy spell on the machine hits both sides.
    const thisRun = run % 2 === 0 ? order : [...order].reverse();
    for (const step of thisRun) await steps[step]();
    progress(`run ${run + 1}/${runs} done`);
  }

  const typingRuns = Math.max(1, Math.min(3, runs));
  /** @type {Awaited<ReturnType<typeof typingAndLoginRenders>>[]} */
  const typing = [];
  for (let run = 0; run < typingRuns; run += 1) {
    typing.push(
      await typingAndLoginRenders(browser, {
        startUrl,
        email,
        password: PASSWORD,
      }),
    );
  }
  if (!appScripts || !blankScripts)
    throw new Error("No cold start was measured");
  return { samples, appScripts, blankScripts, typing };
}

/**
 * @param {{ runs: number, appAndroid: number, blankAndroid: number } & Awaited<ReturnType<typeof measureInBrowser>>} results
 */
function summarise({
  runs,
  appAndroid,
  blankAndroid,
  samples,
  appScripts,
  blankScripts,
  typing,
}) {
  const m = Object.fromEntries(
    Object.entries(samples).map(([name, values]) => [name, median(values)]),
  );
  const typed = {
    commitsPerKey: median(typing.map((t) => t.commitsPerKey)),
    rendersPerKey: median(typing.map((t) => t.rendersPerKey)),
    loginRenders: median(typing.map((t) => t.loginRenders)),
    loginCommits: median(typing.map((t) => t.loginCommits)),
  };
  const r = String(runs);
  const t = String(typing.length);
  const files = (/** @type {number} */ n) =>
    n === 1 ? "one file" : `${n} files`;
  /** @type {import('./report').Row[]} */
  const rows = [
    {
      measure: `Web JS before the login page shows (${files(appScripts.files)})`,
      app: `${bytes(appScripts.bytes)} (${kB(appScripts.gzip)} gzip)`,
      blank: `${bytes(blankScripts.bytes)} (${kB(blankScripts.gzip)})`,
      ratio: ratio(appScripts.bytes, blankScripts.bytes),
      target: "≤ 3.0",
      runs: r,
    },
    {
      measure: "Android Hermes bundle",
      app: bytes(appAndroid),
      blank: bytes(blankAndroid),
      ratio: ratio(appAndroid, blankAndroid),
      target: "≤ 1.8",
      runs: "1",
    },
    {
      measure: "Cold start to the login page, CPU throttled 4×",
      app: ms(m.appCold),
      blank: ms(m.blankCold),
      ratio: ratio(m.appCold, m.blankCold),
      target: "≤ 2.0",
      runs: r,
    },
    {
      measure: `Signed-in cold start to "${HOME_TEXT}", 4×`,
      app: ms(m.appSignedIn),
      blank: ms(m.blankCold2),
      ratio: ratio(m.appSignedIn, m.blankCold2),
      target: "≤ 2.3",
      runs: r,
    },
    {
      measure: "React commits per keystroke in a field",
      app: count(typed.commitsPerKey),
      blank: "—",
      ratio: "—",
      target: "1",
      runs: t,
    },
    {
      measure: "Component renders per keystroke",
      app: count(typed.rendersPerKey),
      blank: "—",
      ratio: "—",
      target: "≤ 20",
      runs: t,
    },
    {
      measure: 'Tap "Login" → home, beyond the raw backend calls (1× / 4×)',
      app: `${Math.round(m.login1)} / ${ms(m.login4)}`,
      blank: "—",
      ratio: "—",
      target: "≤ 40 / ≤ 200 ms",
      runs: r,
    },
    {
      measure: "JS heap after GC on the home page",
      app: mib(m.appHeap),
      blank: mib(m.blankHeap),
      ratio: ratio(m.appHeap, m.blankHeap),
      target: "≤ 2.5",
      runs: r,
    },
  ];
  const json = {
    date: new Date().toISOString(),
    runs,
    webJs: { app: appScripts, blank: blankScripts },
    android: { app: appAndroid, blank: blankAndroid },
    coldStartMs: { app: m.appCold, blank: m.blankCold },
    signedInColdStartMs: { app: m.appSignedIn, blank: m.blankCold2 },
    perKeystroke: {
      commits: typed.commitsPerKey,
      renders: typed.rendersPerKey,
    },
    loginBeyondBackendMs: { cpu1: m.login1, cpu4: m.login4 },
    loginBackendMs: { cpu1: m.login1Raw, cpu4: m.login4Raw },
    loginToHome: { commits: typed.loginCommits, renders: typed.loginRenders },
    heapBytes: { app: m.appHeap, blank: m.blankHeap },
  };
  const notes =
    `Raw identity calls during the login: ${Math.round(m.login1Raw)} ms at 1×, ${Math.round(m.login4Raw)} ms at 4× (medians). ` +
    `From the tap to home: ${count(typed.loginCommits)} commits, ${count(typed.loginRenders)} component renders.`;
  return { rows, json, notes };
}

/**
 * @template T
 * @param {PromiseSettledResult<T>} result
 * @returns {T}
 */
function settledValue(result) {
  if (result.status === "rejected") throw result.reason;
  return result.value;
}

async function main() {
  const { runs } = parseArgs(process.argv.slice(2));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-bench-"));
  /** @type {(() => Promise<void>)[]} */
  const stops = [
    async () => fs.rmSync(dataDir, { recursive: true, force: true }),
  ];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse())
      await stop().catch(console.error);
  };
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
      buildBoth("app", ROOT, APP_BUILD_ENV),
      prepareBlankTemplate(ROOT, path.join(WORK_DIR, "blank")).then((project) =>
        buildBoth("blank", project),
      ),
    ]);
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
      stops.push(() => server.close());
    }
    const browser = await launchChromium(executablePath);
    stops.push(() => browser.close());

    progress(`measuring, ${runs} interleaved runs`);
    const measured = await measureInBrowser(
      browser,
      runs,
      appBuild,
      blankBuild,
    );
    const { rows, json, notes } = summarise({
      runs,
      appAndroid: appBuild.androidBytes,
      blankAndroid: blankBuild.androidBytes,
      ...measured,
    });
    console.log(`\nMeasured ${json.date.slice(0, 10)}, medians:\n`);
    console.log(markdownTable(rows));
    console.log(`\n${notes}\n`);
    console.log(`BENCH ${JSON.stringify(json)}`);
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  } finally {
    await stopAll();
  }
}

void main();
