import { Image } from "expo-image";

import type { PictureProps } from "./pictureProps";

/**
 * A picture that fills its box, cropped rather than stretched. A photograph that never
 * arrives leaves the box empty; it is not asked for again.
 */
export function Picture({
  source,
  style,
  accessibilityLabel,
  testID,
  ref,
}: PictureProps) {
  return (
    <Image
      ref={ref}
      source={source}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
