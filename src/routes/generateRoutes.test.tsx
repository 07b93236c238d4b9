import { generateRoutes } from "./generateRoutes";

jest.mock("@/screens/gate/AuthScreen", () => ({ AuthScreen: () => null }));
jest.mock("@/screens/home/HomeScreen", () => ({ HomeScreen: () => null }));
jest.mock("@/screens/login/LoginScreen", () => ({ LoginScreen: () => null }));
jest.mock("@/screens/signup/SignupScreen", () => ({
  SignupScreen: () => null,
}));

const screenName = (name: string) => {
  const element = generateRoutes({ name }).build();
  return (element.type as { name: string }).name;
};

describe("generateRoutes", () => {
  it.each([
    ["/auth", "AuthScreen"],
    ["/login", "LoginScreen"],
    ["/signup", "SignupScreen"],
    ["/home", "HomeScreen"],
  ])("opens %s as a page without a title bar showing %s", (name, screen) => {
    expect(generateRoutes({ name }).title).toBeUndefined();
    expect(screenName(name)).toBe(screen);
  });

  it.each([
    "/Home",
    "/LOGIN",
    "/home/",
    "home",
    "/",
    "",
    "/nope",
    "constructor",
    "/auth?x=1",
  ])('opens %j as the not-found page titled "Error"', (name) => {
    expect(generateRoutes({ name }).title).toBe("Error");
    expect(screenName(name)).toBe("NotFoundPage");
  });

  it("makes a new page and a new screen on every call, ignoring arguments", () => {
    const first = generateRoutes({ name: "/home" });
    const second = generateRoutes({ name: "/home", arguments: { id: 1 } });
    expect(second).not.toBe(first);
    expect(second.build()).not.toBe(first.build());
  });
});
