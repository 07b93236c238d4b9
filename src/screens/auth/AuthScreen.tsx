import { StyleSheet, View } from "react-native";

import { useAuth } from "@/providers/auth/useAuth";
import { HomeScreen } from "@/screens/home/HomeScreen";
import { LoginScreen } from "@/screens/login/LoginScreen";

import { GateSpinner } from "./GateSpinner";

/** The gate: a spinner while an action runs, else home when signed in, else login. */
export function AuthScreen() {
  const { isLoading, isLoggedIn } = useAuth();
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <GateSpinner />
      </View>
    );
  }
  return isLoggedIn ? <HomeScreen /> : <LoginScreen />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
