import { useEffect } from "react";

import type { AuthProvider } from "@/providers/auth/AuthProvider";
import { usePageAccess } from "@/routes/pageAccessContext";
import { routeNames } from "@/routes/routeNames";
import type { BoundForm } from "@/state/FormHandle";

/** The sign-in pages' fields carry no rules, so their form always passes. */
const fieldsWithoutRules: BoundForm = {
  validate: () => true,
  save: () => undefined,
};

/**
 * What a sign-in page holds while it is up: its own form bound to the session's handle,
 * so that its action runs whatever lies beneath it (the one beneath leads again once it
 * leaves), and home drawn ahead, so that it shows as soon as a sign-in succeeds.
 */
export function useSignInPage(auth: AuthProvider): void {
  const access = usePageAccess();
  const { formKey } = auth;
  useEffect(() => formKey.bind(fieldsWithoutRules), [formKey]);
  useEffect(() => access.prepareNamed(routeNames.home), [access]);
}
