import { useState } from "react";
import { StyleSheet } from "react-native";
import { unstable_createElement } from "react-native-web";

import type { PictureProps } from "./pictureProps";

/**
 * A picture that fills its box, cropped rather than stretched: the browser's own image,
 * which loads, caches and decodes it. A photograph that never arrives leaves the box
 * empty, without the browser's broken-image mark; it is not asked for again.
 */
export function Picture({
  source,
  style,
  accessibilityLabel,
  testID,
  ref,
}: PictureProps) {
  const [failed, setFailed] = useState(false);
  return (
    <Img
      ref={ref}
      src={typeof source === "number" ? undefined : source.uri}
      // Without a name the picture is decoration, which screen readers pass over.
      alt={accessibilityLabel ?? ""}
      onError={() => setFailed(true)}
      style={[styles.picture, style, failed && styles.failed]}
      testID={testID}
    />
  );
}

/** The DOM's own image, which takes a view's style and test id. */
function Img(props: Record<string, unknown>) {
  return unstable_createElement("img", props);
}

const styles = StyleSheet.create({
  // Laid out as a view is: sized by its style alone, never by the file's own size.
  picture: {
    objectFit: "cover",
    minWidth: 0,
    minHeight: 0,
    flexShrink: 0,
    boxSizing: "border-box",
  },
  failed: { opacity: 0 },
});
