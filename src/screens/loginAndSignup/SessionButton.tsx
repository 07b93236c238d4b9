import type { ComponentProps } from "react";

import { useAuthSelection } from "@/providers/auth/useAuth";

import { SignInButton } from "./SignInButton";

/** The page's button, spinning while the session runs an action: the one part of the page that follows it. */
export function SessionButton(
  props: Omit<ComponentProps<typeof SignInButton>, "isLoading">,
) {
  const isLoading = useAuthSelection((auth) => auth.isLoading);
  return <SignInButton {...props} isLoading={isLoading} />;
}
