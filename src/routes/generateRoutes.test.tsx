import { render } from "@testing-library/react-native";
import { createElement } from "react";
import { View } from "react-native";

import { generateRoutes } from "./generateRoutes";

// Each page draws a view named after it, so a page read from its module only when drawn
// is known by what it draws.
function mockScreen(name: string) {
  return function MockScreen() {
    return createElement(View, { testID: name });
  };
}
jest.mock("@/screens/gate/AuthScreen", () => ({
  AuthScreen: mockScreen("AuthScreen"),
}));
jest.mock("@/screens/home/HomeScreen", () => ({
  HomeScreen: mockScreen("HomeScreen"),
}));
jest.mock("@/screens/login/LoginScreen", () => ({
  LoginScreen: mockScreen("LoginScreen"),
}));
jest.mock("@/screens/signup/SignupScreen", () => ({
  SignupScreen: mockScreen("SignupScreen"),
}));

const screenName = (name: string) => {
  const element = generateRoutes({ name }).build();
  return (element.type as { name: string }).name;
};

const drawnScreen = (name: string) =>
  render(generateRoutes({ name }).build()).getByTestId(/Screen$/).props.testID;

describe("generateRoutes", () => {
  it.each([
    ["/auth", "AuthScreen"],
    ["/login", "LoginScreen"],
    ["/signup", "SignupScreen"],
    ["/home", "HomeScreen"],
  ])("opens %s as a page without a title bar showing %s", (name, screen) => {
    expect(generateRoutes({ name }).title).toBeUndefined();
    expect(drawnScreen(name)).toBe(screen);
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
