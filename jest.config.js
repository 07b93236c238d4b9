const alias = { "^@/(.*)$": "<rootDir>/src/$1" };

// jest-expo's list of untranspiled packages, plus firebase, which ships ES modules.
const transformIgnorePatterns = [
  "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-svg|firebase|@firebase/.*)",
];

/**
 * The app's own tests, run once per platform it ships on. A test named for one platform
 * (`*.android.test.ts`, `*.web.test.tsx`) runs on that one only. The component tests
 * query through React Native Testing Library, which knows only React Native's own host
 * components, so on the web they give way to tests drawn into the DOM.
 * @param {"android" | "web"} platform
 * @returns {import('jest').Config}
 */
function appProject(platform) {
  const web = platform === "web";
  return {
    // "app" stays the name of the Android run, the platform the app is built for.
    displayName: web ? "app-web" : "app",
    preset: `jest-expo/${platform}`,
    moduleNameMapper: web
      ? // Ahead of React Native's own mapping, which jest-expo's web preset puts first.
        { ...alias, "^react-native$": "react-native-web" }
      : alias,
    testMatch: web
      ? ["<rootDir>/src/**/*.test.ts", "<rootDir>/src/**/*.web.test.tsx"]
      : ["<rootDir>/src/**/*.test.ts?(x)"],
    testPathIgnorePatterns: [
      "\\.integration\\.test\\.",
      web ? "\\.(android|native)\\.test\\." : "\\.web\\.test\\.",
    ],
    transformIgnorePatterns,
    transform: { "\\.mjs$": "babel-jest" },
    setupFiles: [
      "<rootDir>/src/testing/startupMocks.ts",
      ...(web ? [] : ["<rootDir>/src/testing/nativeModuleStandIns.ts"]),
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // A first render on a fresh clone also transforms the modules React Native requires
  // lazily, which can take longer than Jest's default 5 s on a busy machine.
  testTimeout: 30_000,
  projects: [
    appProject("android"),
    appProject("web"),
    {
      displayName: "integration",
      preset: "jest-expo/node",
      moduleNameMapper: alias,
      testMatch: [
        "<rootDir>/src/**/*.integration.test.ts",
        "<rootDir>/tooling/**/*.test.js",
      ],
      globalSetup: "<rootDir>/tooling/integration/setup.js",
      globalTeardown: "<rootDir>/tooling/jest-teardown.js",
    },
    {
      displayName: "e2e",
      preset: "jest-expo/node",
      moduleNameMapper: alias,
      testMatch: ["<rootDir>/e2e/**/*.e2e.test.ts"],
      globalSetup: "<rootDir>/tooling/browser/setup.js",
      globalTeardown: "<rootDir>/tooling/jest-teardown.js",
    },
  ],
};
