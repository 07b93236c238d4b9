import { jest } from "@jest/globals";
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from "@testing-library/react-native";
import { type ComponentProps, Profiler, useState } from "react";
import { Animated, StyleSheet } from "react-native";

import { outlinedField } from "@/style/outlinedField";
import { palette } from "@/style/palette";
import * as drawnText from "@/style/Text";
import { animateOnJs } from "@/testing/animateOnJs";
import { reduceMotionSetting } from "@/testing/reduceMotion";

import { CustomTextField } from "./CustomTextField";

type FieldProps = Partial<ComponentProps<typeof CustomTextField>> & {
  /** The text its owner starts with. */
  initial?: string;
};

/** The email field over a text kept as its owner would keep it. */
function EmailField({ initial = "", onChangeText, ...extra }: FieldProps) {
  const [text, setText] = useState(initial);
  return (
    <CustomTextField
      hintText="Enter you email"
      labelText="Email"
      prefixIcon="email"
      obscureText={false}
      value={text}
      onChangeText={(edited) => {
        setText(edited);
        onChangeText?.(edited);
      }}
      kind="email"
      returnKeyType="next"
      onSubmitEditing={() => undefined}
      {...extra}
    />
  );
}

type Node = ReturnType<typeof screen.getByTestId>;

const isHost = (node: Node) => typeof node.type === "string";

const outlineStyle = () =>
  StyleSheet.flatten(screen.getByTestId("field-outline").props.style);

const hidden = { includeHiddenElements: true };

/**
 * The drawn label as a person sees it, from the styles its move ends on: where its text
 * starts and where its middle lies (its box is scaled about its start and middle), the
 * size and colour of its text, and how far the cut through the outline shows.
 */
function drawnLabel() {
  const label = screen.getByTestId("field-label", hidden);
  const box = StyleSheet.flatten(label.props.style);
  const [{ translateX }, { translateY }, { scale }] = box.transform;
  const drawn = label.findAll(isHost).filter((node: Node) => node !== label);
  const text = drawn.find((node: Node) => node.type === "Text")!;
  const cut = drawn.find(
    (node: Node) => StyleSheet.flatten(node.props.style)?.opacity !== undefined,
  )!;
  const font = StyleSheet.flatten(text.props.style);
  return {
    origin: box.transformOrigin,
    start: box.left + translateX,
    middle: box.top + box.height / 2 + translateY,
    fontSize: font.fontSize * scale,
    colour: font.color,
    cut: StyleSheet.flatten(cut.props.style).opacity,
  };
}

describe("CustomTextField", () => {
  // The hint's delay ends when a test lets it, not on the clock of a busy machine.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the hint only once focused, and keeps a green outline 1 wide in every state", async () => {
    render(<EmailField />);
    const input = screen.getByLabelText("Email");
    const idleOutline = {
      borderWidth: 1,
      borderRadius: 10,
      borderColor: palette.brandGreen,
    };

    expect(
      screen.getAllByText("Email", { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    expect(input.props.placeholderTextColor).toBe("transparent");
    expect(outlineStyle()).toMatchObject(idleOutline);

    fireEvent(input, "focus");
    await waitFor(() =>
      expect(input.props.placeholderTextColor).toBe(palette.standardGrey),
    );
    expect(outlineStyle()).toMatchObject(idleOutline);

    fireEvent(input, "blur");
    await waitFor(() =>
      expect(input.props.placeholderTextColor).toBe("transparent"),
    );
  });

  it("leaves Android's own underline undrawn inside the outline", () => {
    render(<EmailField />);
    const input = screen.getByLabelText("Email");

    // Android's text field draws a line under its text unless told its colour is none.
    expect(input.type).toBe("TextInput");
    expect(input.props.underlineColorAndroid).toBe("transparent");
  });

  it("waits out the hint's delay afresh when the field is focused again", () => {
    render(<EmailField />);
    const input = screen.getByLabelText("Email");
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    fireEvent(input, "focus");
    wait(outlinedField.hintDelay - 10);
    fireEvent(input, "blur");
    fireEvent(input, "focus");
    wait(20);
    expect(input.props.placeholderTextColor).toBe("transparent");

    wait(outlinedField.hintDelay);
    expect(input.props.placeholderTextColor).toBe(palette.standardGrey);
  });

  it.each([true, false])(
    "with obscureText %s hides the text accordingly and stores it as typed",
    (obscureText) => {
      const typed = jest.fn();
      render(<EmailField obscureText={obscureText} onChangeText={typed} />);
      const input = screen.getByLabelText("Email");

      fireEvent.changeText(input, " a “b” ");

      expect(typed).toHaveBeenCalledWith(" a “b” ");
      expect(input.props.value).toBe(" a “b” ");
      expect(input.props.secureTextEntry).toBe(obscureText);
      expect(input.props.autoCapitalize).toBe("none");
    },
  );

  it.each([
    ["email", "email", "emailAddress"],
    ["current-password", "current-password", "password"],
    ["new-password", "new-password", "newPassword"],
  ] as const)(
    "tells autofill a %s field is one, on the ordinary keyboard",
    (kind, autoComplete, textContentType) => {
      render(<EmailField kind={kind} />);
      const input = screen.getByLabelText("Email");

      expect(input.props).toMatchObject({ autoComplete, textContentType });
      expect(input.props.keyboardType).toBeUndefined();
    },
  );

  it.each([
    ["next", "submit"],
    ["done", "blurAndSubmit"],
  ] as const)(
    'with the return key "%s" keeps the keyboard by %s, and reports the key',
    (returnKeyType, submitBehavior) => {
      const submitted = jest.fn();
      render(
        <EmailField
          returnKeyType={returnKeyType}
          onSubmitEditing={submitted}
        />,
      );
      const input = screen.getByLabelText("Email");

      expect(input.props).toMatchObject({ returnKeyType, submitBehavior });
      fireEvent(input, "submitEditing");
      expect(submitted).toHaveBeenCalledTimes(1);
    },
  );

  it("is named once, by its input: the drawn label and the icon are hidden from screen readers", () => {
    render(<EmailField />);

    expect(screen.getAllByLabelText("Email")).toHaveLength(1);
    expect(screen.getByLabelText("Email").props.testID).toBe("field-input");
    expect(screen.queryByText("Email")).toBeNull();
    expect(screen.getByText("Email", hidden)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    // TalkBack skips a view and what it holds only when told so on the view.
    for (const part of ["field-label", "field-icon"]) {
      expect(screen.getByTestId(part, hidden).props).toMatchObject({
        importantForAccessibility: "no-hide-descendants",
        accessibilityElementsHidden: true,
      });
    }
  });

  it("keeps a label too long for its field to one line ending in an ellipsis inside it, at most 1.5 times its size", () => {
    render(<EmailField />);
    const hidden = { includeHiddenElements: true };
    const box = screen.getByTestId("field-label", hidden);
    const text = screen.getByText("Email", hidden);

    // The box spans the text's place in the field, past the icon and short of the end.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      left: outlinedField.textStart,
      right: outlinedField.textEnd,
      alignItems: "flex-start",
    });
    // The cut in the outline spans the text's own width, which the box bounds.
    const hostParent = (node: Node) => {
      let up = node.parent!;
      while (typeof up.type !== "string") up = up.parent!;
      return up;
    };
    const ownWidth = hostParent(text);
    expect(StyleSheet.flatten(ownWidth.props.style)).toMatchObject({
      maxWidth: "100%",
    });
    expect(hostParent(ownWidth) === box).toBe(true);
    expect(text.props).toMatchObject({
      numberOfLines: 1,
      maxFontSizeMultiplier: outlinedField.maxFontSizeMultiplier,
    });
    expect(text.props.ellipsizeMode ?? "tail").toBe("tail");
    expect(screen.getByLabelText("Email").props.maxFontSizeMultiplier).toBe(
      outlinedField.maxFontSizeMultiplier,
    );
  });

  it("redraws only its bare input while typing: its label only as it moves", () => {
    render(<EmailField />);
    const input = screen.getByLabelText("Email");
    fireEvent(input, "focus");
    // The label is the field's only drawn text.
    const labelDraws = jest.spyOn(drawnText, "Text");

    for (const typed of ["a", "ab", "abc", ""]) {
      fireEvent.changeText(input, typed);
      expect(input.props.value).toBe(typed);
    }
    expect(labelDraws).not.toHaveBeenCalled();

    fireEvent(input, "blur");
    expect(labelDraws).toHaveBeenCalledTimes(1);
    labelDraws.mockRestore();
  });

  it("moves its label only on focus and blur of an empty field, never on mount or while typing", () => {
    const labelMoves = jest.spyOn(Animated, "timing");
    const moves = () =>
      labelMoves.mock.calls.map(([, config]) => [
        config.toValue,
        config.duration,
        config.useNativeDriver,
      ]);
    render(<EmailField />);
    const input = screen.getByLabelText("Email");
    expect(moves()).toEqual([]);

    fireEvent(input, "focus");
    const floats = [1, 180, true];
    expect(moves()).toEqual([floats]);
    fireEvent.changeText(input, "a");
    fireEvent.changeText(input, "ab");
    fireEvent.changeText(input, "");
    expect(moves()).toEqual([floats]);
    fireEvent(input, "blur");
    expect(moves()).toEqual([floats, [0, 150, true]]);
    labelMoves.mockRestore();
  });

  it.each([
    ["an empty", ""],
    ["a filled", "ann@example.com"],
  ])(
    "mounts %s field in one commit of a dozen native views, even once laid out",
    (_, text) => {
      const commits = jest.fn();
      render(
        <Profiler id="field" onRender={commits}>
          <EmailField initial={text} />
        </Profiler>,
      );

      // A field that measured its label would draw itself again once told its size.
      const layout = {
        nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 19 } },
      };
      screen.UNSAFE_root.findAll((node: Node) => !!node.props.onLayout).forEach(
        (node: Node) => fireEvent(node, "layout", layout),
      );
      act(() => jest.runAllTimers());

      expect(commits.mock.calls.map(([, phase]) => phase)).toEqual(["mount"]);
      const drawn = screen.UNSAFE_root.findByType(CustomTextField).findAll(
        (node: Node) => typeof node.type === "string",
      );
      expect(drawn.length).toBeLessThanOrEqual(12);
    },
  );

  describe("its drawn label, once a move has run", () => {
    let jsDriver: ReturnType<typeof animateOnJs>;
    beforeEach(() => {
      jsDriver = animateOnJs();
    });
    afterEach(() => {
      jsDriver.mockRestore();
      jest.restoreAllMocks();
    });

    const settle = () => act(() => jest.advanceTimersByTime(1_000));
    // Inside, level with the typed text; or its middle on the outline's top edge, 15 in.
    const resting = { start: 56, middle: 32, fontSize: 16, cut: 0 };
    const floated = {
      start: 15,
      middle: outlinedField.outlineTop,
      fontSize: 12,
      cut: 1,
    };
    const inBrandGreen = { origin: "left center", colour: palette.brandGreen };

    it("rises onto the outline on focus, in Brand green, and settles back inside on blur", () => {
      render(<EmailField />);
      const input = screen.getByLabelText("Email");
      expect(drawnLabel()).toEqual({ ...resting, ...inBrandGreen });
      expect(outlineStyle().top).toBe(outlinedField.outlineTop);

      fireEvent(input, "focus");
      settle();
      expect(drawnLabel()).toEqual({ ...floated, ...inBrandGreen });

      fireEvent(input, "blur");
      settle();
      expect(drawnLabel()).toEqual({ ...resting, ...inBrandGreen });
    });

    it("with animations removed, rises and settles at once, to the same places", async () => {
      reduceMotionSetting(true);
      const moves = jest.spyOn(Animated, "timing");
      render(<EmailField />);
      await act(async () => undefined);
      const input = screen.getByLabelText("Email");

      fireEvent(input, "focus");
      expect(drawnLabel()).toEqual({ ...floated, ...inBrandGreen });
      fireEvent(input, "blur");
      expect(drawnLabel()).toEqual({ ...resting, ...inBrandGreen });
      expect(moves).not.toHaveBeenCalled();
    });

    it("stays up over typed text once the field loses focus, and comes down when it is emptied", () => {
      render(<EmailField />);
      const input = screen.getByLabelText("Email");

      fireEvent(input, "focus");
      fireEvent.changeText(input, "ann");
      fireEvent(input, "blur");
      settle();
      expect(drawnLabel()).toMatchObject(floated);

      fireEvent.changeText(input, "");
      settle();
      expect(drawnLabel()).toMatchObject(resting);
    });

    it("is drawn up from the start over a text the field already holds", () => {
      render(<EmailField initial="ann@example.com" />);

      expect(drawnLabel()).toEqual({ ...floated, ...inBrandGreen });
    });
  });
});
