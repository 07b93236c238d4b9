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
  signInToHome,
  signedInState,
  typingAndLoginRenders,
} = require("./measure");
const {
  bytes,
  count,
  kB,
  markdownTable,
  mib,
  msSpread,
  ratio,
  ratioSpread,
} = require("./report");
const { median, pairedRatios, spread } = require("./stats");
const { findChromium } = require("../browser/find-chromium");
const { launchChromium } = require("../browser/launch-chromium");
const { startStaticServer } = require("../browser/static-server");
const { startLocalBackend } = require("../local-cloud/local-backend");

const ROOT = path.join(__dirname, "..", "..");
/**
 * Exports stay here between runs, which is what `--reuse-exports` relies on.
 */
const WORK_DIR = path.join(ROOT, ".local", "bench");
const BLANK_TEXTS = ["Open up App.tsx to start working on your app!"];
const LOGIN_TEXT = "Login to your account";
/** Every text the login page shows before anything is typed. */
const LOGIN_PAGE_TEXTS = [
  "Hi",
  LOGIN_TEXT,
  "Email",
  "Password",
  "Forget Password ?",
  "Login",
  "Don't have an account ?",
  "Sign Up",
];
const SIGNUP_TEXT = "Sign for your account";
const HOME_TEXT = "Your Balance";
const PASSWORD = "bench-pass-1";
/**
 * The row labels in `summarise` spell out "4×" and "300 ms" as plain text, so a change to this
 * value or to `SETTLE_MS` needs the labels changed too.
 */
const SLOW_CPU = 4;
/** The pause between the last field filled and the tap, in the settled variant. */
const SETTLE_MS = 300;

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
  let reuseExports = false;
  for (let i = 0; i < args.length; i += 1) {
    // Only a positive whole number is taken. `--runs 0`, or `--runs` with nothing after it, falls
    // through to the usage message. The extra step of `i` skips the number just read.
    if (args[i] === "--runs" && /^[1-9]\d*$/.test(args[i + 1] ?? "")) {
      runs = Number(args[i + 1]);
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

/** @param {string} line */
const progress = (line) => console.error(`bench: ${line}`);

/**
 * Web and Android exports of one project; with `reuse`, the last run's exports
 * when there are some (for work on the bench itself, not for figures of a change).
 * @param {string} name
 * @param {string} projectRoot
 * @param {{ env?: Record<string, string>, reuse: boolean }} options
 */
async function buildBoth(name, projectRoot, { env, reuse }) {
  // Both platforms of a project share this temp folder, while the app and the blank template,
  // built at the same time, have one each.
  const tempDir = path.join(WORK_DIR, `tmp-${name}`);
  const webDir = path.join(WORK_DIR, `${name}-web`);
  const androidDir = path.join(WORK_DIR, `${name}-android`);
  // Both folders must be there: if one is missing, both platforms are built again.
  if (reuse && fs.existsSync(webDir) && fs.existsSync(androidDir)) {
    progress(`${name}: the last run's exports`);
    return { webDir, androidBytes: hermesBundleBytes(androidDir) };
  }
  await exportBuild({
    projectRoot,
    platform: "web",
    outputDir: webDir,
    tempDir,
    env,
  });
  // Waits for the web export, since both use the same temp folder and each export is run with
  // `--clear`.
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
    // Maps a script's URL back to the exported file: `/a/b%20c.js` becomes `a/b c.js` under
    // `webDir`. `path.join` keeps `webDir` in front despite the leading slash, which
    // `path.resolve` would not.
    const file = path.join(
      webDir,
      decodeURIComponent(new URL(script.url).pathname),
    );
    // The gzip size is worked out from the file on disk with zlib's default level, while the plain
    // size is the one the page run reported.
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
  // `fetch` doesn't reject on an HTTP error status, so the status has to be checked here.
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
  // The account must exist before `signedInState` signs in with it; the login steps and the typing
  // runs use it too.
  await createAccount(email);
  const storageState = await signedInState(browser, {
    startUrl,
    email,
    password: PASSWORD,
  });

  /** @type {Record<string, number[]>} */
  const samples = {};
  // Steps record only once their measurement has come back, so a failed one adds nothing and its
  // retry adds one value. Lists such as `appCold` and `blankCold` thus grow by one per run and
  // their positions match.
  const record = (/** @type {string} */ name, /** @type {number} */ value) =>
    (samples[name] ??= []).push(value);
  /** @type {{ bytes: number, gzip: number, files: number } | undefined} */
  let appScripts;
  /** @type {{ bytes: number, gzip: number, files: number } | undefined} */
  let blankScripts;
  let signups = 0;
  // Each sign-up needs an address not yet registered. The counter keeps two addresses apart even
  // within one millisecond, and a retried step asks for a new one.
  const freshEmail = () =>
    `bench-${Date.now().toString(36)}-${(signups += 1)}@example.com`;
  const backendOrigins = [endpoints.authOrigin, endpoints.storeOrigin];

  /**
   * @param {string} name
   * @param {{ signup: boolean, cpuRate: number, settleMs: number }} how
   */
  const signIn = async (name, { signup, cpuRate, settleMs }) => {
    // Sign-up opens its own page and fills three fields. Login opens the start page, which is the
    // login page when no stored state is given.
    const run = await signInToHome(browser, {
      url: signup ? `${endpoints.appOrigin}/signup` : startUrl,
      pageText: signup ? SIGNUP_TEXT : LOGIN_TEXT,
      fields: signup
        ? [
            ["Email", freshEmail()],
            ["Password", PASSWORD],
            ["Confirm Password", PASSWORD],
          ]
        : [
            ["Email", email],
            ["Password", PASSWORD],
          ],
      button: signup ? "Sign Up" : "Login",
      backendOrigins,
      cpuRate,
      settleMs,
    });
    // One step fills four lists, such as `login4`, `login4Total`, `login4Backend` and
    // `login4ReleaseLag`. `summarise` looks them up by these suffixes, so the two places must
    // agree.
    record(name, run.beyondMs);
    record(`${name}Total`, run.totalMs);
    record(`${name}Backend`, run.networkMs);
    record(`${name}ReleaseLag`, run.releaseLagMs);
  };

  // The keys name the steps and their order sets the running order. Each app cold start sits next
  // to the blank one it is compared with, and stays next to it when the order is reversed.
  const steps = {
    async appCold() {
      const run = await coldStart(browser, {
        url: startUrl,
        texts: LOGIN_PAGE_TEXTS,
        cpuRate: SLOW_CPU,
      });
      record("appCold", run.shownMs);
      // Overwritten in each run, so the sizes reported are those of the last one.
      appScripts = scriptSizes(app.webDir, run.scripts);
    },
    async blankCold() {
      const run = await coldStart(browser, {
        url: endpoints.blankOrigin,
        texts: BLANK_TEXTS,
        cpuRate: SLOW_CPU,
      });
      record("blankCold", run.shownMs);
      // This first blank start also supplies the heap figure that the app's signed-in home page is
      // compared with.
      record("blankHeap", run.heapBytes);
      blankScripts = scriptSizes(blank.webDir, run.scripts);
    },
    // Opens the same address as `appCold`, but the stored state makes it show home instead of the
    // login page.
    async appSignedIn() {
      const run = await coldStart(browser, {
        url: startUrl,
        texts: [HOME_TEXT],
        cpuRate: SLOW_CPU,
        storageState,
      });
      record("appSignedIn", run.shownMs);
      record("appHeap", run.heapBytes);
    },
    // A second blank start gives the signed-in row a partner of its own, measured beside it,
    // instead of reusing `blankCold`.
    async blankCold2() {
      const run = await coldStart(browser, {
        url: endpoints.blankOrigin,
        texts: BLANK_TEXTS,
        cpuRate: SLOW_CPU,
      });
      record("blankCold2", run.shownMs);
    },
    login1: () => signIn("login1", { signup: false, cpuRate: 1, settleMs: 0 }),
    login4: () =>
      signIn("login4", { signup: false, cpuRate: SLOW_CPU, settleMs: 0 }),
    login1Settled: () =>
      signIn("login1Settled", {
        signup: false,
        cpuRate: 1,
        settleMs: SETTLE_MS,
      }),
    login4Settled: () =>
      signIn("login4Settled", {
        signup: false,
        cpuRate: SLOW_CPU,
        settleMs: SETTLE_MS,
      }),
    signup1: () => signIn("signup1", { signup: true, cpuRate: 1, settleMs: 0 }),
    signup4: () =>
      signIn("signup4", { signup: true, cpuRate: SLOW_CPU, settleMs: 0 }),
    signup1Settled: () =>
      signIn("signup1Settled", {
        signup: true,
        cpuRate: 1,
        settleMs: SETTLE_MS,
      }),
    signup4Settled: () =>
      signIn("signup4Settled", {
        signup: true,
        cpuRate: SLOW_CPU,
        settleMs: SETTLE_MS,
      }),
  };
  // `Object.keys` gives string keys like these in the order they were written.
  const order = /** @type {(keyof typeof steps)[]} */ (Object.keys(steps));
  for (let run = 0; run < runs; run += 1) {
    // Interleaved, and in turn reversed, so a busy spell on the machine hits both sides.
    const thisRun = run % 2 === 0 ? order : [...order].reverse();
    // Awaited one by one, so that no two measurements compete for the processor.
    for (const step of thisRun) await withOneRetry(step, steps[step]);
    progress(`run ${run + 1}/${runs} done`);
  }

  // Between one and three runs: 11 gives 3, and 2 gives 2. The reported run count of these rows is
  // taken from the list's length.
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
  // Both are set once a single run has finished. The check also tells the type checker that they
  // are defined from here on.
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
  // `m` holds the median and `s` the spread of each sample list, both under the names the steps
  // recorded, so a renamed step has to be renamed in the rows too.
  const m = Object.fromEntries(
    Object.entries(samples).map(([name, values]) => [name, median(values)]),
  );
  const s = Object.fromEntries(
    Object.entries(samples).map(([name, values]) => [name, spread(values)]),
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
  // Spread into rows that have no counterpart in the blank template.
  const none = { blank: "—", ratio: "—" };
  /** @type {(name: string, measure: string, target: string) => import('./report').Row} */
  const beyond = (name, measure, target) => ({
    measure,
    app: msSpread(s[name]),
    ...none,
    target,
    runs: String(s[name].runs),
  });
  /** @type {import('./report').Row[]} */
  const rows = [
    {
      measure: `Web JS before the login page shows (${files(appScripts.files)})`,
      app: `${bytes(appScripts.bytes)} (${kB(appScripts.gzip)} gzip)`,
      blank: `${bytes(blankScripts.bytes)} (${kB(blankScripts.gzip)})`,
      ratio: ratio(appScripts.bytes, blankScripts.bytes),
      target: "≤ 2.1",
      runs: r,
    },
    {
      measure: "Android Hermes bundle",
      app: bytes(appAndroid),
      blank: bytes(blankAndroid),
      ratio: ratio(appAndroid, blankAndroid),
      target: "≤ 1.5",
      runs: "1",
    },
    {
      measure: "Cold start to the frame showing all the login page's texts, 4×",
      app: msSpread(s.appCold),
      blank: msSpread(s.blankCold),
      ratio: ratioSpread(
        m.appCold,
        m.blankCold,
        pairedRatios(samples.appCold, samples.blankCold),
      ),
      target: "≤ 1.6",
      runs: r,
    },
    {
      measure: `Signed-in cold start to the frame showing "${HOME_TEXT}", 4×`,
      app: msSpread(s.appSignedIn),
      blank: msSpread(s.blankCold2),
      ratio: ratioSpread(
        m.appSignedIn,
        m.blankCold2,
        pairedRatios(samples.appSignedIn, samples.blankCold2),
      ),
      target: "≤ 1.7",
      runs: r,
    },
    {
      measure: "React commits per keystroke in a field",
      app: count(typed.commitsPerKey),
      ...none,
      target: "1",
      runs: t,
    },
    {
      measure: "Component renders per keystroke",
      app: count(typed.rendersPerKey),
      ...none,
      target: "≤ 20",
      runs: t,
    },
    beyond(
      "login1",
      "Login: tap right after typing → home shown, beyond the backend, 1×",
      "≤ 40 ms",
    ),
    beyond(
      "login4",
      "Login: tap right after typing → home shown, beyond the backend, 4×",
      "≤ 200 ms",
    ),
    beyond("login1Settled", "Login, tap 300 ms after typing, 1×", "—"),
    beyond("login4Settled", "Login, tap 300 ms after typing, 4×", "—"),
    beyond(
      "signup1",
      "Sign-up: tap right after typing → home shown, beyond the backend, 1×",
      "≤ 80 ms",
    ),
    beyond(
      "signup4",
      "Sign-up: tap right after typing → home shown, beyond the backend, 4×",
      "≤ 300 ms",
    ),
    beyond("signup1Settled", "Sign-up, tap 300 ms after typing, 1×", "—"),
    beyond("signup4Settled", "Sign-up, tap 300 ms after typing, 4×", "—"),
    {
      measure: "JS heap after GC on the home page",
      app: mib(m.appHeap),
      blank: mib(m.blankHeap),
      ratio: ratio(m.appHeap, m.blankHeap),
      target: "≤ 2.3",
      runs: r,
    },
  ];
  // The same results as plain numbers for programs to read, where the rows hold formatted text.
  // `timingsMs` takes in every list in `samples`, so a new step turns up there without a change
  // here.
  const json = {
    date: new Date().toISOString(),
    runs,
    webJs: { app: appScripts, blank: blankScripts },
    android: { app: appAndroid, blank: blankAndroid },
    perKeystroke: {
      commits: typed.commitsPerKey,
      renders: typed.rendersPerKey,
    },
    loginToHome: { commits: typed.loginCommits, renders: typed.loginRenders },
    heapBytes: { app: m.appHeap, blank: m.blankHeap },
    timingsMs: s,
  };
  // Reads the label out of the name: `signup4` becomes "sign-up 4×". It counts on names that end
  // in the CPU rate, so a `Settled` name would be labelled 4× whatever its rate.
  const backendNote = (/** @type {string} */ name) =>
    `${name.startsWith("login") ? "login" : "sign-up"} ${name.endsWith("1") ? "1×" : "4×"} ${msSpread(s[`${name}Backend`])}, total ${msSpread(s[`${name}Total`])}`;
  const notes =
    `Backend calls on the wire, tap right after typing (min / median / max): ` +
    ["login1", "login4", "signup1", "signup4"].map(backendNote).join("; ") +
    `. Press to release of the tap, 4×: ${msSpread(s.login4ReleaseLag)}. ` +
    `From the tap to home: ${count(typed.loginCommits)} commits, ${count(typed.loginRenders)} component renders.`;
  return { rows, json, notes };
}

/**
 * A step that fails once (a page that did not load on a busy machine) is run
 * again; a second failure ends the bench.
 * @param {string} name
 * @param {() => Promise<void>} step
 */
async function withOneRetry(name, step) {
  try {
    await step();
  } catch (error) {
    // Only the first line of the error is shown, which keeps the progress output short.
    progress(`${name} failed, once more: ${String(error).split("\n")[0]}`);
    // Nothing catches this second attempt here, so its error travels through `measureInBrowser` to
    // the `catch` in `main`.
    await step();
  }
}

/**
 * @template T
 * @param {PromiseSettledResult<T>} result
 * @returns {T}
 */
function settledValue(result) {
  // Turns a settled result back into a return or a throw, so that `main` can wait for everything
  // first and fail afterwards.
  if (result.status === "rejected") throw result.reason;
  return result.value;
}

/**
 * Builds both projects and starts the backend side by side, then serves the two exports, opens the
 * browser, measures and prints. Each resource adds its own stop function to `stops` as soon as it
 * is up, so a failure at any later point still closes what was opened.
 */
async function main() {
  // Comes before the temp folder is made, because a bad argument ends the process at once and
  // nothing would remove the folder.
  const { runs, reuseExports } = parseArgs(process.argv.slice(2));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-bench-"));
  /** @type {(() => Promise<void>)[]} */
  const stops = [
    async () => fs.rmSync(dataDir, { recursive: true, force: true }),
  ];
  const stopAll = async () => {
    // Taking the list out with `splice(0)` leaves it empty, so a second call, such as the
    // `finally` after an interrupt, stops nothing twice. The reverse order closes the browser
    // before the servers, then the backend, and removes the data folder last. Each failure is
    // logged so that the rest still get their turn.
    for (const stop of stops.splice(0).reverse())
      await stop().catch(console.error);
  };
  // Exit code 130 is the shell convention for an interrupt, 128 + 2. With `once`, a second Ctrl-C
  // gets Node's default handling and ends the process without waiting for the cleanup.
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
      buildBoth("app", ROOT, { env: APP_BUILD_ENV, reuse: reuseExports }),
      prepareBlankTemplate(ROOT, path.join(WORK_DIR, "blank")).then((project) =>
        buildBoth("blank", project, { reuse: reuseExports }),
      ),
    ]);
    // Registered before any result is unwrapped: if a build failed while the backend came up, the
    // throw below would otherwise skip this and leave it running.
    if (backend.status === "fulfilled") stops.push(() => backend.value.stop());
    // If several of the three failed, only the first error in this order is thrown and printed,
    // the backend's before the builds'.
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
      // Added inside the loop, so the first server is closed even if the second fails to start.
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
    // The first 16 characters of the ISO time reach as far as the minutes. The load averages are
    // read here, after the measuring, and give a hint of how busy the machine was.
    console.log(
      `\nMeasured ${json.date.slice(0, 16).replace("T", " ")} UTC, ${runs} interleaved runs; load ${os
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(" ")}:\n`,
    );
    console.log(markdownTable(rows));
    console.log(`\n${notes}\n`);
    // Without an indent argument `JSON.stringify` puts out a single line, so the result can be
    // picked out by its `BENCH` prefix. Progress goes to stderr and doesn't mix with it.
    console.log(`BENCH ${JSON.stringify(json)}`);
  } catch (error) {
    console.error(error);
    // Setting the code instead of calling `process.exit` lets the cleanup in `finally` run to its
    // end.
    process.exitCode = 1;
  } finally {
    await stopAll();
  }
}

void main();
