import { palette } from "@/style/palette";
import { Circle, Svg } from "@/widgets/svg/svgElements";

// Material's default spinner: 36 across, drawn with a line 4 wide.
export const SPINNER_SIZE = 36;
const LINE_WIDTH = 4;
const RADIUS = (SPINNER_SIZE - LINE_WIDTH) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** One turn of a sign-in button's spinner. */
export const SPINNER_TURN_MS = 1400;

/** The white open ring that a sign-in button's spinner turns. */
export function SpinnerRing() {
  return (
    <Svg width={SPINNER_SIZE} height={SPINNER_SIZE}>
      <Circle
        cx={SPINNER_SIZE / 2}
        cy={SPINNER_SIZE / 2}
        r={RADIUS}
        stroke={palette.white}
        strokeWidth={LINE_WIDTH}
        strokeDasharray={[CIRCUMFERENCE * 0.75, CIRCUMFERENCE * 0.25]}
        fill="none"
      />
    </Svg>
  );
}
