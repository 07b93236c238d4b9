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
