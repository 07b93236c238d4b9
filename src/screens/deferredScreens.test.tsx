/*
 * Checks that requiring the gate and the routes evaluates neither page module, and that drawing a
 * deferred page does. A mock factory runs at its module's first require, so each one logs its
 * page's name at the moment the real module would be evaluated.
 */
import { render } from "@testing-library/react-native";
import { createElement } from "react";
import { View } from "react-native";

import type * as Deferred from "./deferredScreens";

// Which page modules have been evaluated, in order.
const mockEvaluated: string[] = [];
function mockPage(name: string) {
  mockEvaluated.push(name);
  return function MockPage() {
    return createElement(View, { testID: name });
  };
}
// Jest lifts this call above the imports and lets its factory use outer names only if they begin
// with "mock".
jest.mock("@/screens/home/HomeScreen", () => ({
  HomeScreen: mockPage("home"),
}));
jest.mock("@/screens/signup/SignupScreen", () => ({
  SignupScreen: mockPage("signup"),
}));

describe("pages the first screen never shows", () => {
  it("are evaluated only when first drawn, not by the gate or the routes that name them", () => {
    const { DeferredHomeScreen, DeferredSignupScreen } =
      jest.requireActual<typeof Deferred>("./deferredScreens");
    jest.requireActual("@/screens/gate/AuthScreen");
    jest.requireActual("@/routes/generateRoutes");
    expect(mockEvaluated).toEqual([]);

    expect(render(<DeferredSignupScreen />).getByTestId("signup")).toBeTruthy();
    expect(render(<DeferredHomeScreen />).getByTestId("home")).toBeTruthy();
    // Sign-up is drawn first, so the log follows drawing, not the order of the mocks above.
    expect(mockEvaluated).toEqual(["signup", "home"]);
  });
});
