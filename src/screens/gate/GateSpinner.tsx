import { ActivityIndicator } from "react-native";

import { palette } from "@/style/palette";

// The toolkit's default spinner size.
const SIZE = 24;

/**
 * The platform's own spinner, in the toolkit's default size and the theme's primary
 * colour. In the browser it turns by a CSS animation, so it holds up no sign-in.
 */
export function GateSpinner() {
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      color={palette.brandGreen}
      size={SIZE}
    />
  );
}
