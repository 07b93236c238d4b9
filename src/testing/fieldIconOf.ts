import { screen } from "@testing-library/react-native";

import { type IconName, iconPaths } from "@/widgets/icon/iconPaths";

type HostElement = ReturnType<typeof screen.getByLabelText>;

/** The name of the icon drawn at the start of the field whose input reads `label`. */
export function fieldIconOf(label: string): IconName | undefined {
  const isIconBox = (node: HostElement) => node.props.testID === "field-icon";
  let field = screen.getByLabelText(label).parent;
  while (field && field.findAll(isIconBox).length === 0) field = field.parent;
  if (!field) return undefined;
  const [outline] = field
    .find(isIconBox)
    .findAll(
      (node: HostElement) => typeof node.type === "string" && !!node.props.d,
    );
  return (Object.keys(iconPaths) as IconName[]).find(
    (name) => iconPaths[name] === outline?.props.d,
  );
}
