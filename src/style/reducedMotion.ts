import { useSyncExternalStore } from "react";

import { watchReduceMotion } from "./reduceMotionSetting";

let reduce = false;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function changed(value: boolean) {
  if (value === reduce) return;
  reduce = value;
  listeners.forEach((listener) => listener());
}

// One watch of the system setting, for as long as anything draws motion.
function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!stopWatching) stopWatching = watchReduceMotion(changed);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !stopWatching) return;
    stopWatching();
    stopWatching = null;
  };
}

/**
 * Whether the person asked for no animations. Motion then ends at once, on the state it
 * would have ended on.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduce);
}
