import { useSyncExternalStore } from "react";
import { Snackbar } from "react-native-paper";

import type { MessageTone } from "@/routes/PageAccess";
import { palette } from "@/style/palette";

import { BarAnnouncer } from "./BarAnnouncer";
import type { MessageBars } from "./messageBars";
import { useKeyboardHeight } from "./useKeyboardHeight";

/** Draws the current message bar over the bottom of the top page. */
export function MessageBarHost({ bars }: { bars: MessageBars }) {
  useSyncExternalStore(bars.subscribe, bars.version);
  // The bar keeps clear of the navigation bar by itself; an open keyboard lifts it further.
  const keyboardHeight = useKeyboardHeight();
  const bar = bars.current;
  return (
    <BarAnnouncer bar={bar}>
      {bar && (
        <Snackbar
          key={bar.id}
          visible
          duration={bar.durationMs}
          onDismiss={() => bars.hide(bar.id)}
          style={{ backgroundColor: toneColours[bar.tone] }}
          wrapperStyle={{ bottom: keyboardHeight }}
        >
          {bar.text}
        </Snackbar>
      )}
    </BarAnnouncer>
  );
}

const toneColours: Record<MessageTone, string> = {
  failure: palette.standardRed,
};
