import { TextInput } from "react-native-paper";

import { palette } from "@/style/palette";
import { Icon } from "@/widgets/icon/Icon";
import type { IconName } from "@/widgets/icon/iconPaths";

export type FieldIconName = Extract<
  IconName,
  "email" | "lock" | "lock-open-variant"
>;

function fieldIcon(name: FieldIconName) {
  return (
    <TextInput.Icon
      icon={({ size, color }) => <Icon name={name} size={size} color={color} />}
      color={palette.brandGreen}
      // A decoration: tapping it focuses the field, but it is no button of its own.
      rippleColor={palette.transparent}
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** Made once, so a field's re-render hands Paper the same icon element. */
export const fieldIcons: Record<FieldIconName, React.JSX.Element> = {
  email: fieldIcon("email"),
  lock: fieldIcon("lock"),
  "lock-open-variant": fieldIcon("lock-open-variant"),
};
