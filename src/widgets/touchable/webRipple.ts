/** Marks the layer a ripple is drawn in, so a press-out finds the ripples it ends. */
const RIPPLE_LAYER = "data-ripple";
const FADE_MS = 250;
/** Time for the fade to end before the layer is taken away. */
const REMOVE_AFTER_MS = 500;

type Point = { x: number; y: number };

/** Runs `step` on the frame after next, once the browser has drawn the state before it. */
function afterNextFrame(step: () => void) {
  requestAnimationFrame(() => requestAnimationFrame(step));
}

/**
 * Grows a ripple of `colour` from `at` (the centre when a key pressed the control) over
 * `control`. Drawn straight into the page so a press re-renders nothing.
 */
export function startRipple(
  control: HTMLElement,
  at: Point | undefined,
  colour: string,
) {
  const corners = getComputedStyle(control);
  const bounds = control.getBoundingClientRect();
  const origin = at ?? { x: bounds.width / 2, y: bounds.height / 2 };
  // Twice the longer side, so a press at one end still reaches the other.
  const size = Math.max(bounds.width, bounds.height) * 2;

  const layer = document.createElement("span");
  layer.setAttribute(RIPPLE_LAYER, "");
  Object.assign(layer.style, {
    position: "absolute",
    pointerEvents: "none",
    inset: "0",
    borderTopLeftRadius: corners.borderTopLeftRadius,
    borderTopRightRadius: corners.borderTopRightRadius,
    borderBottomRightRadius: corners.borderBottomRightRadius,
    borderBottomLeftRadius: corners.borderBottomLeftRadius,
    overflow: "hidden",
  });
  const ripple = document.createElement("span");
  Object.assign(ripple.style, {
    position: "absolute",
    pointerEvents: "none",
    backgroundColor: colour,
    borderRadius: "50%",
    transitionProperty: "transform opacity",
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: "linear",
    transformOrigin: "center",
    transform: "translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)",
    opacity: "0.5",
    left: `${origin.x}px`,
    top: `${origin.y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  layer.appendChild(ripple);
  control.appendChild(layer);

  afterNextFrame(() =>
    Object.assign(ripple.style, {
      transform: "translate3d(-50%, -50%, 0) scale3d(1, 1, 1)",
      opacity: "1",
    }),
  );
}

/** Fades out every ripple of `control` and then takes it away. */
export function endRipples(control: HTMLElement) {
  const layers = control.querySelectorAll<HTMLElement>(`[${RIPPLE_LAYER}]`);
  afterNextFrame(() =>
    layers.forEach((layer) => {
      const ripple = layer.firstChild as HTMLElement;
      Object.assign(ripple.style, {
        transitionDuration: `${FADE_MS}ms`,
        opacity: "0",
      });
      setTimeout(() => layer.remove(), REMOVE_AFTER_MS);
    }),
  );
}
