import { pageLinking } from "./pageLinking";

describe("pageLinking", () => {
  it.each([
    ["/", { routes: [{ name: "root" }] }],
    ["", { routes: [{ name: "root" }] }],
    [
      "/signup",
      {
        index: 1,
        routes: [
          { name: "root" },
          { name: "page", params: { name: "/signup" } },
        ],
      },
    ],
    [
      "/Home?x=1",
      {
        index: 1,
        routes: [{ name: "root" }, { name: "page", params: { name: "/Home" } }],
      },
    ],
  ])("opens the address %j by name above the gate", (path, state) => {
    expect(pageLinking.getStateFromPath?.(path, undefined)).toEqual(state);
  });

  it("shows the name of the page on top as the address", () => {
    const toPath = pageLinking.getPathFromState!;
    expect(toPath({ routes: [{ name: "root" }] }, undefined)).toBe("/");
    expect(
      toPath(
        {
          index: 1,
          routes: [
            { name: "root" },
            { name: "page", params: { name: "/home" } },
          ],
        },
        undefined,
      ),
    ).toBe("/home");
  });
});
