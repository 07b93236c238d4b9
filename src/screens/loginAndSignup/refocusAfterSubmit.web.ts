import { useEffect } from "react";

/** An action ends within its 15 s time limit; a later page is no longer its answer. */
const ACTION_ENDS_WITHIN_MS = 20_000;

let submitted: { label: string; at: number } | null = null;

/** Enter in the field `label` started the page's action. */
export function rememberSubmit(label: string): void {
  submitted = { label, at: Date.now() };
}

/**
 * Gives the focus back to the field whose Enter started an action that failed, when the
 * gate draws the login page again in place of its spinner: the browser would otherwise
 * leave it on the page's heading, out of the form.
 */
export function useRefocusAfterSubmit(label: string, focus: () => void) {
  useEffect(() => {
    if (submitted?.label !== label) return;
    const fresh = Date.now() - submitted.at < ACTION_ENDS_WITHIN_MS;
    submitted = null;
    if (fresh) focus();
    // Only as the field is drawn, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
