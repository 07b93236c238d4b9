import type { RefCallback } from "react";
import type { ImageStyle, StyleProp } from "react-native";

/**
 * A bundled image (its `require`) or a remote one. On the web a bundled image is
 * already `{ uri }`: Expo's web asset transform makes it one.
 */
export type PictureSource = number | { uri: string };

export type PictureProps = {
  source: PictureSource;
  style: StyleProp<ImageStyle>;
  /** The picture's name for screen readers; without one it is decoration. */
  accessibilityLabel?: string;
  testID?: string;
  /** Handed the drawn picture, as a screen reader's landing takes it. */
  ref?: RefCallback<object>;
};
