// What the bench reports: the table's rows, its notes and the `BENCH {json}` line, from
// the builds' sizes and the browser runs' samples. Each group of rows is its own function;
// a further measurement adds its group to `summarise`.
const { HOME } = require("../app-contract");
const {
  bytes,
  count,
  kB,
  mib,
  msSpread,
  ratio,
  ratioSpread,
} = require("./report");
const { median, pairedRatios, spread } = require("./stats");

/** @typedef {import('./report').Row} Row */
/** @typedef {import('./stats').Spread} Spread */
/** @typedef {Awaited<ReturnType<typeof import('./browser-runs').measureInBrowser>>} BrowserResults */
/** @typedef {{ runs: number, appAndroid: number, blankAndroid: number } & BrowserResults} Results */

const NONE = { blank: "—", ratio: "—" };

/** The timed taps: their series' prefix, the page's name, and the targets at 1× and 4×. */
const TAPPED_PAGES = [
  ["login", "Login", "≤ 40 ms", "≤ 200 ms"],
  ["signup", "Sign-up", "≤ 80 ms", "≤ 300 ms"],
];

/**
 * Medians and spreads of every sample series.
 * @param {Record<string, number[]>} samples
 */
function seriesOf(samples) {
  const entries = Object.entries(samples);
  return {
    m: Object.fromEntries(
      entries.map(([name, values]) => [name, median(values)]),
    ),
    s: Object.fromEntries(
      entries.map(([name, values]) => [name, spread(values)]),
    ),
  };
}

/** The typing runs' medians. @param {BrowserResults["typing"]} typing */
const typedOf = (typing) => ({
  commitsPerKey: median(typing.map((t) => t.commitsPerKey)),
  rendersPerKey: median(typing.map((t) => t.rendersPerKey)),
  loginRenders: median(typing.map((t) => t.loginRenders)),
  loginCommits: median(typing.map((t) => t.loginCommits)),
});

/**
 * The web JS before the first page, and the Android bytecode.
 * @param {Results} results
 * @returns {Row[]}
 */
function sizeRows({
  runs,
  appAndroid,
  blankAndroid,
  appScripts,
  blankScripts,
}) {
  const files = (/** @type {number} */ n) =>
    n === 1 ? "one file" : `${n} files`;
  return [
    {
      measure: `Web JS before the login page shows (${files(appScripts.files)})`,
      app: `${bytes(appScripts.bytes)} (${kB(appScripts.gzip)} gzip)`,
      blank: `${bytes(blankScripts.bytes)} (${kB(blankScripts.gzip)})`,
      ratio: ratio(appScripts.bytes, blankScripts.bytes),
      target: "≤ 2.1",
      runs: String(runs),
    },
    {
      measure: "Android Hermes bundle",
      app: bytes(appAndroid),
      blank: bytes(blankAndroid),
      ratio: ratio(appAndroid, blankAndroid),
      target: "≤ 1.55",
      runs: "1",
    },
  ];
}

/**
 * Cold starts in the browser, signed out and signed in, against the blank's.
 * @param {Results} results
 * @returns {Row[]}
 */
function startRows({ runs, samples }) {
  const { m, s } = seriesOf(samples);
  /** @type {(app: string, blank: string, measure: string, target: string) => Row} */
  const start = (app, blank, measure, target) => ({
    measure,
    app: msSpread(s[app]),
    blank: msSpread(s[blank]),
    ratio: ratioSpread(
      m[app],
      m[blank],
      pairedRatios(samples[app], samples[blank]),
    ),
    target,
    runs: String(runs),
  });
  return [
    start(
      "appCold",
      "blankCold",
      "Cold start to the frame showing all the login page's texts, 4×",
      "≤ 1.6",
    ),
    start(
      "appSignedIn",
      "blankCold2",
      `Signed-in cold start to the frame showing "${HOME}", 4×`,
      "≤ 1.7",
    ),
  ];
}

/**
 * React's work per keystroke.
 * @param {Results} results
 * @returns {Row[]}
 */
function typingRows({ typing }) {
  const typed = typedOf(typing);
  const t = String(typing.length);
  return [
    {
      measure: "React commits per keystroke in a field",
      app: count(typed.commitsPerKey),
      ...NONE,
      target: "1",
      runs: t,
    },
    {
      measure: "Component renders per keystroke",
      app: count(typed.rendersPerKey),
      ...NONE,
      target: "≤ 20",
      runs: t,
    },
  ];
}

/**
 * Taps on Login and Sign Up, to home shown, beyond the backend's time.
 * @param {Results} results
 * @returns {Row[]}
 */
function tapRows({ samples }) {
  const { s } = seriesOf(samples);
  /** @type {(name: string, measure: string, target: string) => Row} */
  const row = (name, measure, target) => ({
    measure,
    app: msSpread(s[name]),
    ...NONE,
    target,
    runs: String(s[name].runs),
  });
  return TAPPED_PAGES.flatMap(([key, page, target1, target4]) => [
    row(
      `${key}1`,
      `${page}: tap right after typing → home shown, beyond the backend, 1×`,
      target1,
    ),
    row(
      `${key}4`,
      `${page}: tap right after typing → home shown, beyond the backend, 4×`,
      target4,
    ),
    row(`${key}1Settled`, `${page}, tap 300 ms after typing, 1×`, "—"),
    row(`${key}4Settled`, `${page}, tap 300 ms after typing, 4×`, "—"),
  ]);
}

/**
 * The JS heap once home shows.
 * @param {Results} results
 * @returns {Row[]}
 */
function heapRows({ runs, samples }) {
  const { m } = seriesOf(samples);
  return [
    {
      measure: "JS heap after GC on the home page",
      app: mib(m.appHeap),
      blank: mib(m.blankHeap),
      ratio: ratio(m.appHeap, m.blankHeap),
      target: "≤ 2.3",
      runs: String(runs),
    },
  ];
}

/**
 * The backend's share of each tap, and the commits and renders from the tap to home.
 * @param {Results} results
 * @returns {string}
 */
function tapNotes({ samples, typing }) {
  const { s } = seriesOf(samples);
  const typed = typedOf(typing);
  const backendNote = (/** @type {string} */ name) =>
    `${name.startsWith("login") ? "login" : "sign-up"} ${name.endsWith("1") ? "1×" : "4×"} ${msSpread(s[`${name}Backend`])}, total ${msSpread(s[`${name}Total`])}`;
  return (
    `Backend calls on the wire, tap right after typing (min / median / max): ` +
    ["login1", "login4", "signup1", "signup4"].map(backendNote).join("; ") +
    `. Press to release of the tap, 4×: ${msSpread(s.login4ReleaseLag)}. ` +
    `From the tap to home: ${count(typed.loginCommits)} commits, ${count(typed.loginRenders)} component renders.`
  );
}

/** The `BENCH {json}` line's object. @param {Results} results */
function jsonOf(results) {
  const { m, s } = seriesOf(results.samples);
  const typed = typedOf(results.typing);
  return {
    date: new Date().toISOString(),
    runs: results.runs,
    webJs: { app: results.appScripts, blank: results.blankScripts },
    android: { app: results.appAndroid, blank: results.blankAndroid },
    perKeystroke: {
      commits: typed.commitsPerKey,
      renders: typed.rendersPerKey,
    },
    loginToHome: { commits: typed.loginCommits, renders: typed.loginRenders },
    heapBytes: { app: m.appHeap, blank: m.blankHeap },
    timingsMs: s,
  };
}

/** @param {Results} results */
function summarise(results) {
  const rows = [
    ...sizeRows(results),
    ...startRows(results),
    ...typingRows(results),
    ...tapRows(results),
    ...heapRows(results),
  ];
  return { rows, json: jsonOf(results), notes: tapNotes(results) };
}

module.exports = { summarise };
