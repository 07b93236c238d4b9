/** How far past the circle the straight edge starts to bend down into the notch. */
const SHOULDER_LENGTH = 15;
/** Gap between the circle and the point the shoulder curves aim at. */
const SHOULDER_OFFSET = 1;

export type NotchedBar = { width: number; height: number; notchRadius: number };

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * SVG path data of a `width` × `height` bar whose top edge has a circular notch of
 * `notchRadius` centred on it, for a round button docked with its centre on that edge and
 * no margin. The edge bends into the circle along quadratic shoulders that meet it at a
 * tangent, so the outline has no corner.
 */
export function notchedBarPath({
  width,
  height,
  notchRadius: r,
}: NotchedBar): string {
  const centre = width / 2;
  const aim = r + SHOULDER_OFFSET;
  // A line from (±aim, 0) touches the circle where it is perpendicular to the radius.
  const tangentX = (r * r) / aim;
  const tangentY = Math.sqrt(r * r - tangentX * tangentX);
  const shoulder = aim + SHOULDER_LENGTH;
  const commands: [string, ...number[]][] = [
    ["M", 0, 0],
    ["L", centre - shoulder, 0],
    ["Q", centre - aim, 0, centre - tangentX, tangentY],
    // Small arc, counter-clockwise on screen: from left to right through the lowest point.
    ["A", r, r, 0, 0, 0, centre + tangentX, tangentY],
    ["Q", centre + aim, 0, centre + shoulder, 0],
    ["L", width, 0],
    ["L", width, height],
    ["L", 0, height],
  ];
  return `${commands.map(([name, ...args]) => [name, ...args.map(round)].join(" ")).join(" ")} Z`;
}
