import { act, screen } from "@testing-library/react-native";

import { renderWithHolders } from "@/testing/renderWithHolders";

import { PageStack } from "./PageStack";
import { pageStackRef, pushNamed, replaceNamed } from "./pageStackRef";

// Stand-ins that only say which screen a page holds.
jest.mock("@/screens/auth/AuthScreen", () => {
  const { Text } = jest.requireActual("react-native");
  return { AuthScreen: () => <Text>gate</Text> };
});
jest.mock("@/screens/login/LoginScreen", () => {
  const { Text } = jest.requireActual("react-native");
  return { LoginScreen: () => <Text>login page</Text> };
});
jest.mock("@/screens/signup/SignupScreen", () => {
  const { Text } = jest.requireActual("react-native");
  return { SignupScreen: () => <Text>sign-up page</Text> };
});
jest.mock("@/screens/home/HomeScreen", () => {
  const { Text } = jest.requireActual("react-native");
  return { HomeScreen: () => <Text>home page</Text> };
});

const stack = () => pageStackRef.pageNames().map((name) => name ?? "root");

describe("PageStack", () => {
  it("opens pages by name on top of the gate and replaces the current one", async () => {
    renderWithHolders(<PageStack />);
    expect(await screen.findByText("gate")).toBeTruthy();

    act(() => pushNamed("/signup"));
    act(() => pushNamed("/login"));
    expect(stack()).toEqual(["root", "/signup", "/login"]);
    expect(screen.getByText("login page")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();

    act(() => replaceNamed("/home"));
    expect(stack()).toEqual(["root", "/signup", "/home"]);
    expect(screen.getByText("home page")).toBeTruthy();

    act(() => pageStackRef.goBack());
    expect(stack()).toEqual(["root", "/signup"]);
  });

  it('shows an unknown name as the not-found page under an "Error" bar', async () => {
    renderWithHolders(<PageStack />);
    await screen.findByText("gate");

    act(() => pushNamed("/Home"));
    expect(screen.getByText("Page not found")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Error" })).toBeTruthy();
  });
});
