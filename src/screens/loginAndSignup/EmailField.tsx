import type { TextHolder } from "@/state/TextHolder";

import { HolderTextField } from "./HolderTextField";

type EmailFieldProps = {
  controller: TextHolder;
  /** Moves on to the password field. */
  onSubmitEditing: () => void;
};

/** The email field, the same on both sign-in pages; its return key moves on. */
export function EmailField({ controller, onSubmitEditing }: EmailFieldProps) {
  return (
    <HolderTextField
      hintText="Enter you email"
      labelText="Email"
      prefixIcon="email"
      obscureText={false}
      controller={controller}
      kind="email"
      returnKeyType="next"
      onSubmitEditing={onSubmitEditing}
    />
  );
}
