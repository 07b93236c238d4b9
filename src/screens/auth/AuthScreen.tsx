import { StyleSheet, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import { useAuth } from "@/providers/auth/useAuth";
import { HomeScreen } from "@/screens/home/HomeScreen";
import { LoginScreen } from "@/screens/login/LoginScreen";

/** The gate: a spinner while an action runs, else home when signed in, else login. */
export function AuthScreen() {
  const { isLoading, isLoggedIn } = useAuth();
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return isLoggedIn ? <HomeScreen /> : <LoginScreen />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
