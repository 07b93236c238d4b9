import { fieldColors, outlinedField } from "@/style/outlinedField";
import { Icon } from "@/widgets/icon/Icon";
import type { IconName } from "@/widgets/icon/iconPaths";

export type FieldIconName = Extract<
  IconName,
  "email" | "lock" | "lock-open-variant"
>;

const fieldIcon = (name: FieldIconName) => (
  <Icon name={name} size={outlinedField.iconSize} color={fieldColors.icon} />
);

/** Made once, so a field's re-render hands over the same icon element. */
export const fieldIcons: Record<FieldIconName, React.JSX.Element> = {
  email: fieldIcon("email"),
  lock: fieldIcon("lock"),
  "lock-open-variant": fieldIcon("lock-open-variant"),
};
