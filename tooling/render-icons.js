// `npm run icons`: renders the launcher icons, the splash image (also the web page's, shown
// before the app draws) and the favicon from the SVG drawings in assets/source. Run it after
// changing a drawing, and commit the PNGs.
const fs = require("node:fs");
const path = require("node:path");

const { Resvg } = require("@resvg/resvg-js");

const ROOT = path.join(__dirname, "..");
const SOURCES = path.join(ROOT, "assets", "source");

/**
 * @typedef {object} Output
 * @property {string} file PNG written, from the project root
 * @property {number} size its width and height in pixels
 * @property {boolean} onWhite whether the mark stands on the white background
 * @property {number} markScale how much of the picture the mark's 100-unit box spans
 */

// Android crops an adaptive icon's layers to a shape within their central 66/108, so
// the mark there stays inside that circle; the others show it nearly whole.
/** @type {Output[]} */
const OUTPUTS = [
  { file: "assets/icon.png", size: 1024, onWhite: true, markScale: 0.8 },
  {
    file: "assets/android-icon-foreground.png",
    size: 1024,
    onWhite: false,
    markScale: 0.55,
  },
  {
    file: "assets/android-icon-background.png",
    size: 1024,
    onWhite: true,
    markScale: 0,
  },
  // Android uses only its alpha, tinted to the launcher's theme.
  {
    file: "assets/android-icon-monochrome.png",
    size: 1024,
    onWhite: false,
    markScale: 0.55,
  },
  { file: "assets/splash-icon.png", size: 1024, onWhite: false, markScale: 1 },
  { file: "public/splash-icon.png", size: 1024, onWhite: false, markScale: 1 },
  { file: "assets/favicon.png", size: 48, onWhite: true, markScale: 1 },
];

/**
 * The drawing inside a source's root element; every source is drawn on a 100 × 100 box.
 * @param {string} name
 */
function drawing(name) {
  const svg = fs.readFileSync(path.join(SOURCES, name), "utf8");
  const body = /<svg[^>]*viewBox="0 0 100 100"[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!body) throw new Error(`${name} must be one 0 0 100 100 svg element`);
  return body[1];
}

/** @param {Output} output */
function compose({ onWhite, markScale }) {
  const layers = [];
  if (onWhite) layers.push(drawing("background.svg"));
  if (markScale > 0) {
    layers.push(
      `<g transform="translate(50 50) scale(${markScale}) translate(-50 -50)">${drawing("mark.svg")}</g>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${layers.join("")}</svg>`;
}

/**
 * Every output's PNG as the drawings make it now.
 * @returns {{ file: string, size: number, png: Buffer }[]}
 */
function renderIcons() {
  return OUTPUTS.map((output) => ({
    file: output.file,
    size: output.size,
    png: new Resvg(compose(output), {
      fitTo: { mode: "width", value: output.size },
    })
      .render()
      .asPng(),
  }));
}

if (require.main === module) {
  for (const { file, size, png } of renderIcons()) {
    fs.writeFileSync(path.join(ROOT, file), png);
    console.log(`${file} ${size}×${size}`);
  }
}

module.exports = { ROOT, renderIcons };
