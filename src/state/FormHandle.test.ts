/*
 * Checks which form `FormHandle` leads to as forms bind and unbind, in reverse order and out of
 * order.
 */
import { type BoundForm, FormHandle } from "./FormHandle";

const form = (): BoundForm => ({ validate: () => true, save: () => undefined });

describe("FormHandle", () => {
  it("leads to the form bound last, and to the one before once that unbinds", () => {
    const handle = new FormHandle();
    const beneath = form();
    const onTop = form();
    expect(handle.currentForm).toBeUndefined();

    const unbindBeneath = handle.bind(beneath);
    const unbindOnTop = handle.bind(onTop);
    expect(handle.currentForm).toBe(onTop);

    unbindOnTop();
    expect(handle.currentForm).toBe(beneath);
    unbindBeneath();
    expect(handle.currentForm).toBeUndefined();
  });

  it("keeps the leading form when one beneath it unbinds", () => {
    const handle = new FormHandle();
    const beneath = form();
    const onTop = form();
    const unbindBeneath = handle.bind(beneath);
    handle.bind(onTop);

    unbindBeneath();
    // A repeated unbind must do nothing: the form is no longer found, and splicing at index -1
    // would remove `onTop` instead.
    unbindBeneath();
    expect(handle.currentForm).toBe(onTop);
  });
});
