/*
 * Checks the binding between a field and its `TextHolder` through `EmailField`, which passes its
 * holder straight to `HolderTextField`. Text must travel both ways, from an edit into the holder
 * and from `setText` into every field on it, while neither the session's listeners nor the
 * surrounding page react to a keystroke.
 */
import { jest } from "@jest/globals";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { useAuth } from "@/providers/auth/useAuth";
import { TextHolder } from "@/state/TextHolder";
import { renderWithHolders } from "@/testing/renderWithHolders";

import { EmailField } from "./EmailField";

// The email field of both sign-in pages is one bound to a holder.
function emailField(controller: TextHolder) {
  return (
    <EmailField controller={controller} onSubmitEditing={() => undefined} />
  );
}

/**
 * Takes its holder from the session instead of the test, so edits land in the very object that
 * `auth()` exposes.
 */
function SessionEmailField() {
  return emailField(useAuth().emailController);
}

describe("a field bound to a text holder", () => {
  it("shows the same text in two fields on one holder, whichever is edited or set", () => {
    const holder = new TextHolder();
    renderWithHolders(
      <>
        {emailField(holder)}
        {emailField(holder)}
      </>,
    );
    const [first, second] = screen.getAllByLabelText("Email");

    fireEvent.changeText(first, "ann@example.com");
    expect(holder.text).toBe("ann@example.com");
    expect(second.props.value).toBe("ann@example.com");

    // The holder is changed from outside any event here, so `act` is needed for the fields to
    // redraw before they are read.
    act(() => holder.setText("bob@example.com"));
    expect(first.props.value).toBe("bob@example.com");
    expect(second.props.value).toBe("bob@example.com");
  });

  it("stores every edit in the session holder without notifying the session", () => {
    const { auth } = renderWithHolders(<SessionEmailField />);
    const heard = jest.fn();
    // Subscribed after the first render, so only notifications caused by the edits below are
    // counted.
    auth().subscribe(heard);

    fireEvent.changeText(screen.getByLabelText("Email"), "a");
    fireEvent.changeText(screen.getByLabelText("Email"), "ab");

    expect(auth().emailController.text).toBe("ab");
    expect(heard).not.toHaveBeenCalled();
  });

  it("redraws its own field only, not the page around it, for a keystroke", () => {
    const holder = new TextHolder();
    // Counted in the body of `Page`, so it rises on each render of the page: 1 after mounting, and
    // still 1 after one typed and one direct change.
    let pageDraws = 0;
    function Page() {
      pageDraws += 1;
      return emailField(holder);
    }
    renderWithHolders(<Page />);

    fireEvent.changeText(screen.getByLabelText("Email"), "a");
    act(() => holder.setText("ab"));

    expect(screen.getByLabelText("Email").props.value).toBe("ab");
    expect(pageDraws).toBe(1);
  });
});
