import { execFileSync } from "node:child_process";

type Resource = { $: { name: string }; _: string };

/** The Android resources that the app config and its plugins generate for a native build. */
function androidResources() {
  const output = execFileSync(
    "npx",
    ["expo", "config", "--type", "introspect", "--json"],
    { encoding: "utf8" },
  );
  const { modResults } = JSON.parse(output)._internal;
  const values = (resources: Resource[]) =>
    Object.fromEntries(resources.map((item) => [item.$.name, item._]));
  return {
    strings: values(modResults.android.strings.resources.string),
    colors: values(modResults.android.colors.resources.color),
  };
}

describe("the native Android build", () => {
  const { strings, colors } = androidResources();

  it("lays the app out left to right whatever the phone's language", () => {
    expect(strings).toMatchObject({
      ExpoLocalization_supportsRTL: "false",
      ExpoLocalization_forcesRTL: "false",
    });
  });

  it("shows the splash image whole on white", () => {
    expect(strings.expo_splash_screen_resize_mode).toBe("contain");
    expect(colors.splashscreen_background).toBe("#ffffff");
  });
});
