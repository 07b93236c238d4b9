import { routeNames } from "./routeNames";

/** The name a page was opened by; the gate at the root has none. */
export type PageName = string | null;

/**
 * On the web the address is the name of the page on top; `/` is the gate. So is `/home`:
 * typed by a signed-out visitor it must not show the dashboard, and the gate shows home
 * to one who is signed in.
 */
export function pagesAt(address: string): PageName[] {
  const name = address.split(/[?#]/)[0];
  if (name === "" || name === "/" || name === routeNames.home) return [null];
  return [null, name];
}

/**
 * The address of the page on top. The history API refuses an address that starts with
 * `//` (it names another host), so the second slash is written escaped; the page shown
 * stays the same not-found page.
 */
export function addressOf(top: PageName): string {
  if (top === null) return "/";
  return top.startsWith("//") ? `/%2F${top.slice(2)}` : top;
}
