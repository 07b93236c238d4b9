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

// A window with no system bars: without one at launch, a provider of the window's
// insets draws nothing until it has measured.
jest.mock(
  "react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext",
  () =>
    jest
      .requireActual("@/testing/safeAreaNative")
      .safeAreaNativeModule({ top: 0, right: 0, bottom: 0, left: 0 }),
);
