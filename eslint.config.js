// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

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
    files: ["tooling/**/*.js", "e2e/**/*.js"],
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
    // Text goes through style/Text, which draws Montserrat at the right weight.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: [
      "src/style/**",
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      // Drawn when start-up failed, when the fonts may be missing too.
      "src/main/StartupFailed.tsx",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text"],
              message: "Use Text from @/style/Text.",
            },
          ],
        },
      ],
    },
  },
]);
