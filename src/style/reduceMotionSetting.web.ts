const QUERY = "(prefers-reduced-motion: reduce)";

/**
 * Follows the browser's `prefers-reduced-motion`: tells `changed` the setting now and
 * whenever it changes. Returns the stop.
 */
export function watchReduceMotion(changed: (reduce: boolean) => void) {
  if (typeof window === "undefined" || !window.matchMedia) return () => {};
  const query = window.matchMedia(QUERY);
  const heard = (event: MediaQueryListEvent) => changed(event.matches);
  changed(query.matches);
  query.addEventListener("change", heard);
  return () => query.removeEventListener("change", heard);
}
