import type { screen } from "@testing-library/react-native";

type HostElement = ReturnType<typeof screen.getByRole>;

type NativeRipple = { type: string; color: number; borderless: boolean };

/** The ripple a pressable host view hands to Android, and the layer it is drawn in. */
export function rippleOf(element: HostElement) {
  const background = element.props.nativeBackgroundAndroid as NativeRipple;
  const foreground = element.props.nativeForegroundAndroid as NativeRipple;
  const ripple = background ?? foreground;
  if (ripple?.type !== "RippleAndroid") return undefined;
  return {
    layer: background ? "background" : "foreground",
    color: ripple.color,
    borderless: ripple.borderless,
  };
}
