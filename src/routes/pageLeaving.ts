import { createContext, useContext, useState } from "react";

/**
 * True inside a page that is not on top: one that has left the stack and is drawn only
 * until its move ends, one beneath the top page, or one drawn ahead.
 */
export const PageLeavingContext = createContext(false);

/**
 * True inside a page drawn ahead of being opened: laid out and unseen, so its controls
 * must keep out of a keyboard's focus by themselves until it opens.
 */
export const PageDrawnAheadContext = createContext(false);

/**
 * `value` as the page last had it on top: a page on its way out or covered by another is
 * not drawn anew, since the page on top covers it; it catches up once it is on top again.
 */
export function useKeptWhileLeaving<T>(value: T): T {
  const leaving = useContext(PageLeavingContext);
  const [kept, setKept] = useState(value);
  if (!leaving && kept !== value) setKept(value);
  return leaving ? kept : value;
}
