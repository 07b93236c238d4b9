import type { ReactNode } from "react";

type SignInFormProps = {
  /** Used on the web, where the browser may submit the form itself. */
  onSubmit: () => void;
  children: ReactNode;
};

/** Groups a sign-in page's fields and button; on a phone the grouping draws nothing. */
export function SignInForm({ children }: SignInFormProps) {
  return <>{children}</>;
}
