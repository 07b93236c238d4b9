import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import type { AuthProvider } from "@/providers/auth/AuthProvider";
import { useAuthSelection } from "@/providers/auth/useAuth";
import { useKeptWhileLeaving } from "@/routes/pageLeaving";
import { DeferredHomeScreen } from "@/screens/deferredScreens";
import { LoginScreen } from "@/screens/login/LoginScreen";

import { GateSpinner } from "./GateSpinner";

/**
 * The gate: a spinner while an action runs, else home when signed in, else login. A gate
 * that a sign-in replaces keeps its spinner while home comes in over it.
 */
export function AuthScreen() {
  const answer = useAuthSelection(gateAnswer);
  const shown = useKeptWhileLeaving(answer);
  // The same element while the gate shows the same thing: a covered gate whose session
  // changes does not draw its screen again.
  return useMemo(() => gateScreen(shown), [shown]);
}

function gateScreen(shown: ReturnType<typeof gateAnswer>) {
  if (shown === "spinner") {
    return (
      <View style={styles.centre}>
        <GateSpinner />
      </View>
    );
  }
  return shown === "home" ? <DeferredHomeScreen /> : <LoginScreen />;
}

const gateAnswer = ({ isLoading, isLoggedIn }: AuthProvider) =>
  isLoading ? "spinner" : isLoggedIn ? "home" : "login";

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
