import { act, fireEvent, screen } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { fieldIconOf } from "@/testing/fieldIconOf";
import { pending } from "@/testing/pending";
import {
  fakeAuthServices,
  renderWithHolders,
} from "@/testing/renderWithHolders";

import { SignupScreen } from "./SignupScreen";

type Typed = { email?: string; password?: string; confirm?: string };

/** The sign-up page alone, with the texts typed. */
function renderSignup({
  email = "ann@example.com",
  password = "secret1",
  confirm = password,
}: Typed = {}) {
  const services = fakeAuthServices();
  const rendered = renderWithHolders(<SignupScreen />, {
    authServices: services,
  });
  fireEvent.changeText(screen.getByLabelText("Email"), email);
  fireEvent.changeText(screen.getByLabelText("Password"), password);
  fireEvent.changeText(screen.getByLabelText("Confirm Password"), confirm);
  return { ...rendered, services };
}

const signUpButton = () => screen.getByRole("button", { name: "Sign Up" });

describe("SignupScreen", () => {
  it("loads what a registration needs once, as the page opens, before any tap", () => {
    const { services } = renderSignup();
    expect(services.prepareRegistration).toHaveBeenCalledTimes(1);
    expect(services.register).not.toHaveBeenCalled();
  });

  it('registers the trimmed email, the name before its last "@" and the password, with a spinner meanwhile', async () => {
    const { services, shownBar } = renderSignup({
      email: " ann@home@example.com ",
      password: " secret 1 ",
      confirm: "secret 1",
    });
    const answer = pending<boolean>();
    services.register.mockReturnValue(answer.promise);

    fireEvent.press(signUpButton());
    expect(services.register).toHaveBeenCalledWith(
      "ann@home@example.com",
      "ann@home",
      "secret 1",
    );
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    expect(screen.queryByText("Sign Up")).toBeNull();

    await act(async () => answer.settle(false));
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(screen.getByText("Sign Up")).toBeTruthy();
    expect(shownBar()).toBe("Registration failed. Please try again.");
  });

  it('hides both passwords and stops with "Passwords do not match." when they differ', async () => {
    const { services, shownBar, auth } = renderSignup({
      password: "secret1",
      confirm: "secret2",
    });
    for (const hidden of ["Password", "Confirm Password"]) {
      expect(screen.getByLabelText(hidden).props.secureTextEntry).toBe(true);
    }

    await act(async () => fireEvent.press(signUpButton()));

    expect(services.register).not.toHaveBeenCalled();
    expect(shownBar()).toBe("Passwords do not match.");
    expect(auth().isLoading).toBe(false);
  });

  it("walks the three fields with the return key and registers from the last", async () => {
    const { services } = renderSignup();
    services.register.mockResolvedValue(false);
    const focus = jest.spyOn(TextInput.prototype, "focus");
    focus.mockClear();
    const field = (name: string) => screen.getByLabelText(name);

    expect(
      ["Email", "Password", "Confirm Password"].map((name) => [
        field(name).props.returnKeyType,
        field(name).props.autoComplete,
      ]),
    ).toEqual([
      ["next", "email"],
      ["next", "new-password"],
      ["done", "new-password"],
    ]);

    fireEvent(field("Email"), "submitEditing");
    fireEvent(field("Password"), "submitEditing");
    expect(
      focus.mock.contexts.map(
        (input) => (input as TextInput).props.accessibilityLabel,
      ),
    ).toEqual(["Password", "Confirm Password"]);
    expect(services.register).not.toHaveBeenCalled();

    await act(async () =>
      fireEvent(field("Confirm Password"), "submitEditing"),
    );
    expect(services.register).toHaveBeenCalledTimes(1);
  });

  it("opens a new login page on top", () => {
    const { access } = renderWithHolders(<SignupScreen />);

    fireEvent.press(screen.getByRole("link", { name: "Login" }));

    expect(access.pushNamed).toHaveBeenCalledWith("/login");
  });

  it("leads its fields with an envelope, a padlock and an open padlock", () => {
    renderWithHolders(<SignupScreen />);

    expect(["Email", "Password", "Confirm Password"].map(fieldIconOf)).toEqual([
      "email",
      "lock",
      "lock-open-variant",
    ]);
  });
});
