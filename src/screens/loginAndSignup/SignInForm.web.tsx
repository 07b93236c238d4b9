import type { FormEvent, ReactNode } from "react";

type SignInFormProps = {
  /** Runs when the browser submits the form, for instance a password manager. */
  onSubmit: () => void;
  children: ReactNode;
};

// The form only groups: its children lay out in the page's column as if it were not there.
const contents = { display: "contents" } as const;

/**
 * A real form around a sign-in page's fields and button, which is what browsers and
 * password managers look for to fill the fields and to offer saving the account.
 * The page never reloads: the submission is handled here.
 */
export function SignInForm({ onSubmit, children }: SignInFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate style={contents} onSubmit={submit}>
      {children}
    </form>
  );
}
