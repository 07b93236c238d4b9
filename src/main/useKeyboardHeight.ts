import { useEffect, useState } from "react";
import { Keyboard } from "react-native";

/**
 * How far the on-screen keyboard reaches above the navigation bar while it is open, else 0.
 * Under edge-to-edge the window keeps its size when the keyboard opens, so what must stay
 * visible has to move up by this much. React Native on Android reports the keyboard's
 * height without the system bars.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => Keyboard.metrics()?.height ?? 0);
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener("keyboardDidHide", () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
