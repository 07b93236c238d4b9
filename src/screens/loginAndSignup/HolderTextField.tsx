import { type ComponentProps, useSyncExternalStore } from "react";

import type { TextHolder } from "@/state/TextHolder";
import { CustomTextField } from "@/widgets/textfield/CustomTextField";

type HolderTextFieldProps = Omit<
  ComponentProps<typeof CustomTextField>,
  "value" | "onChangeText"
> & {
  /** Borrowed: the field shows and edits this text, its owner reads it. */
  controller: TextHolder;
};

/**
 * A field bound to a text holder. It alone listens to the holder, so a keystroke redraws
 * this field and nothing else of the page.
 */
export function HolderTextField({
  controller,
  ...props
}: HolderTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  return (
    <CustomTextField
      {...props}
      value={text}
      onChangeText={(edited) => controller.setText(edited)}
    />
  );
}
