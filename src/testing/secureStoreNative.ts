/**
 * An in-memory stand-in for the native side of expo-secure-store, whose jest-expo mock
 * keeps nothing. The module's own JavaScript (key checks included) runs over it; the
 * Android tests' setup (`nativeModuleStandIns.ts`) puts it in place.
 */
export function secureStoreNativeModule() {
  const values = new Map<string, string>();
  const native = {
    values,
    getValueWithKeyAsync: async (key: string) => values.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => {
      values.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string) => {
      values.delete(key);
    },
  };
  return { __esModule: true, default: native };
}

export type SecureStoreNative = ReturnType<
  typeof secureStoreNativeModule
>["default"];
