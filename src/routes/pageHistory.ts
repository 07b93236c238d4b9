import type { PageName } from "./pageLinking";
import type { PageStackState } from "./pageStackState";

/** On Android the app starts at the gate and no address follows the pages. */
export const pageHistory = {
  initialNames: (): PageName[] => [null],
  connect:
    (_state: PageStackState): (() => void) =>
    () => {},
  back: (state: PageStackState): void => {
    state.pop();
  },
};
