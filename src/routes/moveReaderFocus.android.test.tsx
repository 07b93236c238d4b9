import { jest } from "@jest/globals";
import { render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { AccessibilityInfo, type HostInstance } from "react-native";

import { Picture } from "@/widgets/picture/Picture";

import { moveReaderFocus } from "./moveReaderFocus";

type DrawnView = new (tag: number, ...rest: never[]) => HostInstance;
const { default: ReactNativeElement } = jest.requireActual<{
  default: DrawnView;
}>("react-native/src/private/webapis/dom/nodes/ReactNativeElement");

/** A view as Fabric hands it to a ref on Android: an element carrying its native tag. */
const drawnView = (tag: number) =>
  new ReactNativeElement(tag, {} as never, {} as never, {} as never);

type Host = ReturnType<typeof screen.getByTestId>;

/**
 * Gives the view drawn as `host` the native tag Fabric gives it: its renderer instance
 * holds the element a ref on the view gets. Jest's renderer draws views with no tag.
 */
function tagDrawnView(host: Host, tag: number) {
  const drawn = (host as unknown as { _fiber: { stateNode: object } })._fiber
    .stateNode;
  Object.assign(drawn, { canonical: { publicInstance: drawnView(tag) } });
}

describe("moveReaderFocus on Android", () => {
  // React Native's Jest set-up makes both calls mocks of its own, kept across tests.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it("sends a view the focus event itself, through React Native's supported call", () => {
    const event = jest.spyOn(AccessibilityInfo, "sendAccessibilityEvent");
    const legacy = jest.spyOn(AccessibilityInfo, "setAccessibilityFocus");
    const view = drawnView(41);

    moveReaderFocus(view);

    expect(event.mock.calls).toEqual([[view, "focus"]]);
    expect(legacy).not.toHaveBeenCalled();
  });

  it("reaches a component around a view, a picture, by the native tag of what it draws", () => {
    const legacy = jest.spyOn(AccessibilityInfo, "setAccessibilityFocus");
    const picture = createRef<object>();
    render(
      <Picture
        ref={picture as never}
        source={1}
        style={{ width: 50, height: 50 }}
        accessibilityLabel="Profile picture"
        testID="avatar"
      />,
    );
    tagDrawnView(screen.getByTestId("avatar"), 57);

    moveReaderFocus(picture.current!);

    expect(legacy.mock.calls).toEqual([[57]]);
  });
});
