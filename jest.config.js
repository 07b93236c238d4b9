const alias = { "^@/(.*)$": "<rootDir>/src/$1" };

// jest-expo's list of untranspiled packages, plus firebase, which ships ES modules.
const transformIgnorePatterns = [
  "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|firebase|@firebase/.*)",
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: "app",
      preset: "jest-expo/android",
      moduleNameMapper: alias,
      testMatch: ["<rootDir>/src/**/*.test.ts?(x)"],
      testPathIgnorePatterns: ["\\.integration\\.test\\."],
      transformIgnorePatterns,
      transform: { "\\.mjs$": "babel-jest" },
    },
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
