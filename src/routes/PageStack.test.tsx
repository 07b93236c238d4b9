import { act, screen } from "@testing-library/react-native";

import { navigationTheme } from "@/main/theme";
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

const stack = () =>
  pageStackRef
    .getRootState()
    ?.routes.map((route) => route.params ?? route.name);

describe("PageStack", () => {
  it("opens pages by name on top of the gate and replaces the current one", async () => {
    renderWithHolders(<PageStack theme={navigationTheme} />);
    expect(await screen.findByText("gate")).toBeTruthy();

    act(() => pushNamed("/signup"));
    act(() => pushNamed("/login"));
    expect(stack()).toEqual(["root", { name: "/signup" }, { name: "/login" }]);
    expect(screen.getByText("login page")).toBeTruthy();
    expect(pageStackRef.getCurrentOptions()).toMatchObject({
      headerShown: false,
    });

    act(() => replaceNamed("/home"));
    expect(stack()).toEqual(["root", { name: "/signup" }, { name: "/home" }]);
    expect(screen.getByText("home page")).toBeTruthy();

    act(() => pageStackRef.goBack());
    expect(stack()).toEqual(["root", { name: "/signup" }]);
  });

  it('shows an unknown name as the not-found page under an "Error" bar', async () => {
    renderWithHolders(<PageStack theme={navigationTheme} />);
    await screen.findByText("gate");

    act(() => pushNamed("/Home"));
    expect(screen.getByText("Page not found")).toBeTruthy();
    // The bar itself is native; what the page asks of it is its options.
    expect(pageStackRef.getCurrentOptions()).toMatchObject({
      headerShown: true,
      title: "Error",
    });
  });
});
