import { useSyncExternalStore } from "react";
import { Snackbar } from "react-native-paper";

import type { MessageTone } from "@/routes/PageAccess";
import { palette } from "@/style/palette";

import { BarAnnouncer } from "./BarAnnouncer";
import type { MessageBars } from "./messageBars";

/** Draws the current message bar over the bottom of the top page. */
export function MessageBarHost({ bars }: { bars: MessageBars }) {
  useSyncExternalStore(bars.subscribe, bars.version);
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
