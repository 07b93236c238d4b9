// The app is drawn light only. Its native theme is made light as well, so that in the
// system's dark mode the window, dialogs and text handles stay light from the first frame.
const { AndroidConfig, withAndroidStyles } = require("expo/config-plugins");

const LIGHT_PARENT = "Theme.AppCompat.Light.NoActionBar";

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withLightAppTheme = (config) =>
  withAndroidStyles(config, (styles) => {
    const appTheme = styles.modResults.resources.style?.find(
      (style) => style.$.name === AndroidConfig.Styles.getAppThemeGroup().name,
    );
    if (!appTheme) throw new Error("styles.xml has no AppTheme to make light");
    appTheme.$.parent = LIGHT_PARENT;
    return styles;
  });

module.exports = withLightAppTheme;
