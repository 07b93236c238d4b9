import { useContext } from "react";

import { Touchable } from "@/widgets/touchable/Touchable";
import type { TouchableProps } from "@/widgets/touchable/touchableProps";

import { PageDrawnAheadContext } from "./pageLeaving";

/**
 * A page's tap area. Android's keyboard focus reaches a view however faint, so one of a
 * page drawn ahead, not yet open, must not take it.
 */
export function PageTouchable({ focusable, ...props }: TouchableProps) {
  const drawnAhead = useContext(PageDrawnAheadContext);
  return <Touchable {...props} focusable={drawnAhead ? false : focusable} />;
}
