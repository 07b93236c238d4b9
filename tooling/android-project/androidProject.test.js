// What a release carries, read from the native project that prebuild generates rather than
// from Expo's introspected config: only the generated files show the build-type manifests
// (where cleartext is allowed) and the resource folders a night variant would live in.
const fs = require("node:fs");
const path = require("node:path");

const { AndroidConfig, XML } = require("expo/config-plugins");

const { generateAndroidProject } = require("./generateAndroidProject");
const { linkedAndroidFolders } = require("./linkedModules");

/** @typedef {import("./generateAndroidProject").GeneratedProject} GeneratedProject */
/** @typedef {{ $: Record<string, string | undefined> }} Element */
/** @typedef {{ include?: Element[], exclude?: Element[] }} RulesSection */

/** The places the identity client's session may be kept on the phone. */
const SESSION_STORES = [
  // AsyncStorage's SQLite file, under its old and its new name.
  { domain: "database", name: "RKStorage" },
  { domain: "database", name: "AsyncStorage" },
  // expo-secure-store's preferences, whose key never leaves the phone's Keystore.
  { domain: "sharedpref", name: "SecureStore" },
];

/** @param {string} file */
const readManifest = (file) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(file);

/**
 * The attributes of a manifest's application element.
 * @param {string} file
 * @returns {Promise<Record<string, string | undefined>>}
 */
const applicationIn = async (file) => ({
  ...(await readManifest(file)).manifest.application?.[0].$,
});

/**
 * The permissions a manifest declares, and those it removes from the libraries' manifests.
 * @param {import("expo/config-plugins").AndroidConfig.Manifest.AndroidManifest} manifest
 */
function permissionsOf(manifest) {
  const entries = /** @type {Element[]} */ (
    manifest.manifest["uses-permission"] ?? []
  );
  const named = (/** @type {boolean} */ removed) =>
    entries
      .filter((entry) => (entry.$["tools:node"] === "remove") === removed)
      .map((entry) => String(entry.$["android:name"]));
  return { declared: named(false), removed: named(true) };
}

/**
 * Whether a backup or transfer rule set copies a file: with any include, only what is
 * included goes, less what is excluded. Without rules, everything goes.
 * @param {RulesSection | undefined} section
 * @param {{ domain: string, name: string }} store
 */
function copies(section, store) {
  const matches = (/** @type {Element} */ rule) =>
    rule.$.domain === store.domain &&
    [".", store.name, `${store.name}.xml`].includes(String(rule.$.path));
  if (!section) return true;
  const included = !section.include?.length || section.include.some(matches);
  return included && !section.exclude?.some(matches);
}

/**
 * The sections of the data extraction rules a manifest names, found among the
 * generated resources and the linked libraries' ones; none when it names none.
 * @param {string | undefined} reference such as "@xml/backup_rules"
 * @param {string[]} sourceSets folders that hold a `res/`
 * @returns {Promise<Record<string, RulesSection[]>>}
 */
async function dataExtractionRules(reference, sourceSets) {
  if (!reference) return {};
  const name = reference.replace("@xml/", "");
  const file = sourceSets
    .map((dir) => path.join(dir, "res", "xml", `${name}.xml`))
    .find((candidate) => fs.existsSync(candidate));
  if (!file) throw new Error(`No resource file for ${reference}`);
  /** @type {{ "data-extraction-rules"?: Record<string, RulesSection[]> }} */
  const rules = await XML.readXMLAsync({ path: file });
  return rules["data-extraction-rules"] ?? {};
}

/** @typedef {{ folder: string, kind: string, name: string, parent?: string }} ValueEntry */

/**
 * Every style, colour, string… defined in the `values*` folders, with the folder it is in.
 * @param {string} res
 * @returns {Promise<ValueEntry[]>}
 */
async function valueEntries(res) {
  /** @type {ValueEntry[]} */
  const entries = [];
  const folders = fs
    .readdirSync(res)
    .filter((folder) => folder.startsWith("values"));
  for (const folder of folders) {
    const files = fs
      .readdirSync(path.join(res, folder))
      .filter((file) => file.endsWith(".xml"));
    for (const file of files) {
      const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: path.join(res, folder, file),
      });
      for (const [kind, items] of Object.entries(xml.resources)) {
        // "$" holds the element's own attributes.
        if (kind === "$") continue;
        for (const item of /** @type {Element[]} */ (items)) {
          const { name, parent } = item.$;
          entries.push({ folder, kind, name: String(name), parent });
        }
      }
    }
  }
  return entries;
}

describe("the Android project a release is built from", () => {
  /** @type {GeneratedProject} */
  let project;
  /** @type {string[]} */
  let linkedFolders;
  /** @type {string} */
  let app;

  beforeAll(async () => {
    [project, linkedFolders] = await Promise.all([
      generateAndroidProject(),
      linkedAndroidFolders(),
    ]);
    app = path.join(project.android, "app", "src");
  }, 180_000);
  afterAll(() => project?.remove());

  const manifestFile = (/** @type {string} */ variant) =>
    path.join(app, variant, "AndroidManifest.xml");
  const mainManifestFile = () => manifestFile("main");
  const resources = () => path.join(app, "main", "res");
  const appString = async (/** @type {string} */ name) => {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(resources(), "values", "strings.xml"),
    });
    return xml.resources.string?.find((item) => item.$.name === name)?._;
  };

  it("carries every setting of the app config", () => {
    // Prebuild lists a setting it had to leave out (a module missing, say) as "» android: …".
    expect(project.log).not.toMatch(/» android:/);
  });

  it("asks only for the network", async () => {
    const main = permissionsOf(await readManifest(mainManifestFile()));
    const libraries = await Promise.all(
      linkedFolders
        .map((folder) =>
          path.join(folder, "src", "main", "AndroidManifest.xml"),
        )
        .filter((file) => fs.existsSync(file))
        .map(async (file) => permissionsOf(await readManifest(file)).declared),
    );
    const merged = new Set([...main.declared, ...libraries.flat()]);
    main.removed.forEach((permission) => merged.delete(permission));
    // ACCESS_NETWORK_STATE comes with expo-image: its loader retries a photo that failed
    // once the network is back. Android grants it at install, without asking.
    expect([...merged].sort()).toEqual([
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.INTERNET",
    ]);
  });

  it("keeps the session out of backups and off a new phone", async () => {
    const application = await applicationIn(mainManifestFile());
    expect(application["android:allowBackup"]).toBe("false");

    // From Android 12, allowBackup leaves device-to-device transfers to these rules.
    const sections = await dataExtractionRules(
      application["android:dataExtractionRules"],
      [
        path.join(app, "main"),
        ...linkedFolders.map((folder) => path.join(folder, "src", "main")),
      ],
    );
    const copied = ["cloud-backup", "device-transfer"].flatMap((kind) =>
      SESSION_STORES.filter((store) => copies(sections[kind]?.[0], store)).map(
        (store) => `${kind}: ${store.domain} ${store.name}`,
      ),
    );
    expect(copied).toEqual([]);
  });

  it("keeps every screen upright", async () => {
    const { manifest } = await readManifest(mainManifestFile());
    const activities = manifest.application?.[0].activity ?? [];
    expect(
      activities.map((activity) => [
        activity.$["android:name"],
        activity.$["android:screenOrientation"],
      ]),
    ).toEqual([[".MainActivity", "portrait"]]);
  });

  it("lets Android's predictive back gesture through", async () => {
    const application = await applicationIn(mainManifestFile());
    expect(application["android:enableOnBackInvokedCallback"]).toBe("true");
  });

  it("stays light in the system's dark mode", async () => {
    const entries = await valueEntries(resources());
    // Nothing changes with the night qualifier, and the app's theme is not a DayNight one.
    expect(
      entries.filter((entry) => entry.folder.startsWith("values-night")),
    ).toEqual([]);
    expect(entries.filter((entry) => entry.name === "AppTheme")).toEqual([
      {
        folder: "values",
        kind: "style",
        name: "AppTheme",
        parent: "Theme.AppCompat.Light.NoActionBar",
      },
    ]);
    // expo-system-ui reads this at start and tells AppCompat and React Native it is light.
    expect(await appString("expo_system_ui_user_interface_style")).toBe(
      "light",
    );
  });

  it("allows unencrypted traffic only in debug builds, which reach the local backend", async () => {
    const cleartext = Object.fromEntries(
      await Promise.all(
        fs
          .readdirSync(app)
          .filter((variant) => fs.existsSync(manifestFile(variant)))
          .map(async (variant) => {
            const application = await applicationIn(manifestFile(variant));
            return [
              variant,
              application["android:usesCleartextTraffic"] ??
                application["android:networkSecurityConfig"],
            ];
          }),
      ),
    );
    expect(cleartext).toMatchObject({ main: undefined, debug: "true" });
    const allowing = Object.keys(cleartext).filter(
      (variant) => cleartext[variant] !== undefined,
    );
    expect(allowing.filter((variant) => !variant.startsWith("debug"))).toEqual(
      [],
    );
  });

  it("is called Tavrel on the phone", async () => {
    expect(await appString("app_name")).toBe("Tavrel");
  });
});
