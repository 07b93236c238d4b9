import { useEffect } from "react";

import type { SessionOutcome } from "@/providers/auth/AuthProvider";
import { useAuthActions } from "@/providers/auth/useAuth";
import type { PageAccess } from "@/routes/PageAccess";
import { routeNames } from "@/routes/routeNames";

import type { MessageBar, MessageBars } from "./messageBars";

const bar = (text: string, tone: MessageBar["tone"]): MessageBar => ({
  text,
  tone,
  durationMs: 4000,
});

/** The bar each outcome shows; a sign-in shows none. */
export const outcomeBars: Record<
  Exclude<SessionOutcome, "signedIn">,
  MessageBar
> = {
  loginFailed: bar("Login failed. Please check your credentials.", "failure"),
  registrationFailed: bar("Registration failed. Please try again.", "failure"),
  passwordsDiffer: bar("Passwords do not match.", "failure"),
  sessionEnded: bar("Your session has ended. Please log in again.", "notice"),
};

/** What the app does with an outcome of the session: opens a page, shows a bar, or both. */
export function showSessionOutcome(
  outcome: SessionOutcome,
  pages: PageAccess,
  bars: MessageBars,
): void {
  if (outcome === "signedIn") {
    // A failure bar of an earlier try would otherwise stay over the home page.
    bars.dismiss();
    pages.replaceNamed(routeNames.home);
    return;
  }
  // Every page above the gate was a signed-in one; the gate shows the login page.
  if (outcome === "sessionEnded") pages.showGateAlone();
  bars.show(outcomeBars[outcome]);
}

/**
 * Follows the session's outcomes for as long as it is mounted. Placed after the page
 * stack, so that the gate's first build stays the session's first read.
 */
export function SessionOutcomes({
  pages,
  bars,
}: {
  pages: PageAccess;
  bars: MessageBars;
}) {
  const auth = useAuthActions();
  useEffect(
    () => auth.onOutcome((outcome) => showSessionOutcome(outcome, pages, bars)),
    [auth, pages, bars],
  );
  return null;
}
