// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

// Text goes through style/Text, which draws Montserrat at the right weight.
const textThroughStyle = {
  name: "react-native",
  importNames: ["Text"],
  message: "Use Text from @/style/Text.",
};
const testFiles = ["src/**/*.test.ts", "src/**/*.test.tsx"];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", ".local/*", ".expo/*", "test-results/*"],
  },
  {
    rules: {
      "import/order": [
        "error",
        {
          groups: [
            "builtin",
            "external",
            "internal",
            ["parent", "sibling", "index"],
          ],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Node-only code: everything that runs only on a developer's machine.
    files: ["tooling/**/*.js", "e2e/**/*.js", "*.config.js"],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["**/*.test.js"],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/consistent-type-imports": "error",
      "import/no-cycle": "error",
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: [
      "src/style/**",
      ...testFiles,
      // Drawn when start-up failed, when the fonts may be missing too.
      "src/main/StartupFailed.tsx",
    ],
    rules: {
      "no-restricted-imports": ["error", { paths: [textThroughStyle] }],
    },
  },
  {
    // Start-up hands down what the app's parts need; they never reach up into it.
    files: ["src/{routes,providers,screens,services,widgets}/**/*.{ts,tsx}"],
    ignores: testFiles,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [textThroughStyle],
          patterns: [
            {
              group: ["@/main/*"],
              message: "main/ starts the app; pass what is needed down.",
            },
          ],
        },
      ],
    },
  },
]);
