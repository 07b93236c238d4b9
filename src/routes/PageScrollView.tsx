import { useContext } from "react";
import { ScrollView, type ScrollViewProps } from "react-native";

import { PageDrawnAheadContext } from "./pageLeaving";

/**
 * A page's scroll view. Android makes a scroll view a keyboard's Tab stop whenever it may
 * scroll, so one of a page drawn ahead, not yet open, may not.
 */
export function PageScrollView({ scrollEnabled, ...props }: ScrollViewProps) {
  const drawnAhead = useContext(PageDrawnAheadContext);
  return <ScrollView {...props} scrollEnabled={!drawnAhead && scrollEnabled} />;
}
