import { type ComponentProps, useSyncExternalStore } from "react";
import { TextInput as NativeTextInput } from "react-native";
import type { TextInput } from "react-native-paper";

import type { TextHolder } from "@/providers/TextHolder";

/** What Paper's field hands the input it draws inside its outline. */
export type InputProps = Parameters<
  NonNullable<ComponentProps<typeof TextInput>["render"]>
>[0];

/**
 * The bare input inside a field's outline, showing its holder's text. It alone listens
 * to every edit, so a keystroke redraws the input and not the label, outline and icon
 * around it.
 */
export function HolderInput({
  controller,
  ...props
}: InputProps & { controller: TextHolder }) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  return <NativeTextInput {...props} value={text} />;
}
