import { ActivityIndicator } from "react-native";
import { useTheme } from "react-native-paper";

// Paper's default spinner size.
const SIZE = 24;

/**
 * The standard spinner in Paper's default size and colour. In the browser Paper turns
 * it by redrawing it on every frame, which holds up the sign-in it waits for; this one
 * turns by a CSS animation.
 */
export function GateSpinner() {
  const { colors } = useTheme();
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      color={colors.primary}
      size={SIZE}
    />
  );
}
