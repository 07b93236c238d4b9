/** The page's own splash (in `public/index.html`) shows until the first screen is drawn. */
export function keepSplash(): void {}

export function hideSplash(): void {
  document.getElementById("splash")?.remove();
}
