// Android's native modules, which Jest lacks, as stand-ins that behave like them.

// AsyncStorage's own stand-in keeps items in memory.
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual(
    "@react-native-async-storage/async-storage/jest/async-storage-mock",
  ),
);

// jest-expo's SecureStore keeps nothing; this one keeps values for the test file.
jest.mock("expo-secure-store/build/ExpoSecureStore", () =>
  jest.requireActual("@/testing/secureStoreNative").secureStoreNativeModule(),
);

// What the native side hands over at launch: a 412 × 915 window with no system bars.
// Without it, a provider with the window's metrics draws nothing until it has measured.
jest.mock(
  "react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext",
  () => ({
    __esModule: true,
    default: {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
        },
      }),
    },
  }),
);
