import { useSyncExternalStore } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";

/** The browser's VirtualKeyboard API, which not every browser has. */
type VirtualKeyboard = EventTarget & { readonly boundingRect: DOMRectReadOnly };

const virtualKeyboard =
  typeof navigator === "undefined"
    ? undefined
    : (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard })
        .virtualKeyboard;

function subscribe(onChange: () => void): () => void {
  virtualKeyboard?.addEventListener("geometrychange", onChange);
  return () => virtualKeyboard?.removeEventListener("geometrychange", onChange);
}

const coveredHeight = () => virtualKeyboard?.boundingRect.height ?? 0;

/**
 * How far the on-screen keyboard reaches above the navigation bar while it is open, else 0,
 * as the browser reports the keyboard's geometry. The keyboard covers the navigation bar,
 * so that part of it is not counted twice.
 */
export function useKeyboardHeight(): number {
  const { bottom } = useSafeAreaInsets();
  const covered = useSyncExternalStore(subscribe, coveredHeight, () => 0);
  return Math.max(0, covered - bottom);
}
