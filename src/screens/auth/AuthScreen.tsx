import { StyleSheet, View } from "react-native";

import { useAuth } from "@/providers/auth/useAuth";
import { useKeptWhileLeaving } from "@/routes/pageLeaving";
import { HomeScreen } from "@/screens/home/HomeScreen";
import { LoginScreen } from "@/screens/login/LoginScreen";

import { GateSpinner } from "./GateSpinner";

/**
 * The gate: a spinner while an action runs, else home when signed in, else login. A gate
 * that a sign-in replaces keeps its spinner while home comes in over it.
 */
export function AuthScreen() {
  const { isLoading, isLoggedIn } = useAuth();
  const answer = isLoading ? "spinner" : isLoggedIn ? "home" : "login";
  const shown = useKeptWhileLeaving(answer);
  if (shown === "spinner") {
    return (
      <View style={styles.centre}>
        <GateSpinner />
      </View>
    );
  }
  return shown === "home" ? <HomeScreen /> : <LoginScreen />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
