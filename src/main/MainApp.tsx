import { StatusBar } from "expo-status-bar";
import { useState } from "react";
import {
  initialWindowMetrics,
  SafeAreaProvider,
} from "react-native-safe-area-context";

import { PageAccessContext } from "@/routes/pageAccessContext";
import { PageStack } from "@/routes/PageStack";
import { pageStackAccess } from "@/routes/pageStackRef";

import { MessageBarHost } from "./MessageBarHost";
import { MessageBars } from "./messageBars";
import { SessionOutcomes } from "./sessionOutcomes";

/**
 * The application: the page stack with the gate at its root, the message bar, and what
 * the session's outcomes open and show on them.
 */
export function MainApp({
  onFirstScreenDrawn,
}: {
  /** Called once the page stack has drawn the gate's first answer. */
  onFirstScreenDrawn?: () => void;
}) {
  // The bars of one mounted app end with it.
  const [messageBars] = useState(() => new MessageBars());
  return (
    // The window's insets as Android gave them at launch: the first screen is drawn at
    // once, not only after the native side has reported them. The browser has none to
    // give, so there they are measured first.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PageAccessContext.Provider value={pageStackAccess}>
        <StatusBar style="dark" />
        <PageStack onReady={onFirstScreenDrawn} />
        <SessionOutcomes pages={pageStackAccess} bars={messageBars} />
        <MessageBarHost bars={messageBars} />
      </PageAccessContext.Provider>
    </SafeAreaProvider>
  );
}
