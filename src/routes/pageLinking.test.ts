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

  it.each(["/home", "/home?from=mail"])(
    "opens %j as the gate, which shows home only to a signed-in visitor",
    (path) => {
      expect(pageLinking.getStateFromPath?.(path, undefined)).toEqual({
        routes: [{ name: "root" }],
      });
    },
  );

  it.each([
    ["//home", "/%2Fhome"],
    ["//", "/%2F"],
    ["///login", "/%2F/login"],
  ])(
    "gives the not-found page of %j an address on this site, %j",
    (path, address) => {
      const toPath = pageLinking.getPathFromState!;
      const toState = pageLinking.getStateFromPath!;
      const opened = toState(path, undefined)!;

      expect(toPath(opened, undefined)).toBe(address);
      expect(new URL(address, "http://app.test").host).toBe("app.test");
      const reopened = toState(address, undefined)!;
      expect(reopened.routes).toHaveLength(2);
      expect(toPath(reopened, undefined)).toBe(address);
    },
  );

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
