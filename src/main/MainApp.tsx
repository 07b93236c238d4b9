import { StatusBar } from "expo-status-bar";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { PageAccess } from "@/routes/PageAccess";
import { PageAccessContext } from "@/routes/pageAccessContext";
import { PageStack } from "@/routes/PageStack";
import { pushNamed, replaceNamed } from "@/routes/pageStackRef";

import { MessageBarHost } from "./MessageBarHost";
import { MessageBars } from "./messageBars";
import { appTheme } from "./theme";

const messageBars = new MessageBars();

const pageAccess: PageAccess = {
  pushNamed,
  replaceNamed,
  showMessageBar: (bar) => messageBars.show(bar),
};

/** The application: its theme, the page stack with the gate at its root, the message bar. */
export function MainApp({
  onFirstScreenDrawn,
}: {
  /** Called once the page stack has drawn the gate's first answer. */
  onFirstScreenDrawn?: () => void;
}) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <PageAccessContext.Provider value={pageAccess}>
          <StatusBar style="dark" />
          <PageStack onReady={onFirstScreenDrawn} />
          <MessageBarHost bars={messageBars} />
        </PageAccessContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
