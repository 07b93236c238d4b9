import { addressOf, pagesAt } from "./pageLinking";

const topOf = (address: string) => pagesAt(address).at(-1)!;

describe("web addresses", () => {
  it.each([
    ["/", [null]],
    ["", [null]],
    ["/signup", [null, "/signup"]],
    ["/Home?x=1", [null, "/Home"]],
    ["/login#top", [null, "/login"]],
  ])("opens the address %j by name above the gate", (address, pages) => {
    expect(pagesAt(address)).toEqual(pages);
  });

  it.each(["/home", "/home?from=mail"])(
    "opens %j as the gate, which shows home only to a signed-in visitor",
    (address) => {
      expect(pagesAt(address)).toEqual([null]);
    },
  );

  it.each([
    ["//home", "/%2Fhome"],
    ["//", "/%2F"],
    ["///login", "/%2F/login"],
  ])(
    "gives the not-found page of %j an address on this site, %j",
    (address, escaped) => {
      expect(addressOf(topOf(address))).toBe(escaped);
      expect(new URL(escaped, "http://app.test").host).toBe("app.test");
      expect(pagesAt(escaped)).toHaveLength(2);
      expect(addressOf(topOf(escaped))).toBe(escaped);
    },
  );

  it("shows the name of the page on top as the address", () => {
    expect(addressOf(null)).toBe("/");
    expect(addressOf("/home")).toBe("/home");
    expect(addressOf("/Home")).toBe("/Home");
  });
});
