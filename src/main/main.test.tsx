import { act, render, screen } from "@testing-library/react-native";
import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";
import type { ComponentType } from "react";

import { pending } from "@/testing/pending";

import { initialiseBackend } from "./backend";
import { main } from "./main";
import { hasStoredSession } from "./storedSession";

jest.mock("./backend", () => ({ initialiseBackend: jest.fn() }));
jest.mock("./storedSession", () => ({ hasStoredSession: jest.fn() }));
jest.mock("./MainApp", () => {
  const { Text } = jest.requireActual("react-native");
  const { useEffect } = jest.requireActual("react");
  return {
    MainApp: ({ onFirstScreenDrawn }: { onFirstScreenDrawn: () => void }) => {
      useEffect(onFirstScreenDrawn, [onFirstScreenDrawn]);
      return <Text>the app</Text>;
    },
  };
});

const rootComponent = () =>
  jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType<object>;

describe("main", () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([true, false])(
    "draws the first screen from the device's kept session (%s), then starts the backend",
    async (kept) => {
      jest.mocked(hasStoredSession).mockResolvedValue(kept);
      const backend = pending<void>();
      jest.mocked(initialiseBackend).mockReturnValue(backend.promise);
      const started = main();
      const Root = rootComponent();
      render(<Root />);
      expect(initialiseBackend).not.toHaveBeenCalled();

      expect(await screen.findByText("the app")).toBeTruthy();
      expect(SplashScreen.hide).toHaveBeenCalled();
      expect(initialiseBackend).toHaveBeenCalledTimes(1);
      backend.settle();
      await act(() => started);
    },
  );

  it("shows the app once the backend is ready when the device's storage cannot be read", async () => {
    jest.mocked(hasStoredSession).mockResolvedValue(undefined);
    jest.mocked(initialiseBackend).mockResolvedValue();
    const started = main();
    const Root = rootComponent();
    render(<Root />);
    expect(screen.queryByText("the app")).toBeNull();

    await act(() => started);
    expect(screen.getByText("the app")).toBeTruthy();
  });

  it.each([undefined, true])(
    "shows no screen of the app and passes the failure on when the backend cannot start (kept session %s)",
    async (kept) => {
      jest.mocked(hasStoredSession).mockResolvedValue(kept);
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
    },
  );
});
