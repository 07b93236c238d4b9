import type { PressableProps, StyleProp, View, ViewStyle } from "react-native";

import type { PressFeedback } from "@/style/pressFeedback";

export type TouchableProps = Omit<PressableProps, "style" | "children"> & {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The ripple's colours; the standard ones unless the control has a fill of its own. */
  feedback?: PressFeedback;
  /** Lets the ripple reach beyond the control's box, as for an icon with no outline. */
  borderless?: boolean;
  ref?: React.Ref<View>;
};
