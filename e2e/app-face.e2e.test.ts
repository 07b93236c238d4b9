/*
 * Compares each image file on disk, byte for byte, with what renderIcons makes from the drawings,
 * then checks that the image paths in app.json are among the rendered ones.
 */
import fs from "node:fs";
import path from "node:path";

import { renderIcons, ROOT } from "../tooling/render-icons";

type AppConfig = {
  expo: {
    icon: string;
    android: { adaptiveIcon: Record<string, string> };
    web: { favicon: string };
  };
};

const config = (
  JSON.parse(fs.readFileSync(path.join(ROOT, "app.json"), "utf8")) as AppConfig
).expo;

describe("the app's icons, splash images and favicon", () => {
  it("are the PNGs rendered from the drawings in assets/source", () => {
    for (const { file, png } of renderIcons()) {
      // The file name sits beside the result so that a mismatch says which image is stale, not
      // just that false is not true.
      expect([
        file,
        fs.readFileSync(path.join(ROOT, file)).equals(png),
      ]).toEqual([file, true]);
    }
  });

  it("are what app.json names", () => {
    const rendered = renderIcons().map(({ file }) => `./${file}`);
    const { foregroundImage, backgroundImage, monochromeImage } =
      config.android.adaptiveIcon;
    expect(rendered).toEqual(
      expect.arrayContaining([
        config.icon,
        foregroundImage,
        backgroundImage,
        monochromeImage,
        config.web.favicon,
        "./assets/splash-icon.png",
      ]),
    );
  });
});
