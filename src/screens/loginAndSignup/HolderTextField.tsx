import {
  type ComponentProps,
  type Ref,
  useCallback,
  useRef,
  useSyncExternalStore,
} from "react";

import type { TextHolder } from "@/state/TextHolder";
import {
  CustomTextField,
  type FieldHandle,
} from "@/widgets/textfield/CustomTextField";

import { rememberSubmit, useRefocusAfterSubmit } from "./refocusAfterSubmit";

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
  ref,
  onSubmitEditing,
  ...props
}: HolderTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const field = useRef<FieldHandle | null>(null);
  const bothRefs = useCallback(
    (node: FieldHandle | null) => {
      field.current = node;
      return setRef(ref, node);
    },
    [ref],
  );
  useRefocusAfterSubmit(props.labelText, () => field.current?.focus());
  return (
    <CustomTextField
      {...props}
      ref={bothRefs}
      value={text}
      onChangeText={(edited) => controller.setText(edited)}
      onSubmitEditing={() => {
        if (props.returnKeyType === "done") rememberSubmit(props.labelText);
        onSubmitEditing();
      }}
    />
  );
}

/** Hands `node` to a ref of either kind; returns the callback's cleanup, if any. */
function setRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === "function") return ref(node);
  if (ref) ref.current = node;
}
