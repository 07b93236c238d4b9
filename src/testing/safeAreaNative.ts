import type { EdgeInsets } from "react-native-safe-area-context";

/**
 * The native side of react-native-safe-area-context, which Jest lacks, as it hands over a
 * 412 × 915 window whose system bars take `insets` at launch. For `jest.mock`, whose
 * factory may reach only `jest`: `() => jest.requireActual("@/testing/safeAreaNative")
 * .safeAreaNativeModule(insets)`.
 */
export function safeAreaNativeModule(insets: EdgeInsets) {
  return {
    __esModule: true,
    default: {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets,
        },
      }),
    },
  };
}
