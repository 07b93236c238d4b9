const alias = { "^@/(.*)$": "<rootDir>/src/$1" };

// jest-expo's list of untranspiled packages, plus firebase, which ships ES modules.
const transformIgnorePatterns = [
  "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|firebase|@firebase/.*)",
];

/**
 * The component tests, run once per platform the app ships on.
 * @param {"android" | "web"} platform
 * @returns {import('jest').Config}
 */
function appProject(platform) {
  return {
    // "app" stays the name of the Android run, the platform the app is built for.
    displayName: platform === "android" ? "app" : `app-${platform}`,
    preset: `jest-expo/${platform}`,
    moduleNameMapper:
      platform === "web"
        ? // Ahead of React Native's own mapping, which jest-expo's web preset puts first.
          { ...alias, "^react-native$": "react-native-web" }
        : alias,
    testMatch: ["<rootDir>/src/**/*.test.ts?(x)"],
    testPathIgnorePatterns: ["\\.integration\\.test\\."],
    transformIgnorePatterns,
    transform: { "\\.mjs$": "babel-jest" },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    appProject("android"),
    appProject("web"),
    {
      displayName: "integration",
      preset: "jest-expo/node",
      moduleNameMapper: alias,
      testMatch: [
        "<rootDir>/src/**/*.integration.test.ts",
        "<rootDir>/backend/**/*.test.js",
      ],
      globalSetup: "<rootDir>/test-support/integration-setup.js",
      globalTeardown: "<rootDir>/test-support/integration-teardown.js",
    },
    {
      displayName: "e2e",
      preset: "jest-expo/node",
      moduleNameMapper: alias,
      testMatch: ["<rootDir>/e2e/**/*.e2e.test.ts"],
      globalSetup: "<rootDir>/e2e/support/global-setup.js",
      globalTeardown: "<rootDir>/e2e/support/global-teardown.js",
    },
  ],
};
