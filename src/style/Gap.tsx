import { View } from "react-native";

/** Empty space of `size` between two items of a row or a column. */
export function Gap({ size }: { size: number }) {
  return <View style={{ width: size, height: size }} />;
}
