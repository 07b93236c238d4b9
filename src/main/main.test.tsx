import { act, render, screen } from "@testing-library/react-native";
import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";
import type { ComponentType } from "react";

import { initialiseBackend } from "./backend";
import { main } from "./main";

jest.mock("expo", () => ({ registerRootComponent: jest.fn() }));
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
jest.mock("./backend", () => ({ initialiseBackend: jest.fn() }));
jest.mock("./MainApp", () => {
  const { Text } = jest.requireActual("react-native");
  return { MainApp: () => <Text>the app</Text> };
});

const rootComponent = () =>
  jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType<object>;

describe("main", () => {
  beforeEach(() => jest.clearAllMocks());

  it("shows the app once the backend is ready", async () => {
    jest.mocked(initialiseBackend).mockResolvedValue();
    const started = main();
    const Root = rootComponent();
    render(<Root />);
    expect(screen.queryByText("the app")).toBeNull();

    await act(() => started);
    expect(screen.getByText("the app")).toBeTruthy();
  });

  it("shows no screen of the app and passes the failure on when the backend cannot start", async () => {
    const failure = new Error("backend refused the options");
    jest.mocked(initialiseBackend).mockRejectedValue(failure);
    const started = main();
    const Root = rootComponent();
    render(<Root />);

    await act(() => expect(started).rejects.toBe(failure));
    expect(screen.getByText(/Tavrel could not start/)).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalled();
    expect(screen.queryByText("the app")).toBeNull();
    expect(initialiseBackend).toHaveBeenCalledTimes(1);
  });
});
