import { type Ref, useSyncExternalStore } from "react";
import { TextInput, type TextInputProps } from "react-native";

import type { TextHolder } from "@/state/TextHolder";

type HolderInputProps = Omit<TextInputProps, "value" | "onChangeText"> & {
  controller: TextHolder;
  ref?: Ref<TextInput>;
};

/**
 * The bare input inside a field's outline, showing and editing its holder's text. It
 * alone listens to every edit, so a keystroke redraws the input and not the label,
 * outline and icon around it.
 */
export function HolderInput({ controller, ...props }: HolderInputProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  return (
    <TextInput
      {...props}
      value={text}
      onChangeText={(edited) => controller.setText(edited)}
    />
  );
}
