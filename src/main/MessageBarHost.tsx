import { useCallback, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { palette } from "@/style/palette";
import { themeColours } from "@/style/themeColours";

import { BarAnnouncer } from "./BarAnnouncer";
import { MessageBar } from "./MessageBar";
import type { MessageBars, MessageTone } from "./messageBars";
import { useKeyboardHeight } from "./useKeyboardHeight";

/** Draws the current message bar over the bottom of the top page. */
export function MessageBarHost({ bars }: { bars: MessageBars }) {
  useSyncExternalStore(bars.subscribe, bars.version);
  const { bottom, left, right } = useSafeAreaInsets();
  // The bar keeps clear of the navigation bar; an open keyboard lifts it further.
  const keyboardHeight = useKeyboardHeight();
  const bar = bars.current;
  const timeUp = useCallback(() => {
    if (bar) bars.hide(bar.id);
  }, [bars, bar]);
  return (
    <BarAnnouncer bar={bar}>
      {bar && (
        <View
          pointerEvents="box-none"
          style={[
            styles.place,
            {
              bottom: keyboardHeight,
              paddingBottom: bottom,
              paddingHorizontal: Math.max(left, right),
            },
          ]}
        >
          <MessageBar
            key={bar.id}
            text={bar.text}
            backgroundColor={toneColours[bar.tone]}
            durationMs={bar.durationMs}
            onTimeUp={timeUp}
          />
        </View>
      )}
    </BarAnnouncer>
  );
}

const toneColours: Record<MessageTone, string> = {
  failure: palette.standardRed,
  notice: themeColours.messageBarSurface,
};

const styles = StyleSheet.create({
  place: { position: "absolute", width: "100%" },
});
