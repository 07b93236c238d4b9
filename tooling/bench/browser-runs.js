// The bench's runs in Chromium: cold starts of both projects, and the app's sign-ins and
// typing, interleaved so that a busy spell on the machine hits both sides.
const fs = require("node:fs");
const path = require("node:path");
const zlib = require("node:zlib");

const { BLANK_FIRST_SCREEN } = require("./blank-template");
const endpoints = require("./endpoints");
const {
  coldStart,
  signInToHome,
  signedInState,
  typingAndLoginRenders,
} = require("./measure");
const { progress } = require("./progress");
const { createAccount } = require("../accounts");
const {
  HOME,
  LOGIN_PAGE,
  LOGIN_PAGE_TEXTS,
  SIGN_UP_PAGE,
} = require("../app-contract");

/** Every text the login page shows before anything is typed. */
const LOGIN_PAGE_SHOWN = ["Hi", ...LOGIN_PAGE_TEXTS];
const PASSWORD = "bench-pass-1";
const SLOW_CPU = 4;
/** The pause between the last field filled and the tap, in the settled variant. */
const SETTLE_MS = 300;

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

/**
 * Each sign-in the bench times, by its name in the samples: the sign-up page or the login
 * page, the CPU's slow-down, and the pause between the last field filled and the tap.
 * @type {[string, boolean, number, number][]}
 */
const SIGN_INS = [
  ["login1", false, 1, 0],
  ["login4", false, SLOW_CPU, 0],
  ["login1Settled", false, 1, SETTLE_MS],
  ["login4Settled", false, SLOW_CPU, SETTLE_MS],
  ["signup1", true, 1, 0],
  ["signup4", true, SLOW_CPU, 0],
  ["signup1Settled", true, 1, SETTLE_MS],
  ["signup4Settled", true, SLOW_CPU, SETTLE_MS],
];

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
  await createAccount(endpoints.authOrigin, email, PASSWORD);
  const storageState = await signedInState(browser, {
    startUrl,
    email,
    password: PASSWORD,
  });

  /** @type {Record<string, number[]>} */
  const samples = {};
  const record = (/** @type {string} */ name, /** @type {number} */ value) =>
    (samples[name] ??= []).push(value);
  /** @type {{ bytes: number, gzip: number, files: number } | undefined} */
  let appScripts;
  /** @type {{ bytes: number, gzip: number, files: number } | undefined} */
  let blankScripts;
  let signups = 0;
  const freshEmail = () =>
    `bench-${Date.now().toString(36)}-${(signups += 1)}@example.com`;
  const backendOrigins = [endpoints.authOrigin, endpoints.storeOrigin];

  /**
   * @param {string} name
   * @param {{ signup: boolean, cpuRate: number, settleMs: number }} how
   */
  const signIn = async (name, { signup, cpuRate, settleMs }) => {
    const run = await signInToHome(browser, {
      url: signup ? `${endpoints.appOrigin}/signup` : startUrl,
      pageText: signup ? SIGN_UP_PAGE : LOGIN_PAGE,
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
    record(name, run.beyondMs);
    record(`${name}Total`, run.totalMs);
    record(`${name}Backend`, run.networkMs);
    record(`${name}ReleaseLag`, run.releaseLagMs);
  };

  const blankColdStart = () =>
    coldStart(browser, {
      url: endpoints.blankOrigin,
      texts: [BLANK_FIRST_SCREEN],
      cpuRate: SLOW_CPU,
    });
  /** @type {Record<string, () => Promise<void>>} */
  const steps = {
    async appCold() {
      const run = await coldStart(browser, {
        url: startUrl,
        texts: LOGIN_PAGE_SHOWN,
        cpuRate: SLOW_CPU,
      });
      record("appCold", run.shownMs);
      appScripts = scriptSizes(app.webDir, run.scripts);
    },
    async blankCold() {
      const run = await blankColdStart();
      record("blankCold", run.shownMs);
      record("blankHeap", run.heapBytes);
      blankScripts = scriptSizes(blank.webDir, run.scripts);
    },
    async appSignedIn() {
      const run = await coldStart(browser, {
        url: startUrl,
        texts: [HOME],
        cpuRate: SLOW_CPU,
        storageState,
      });
      record("appSignedIn", run.shownMs);
      record("appHeap", run.heapBytes);
    },
    async blankCold2() {
      record("blankCold2", (await blankColdStart()).shownMs);
    },
    ...Object.fromEntries(
      SIGN_INS.map(([name, signup, cpuRate, settleMs]) => [
        name,
        () => signIn(name, { signup, cpuRate, settleMs }),
      ]),
    ),
  };
  const order = Object.keys(steps);
  for (let run = 0; run < runs; run += 1) {
    // Interleaved, and in turn reversed, so a busy spell on the machine hits both sides.
    const thisRun = run % 2 === 0 ? order : [...order].reverse();
    for (const step of thisRun) await withOneRetry(step, steps[step]);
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
 * A step that fails once (a page that did not load on a busy machine) is run
 * again; a second failure ends the bench.
 * @param {string} name
 * @param {() => Promise<void>} step
 */
async function withOneRetry(name, step) {
  try {
    await step();
  } catch (error) {
    progress(`${name} failed, once more: ${String(error).split("\n")[0]}`);
    await step();
  }
}

module.exports = { measureInBrowser };
