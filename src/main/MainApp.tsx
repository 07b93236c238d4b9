import { StatusBar } from "expo-status-bar";
import { useState } from "react";
import {
  initialWindowMetrics,
  SafeAreaProvider,
} from "react-native-safe-area-context";

import type { PageAccess } from "@/routes/PageAccess";
import { PageAccessContext } from "@/routes/pageAccessContext";
import { PageStack } from "@/routes/PageStack";
import { prepareNamed, pushNamed, replaceNamed } from "@/routes/pageStackRef";

import { MessageBarHost } from "./MessageBarHost";
import { MessageBars } from "./messageBars";

/** The page access of one mounted app; its message bars end with it. */
function createPageAccess(): { access: PageAccess; messageBars: MessageBars } {
  const messageBars = new MessageBars();
  const access: PageAccess = {
    pushNamed,
    replaceNamed,
    prepareNamed,
    showMessageBar: (bar) => messageBars.show(bar),
    dismissMessageBar: () => messageBars.dismiss(),
  };
  return { access, messageBars };
}

/** The application: the page stack with the gate at its root, the message bar. */
export function MainApp({
  onFirstScreenDrawn,
}: {
  /** Called once the page stack has drawn the gate's first answer. */
  onFirstScreenDrawn?: () => void;
}) {
  const [{ access, messageBars }] = useState(createPageAccess);
  return (
    // The window's insets as Android gave them at launch: the first screen is drawn at
    // once, not only after the native side has reported them. The browser has none to
    // give, so there they are measured first.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PageAccessContext.Provider value={access}>
        <StatusBar style="dark" />
        <PageStack onReady={onFirstScreenDrawn} />
        <MessageBarHost bars={messageBars} />
      </PageAccessContext.Provider>
    </SafeAreaProvider>
  );
}
