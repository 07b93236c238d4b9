import { createContext, useContext, useState } from "react";

/** True inside a page that has left the stack and is drawn only until its move ends. */
export const PageLeavingContext = createContext(false);

/**
 * `value` as the page last had it on the stack: a page on its way out is not drawn anew,
 * since the page coming in covers it.
 */
export function useKeptWhileLeaving<T>(value: T): T {
  const leaving = useContext(PageLeavingContext);
  const [kept, setKept] = useState(value);
  if (!leaving && kept !== value) setKept(value);
  return leaving ? kept : value;
}
