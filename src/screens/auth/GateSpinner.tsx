import { ActivityIndicator } from "react-native-paper";

/** The toolkit's standard spinner, in its default size and colour. */
export function GateSpinner() {
  return <ActivityIndicator accessibilityLabel="Loading" />;
}
