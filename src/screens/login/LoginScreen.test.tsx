import { act, fireEvent, screen } from "@testing-library/react-native";

import { loginFailedBar } from "@/providers/auth/AuthProvider";
import { pending } from "@/testing/pending";
import {
  fakeAuthServices,
  fakePageAccess,
  renderWithHolders,
} from "@/testing/renderWithHolders";

import { LoginScreen } from "./LoginScreen";

const loginButton = () => screen.getByRole("button", { name: "Login" });

describe("LoginScreen", () => {
  it("sends the typed email and password, trimmed, and shows only a spinner until the answer", async () => {
    const services = fakeAuthServices();
    const answer = pending<boolean>();
    services.login.mockReturnValue(answer.promise);
    const { auth } = renderWithHolders(<LoginScreen />, {
      authServices: services,
    });

    fireEvent.changeText(
      screen.getByLabelText("Email"),
      "  ann lee@example.com ",
    );
    fireEvent.changeText(screen.getByLabelText("Password"), " pass word  ");
    fireEvent.press(loginButton());

    expect(services.login).toHaveBeenCalledWith(
      "ann lee@example.com",
      "pass word",
    );
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    expect(screen.queryByText("Login")).toBeNull();
    // Still editable while the action waits.
    fireEvent.changeText(screen.getByLabelText("Email"), "other@example.com");
    expect(auth().emailController.text).toBe("other@example.com");

    await act(async () => answer.settle(false));
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(screen.getByText("Login")).toBeTruthy();
  });

  it.each([
    [true, "replaceNamed", "/home"],
    [false, "showMessageBar", loginFailedBar],
  ] as const)(
    "on answer %s asks the app access to %s",
    async (succeeded, call, argument) => {
      const services = fakeAuthServices();
      services.login.mockResolvedValue(succeeded);
      const access = fakePageAccess();
      renderWithHolders(<LoginScreen />, { authServices: services, access });

      await act(async () => fireEvent.press(loginButton()));

      expect(access[call]).toHaveBeenCalledWith(argument);
      expect(
        access.replaceNamed.mock.calls.length +
          access.showMessageBar.mock.calls.length,
      ).toBe(1);
    },
  );

  it("starts a login with empty fields while shown, and stops binding its form once gone", async () => {
    const services = fakeAuthServices();
    services.login.mockResolvedValue(false);
    const { auth, unmount } = renderWithHolders(<LoginScreen />, {
      authServices: services,
    });
    const session = auth();

    await act(async () => fireEvent.press(loginButton()));
    expect(services.login).toHaveBeenCalledWith("", "");

    unmount();
    expect(session.formKey.currentForm).toBeUndefined();
  });

  it('opens the sign-up page on top, and does nothing for "Forget Password ?"', () => {
    const { access } = renderWithHolders(<LoginScreen />);

    fireEvent.press(screen.getByText("Forget Password ?"));
    expect(access.pushNamed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("link", { name: "Sign Up" }));
    expect(access.pushNamed).toHaveBeenCalledWith("/signup");
  });
});
