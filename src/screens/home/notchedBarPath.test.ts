import { notchedBarPath } from "./notchedBarPath";

type Command = { name: string; args: number[] };

function parse(path: string): Command[] {
  return [...path.matchAll(/([MLQAZ])([^MLQAZ]*)/g)].map(([, name, args]) => ({
    name,
    args: args.trim() === "" ? [] : args.trim().split(/\s+/).map(Number),
  }));
}

describe("notchedBarPath", () => {
  it.each([
    { width: 412, height: 70, notchRadius: 28 },
    { width: 800, height: 70, notchRadius: 28 },
    { width: 360, height: 56, notchRadius: 20 },
  ])(
    "outlines a $width × $height bar with a radius-$notchRadius notch",
    (bar) => {
      const { width, height, notchRadius: r } = bar;
      const centre = width / 2;
      const [move, edgeToNotch, leftShoulder, arc, rightShoulder, ...rest] =
        parse(notchedBarPath(bar));

      expect(move).toEqual({ name: "M", args: [0, 0] });
      expect(rest).toEqual([
        { name: "L", args: [width, 0] },
        { name: "L", args: [width, height] },
        { name: "L", args: [0, height] },
        { name: "Z", args: [] },
      ]);

      // The notch bends away from the top edge just past the circle, symmetric about the centre.
      expect(edgeToNotch).toEqual({ name: "L", args: [centre - r - 16, 0] });
      expect(rightShoulder.args.slice(2)).toEqual([centre + r + 16, 0]);
      expect(rightShoulder.args[0] - centre).toBeCloseTo(
        centre - leftShoulder.args[0],
        2,
      );

      // The arc is the button's circle, centred on the top edge, passing below it.
      const [rx, ry, , largeArc, sweep, endX, endY] = arc.args;
      expect([arc.name, rx, ry, largeArc, sweep]).toEqual(["A", r, r, 0, 0]);
      const [, , startX, startY] = leftShoulder.args;
      for (const [x, y] of [
        [startX, startY],
        [endX, endY],
      ]) {
        expect(Math.hypot(x - centre, y)).toBeCloseTo(r, 1);
        expect(y).toBeGreaterThan(0);
      }
      expect(endX - centre).toBeCloseTo(centre - startX, 2);

      // Each shoulder meets the circle at a tangent: its last control leg is perpendicular
      // to the radius there, so the outline has no corner.
      const [controlX, controlY] = leftShoulder.args;
      const leg = [startX - controlX, startY - controlY];
      const radius = [startX - centre, startY];
      expect(
        (leg[0] * radius[0] + leg[1] * radius[1]) / (Math.hypot(...leg) * r),
      ).toBeCloseTo(0, 2);
    },
  );
});
