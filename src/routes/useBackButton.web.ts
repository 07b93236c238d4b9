import type { PageStackState } from "./pageStackState";

/** A browser has no back button of the app's own; its history follows the pages instead. */
export function useBackButton(_state: PageStackState): void {}
