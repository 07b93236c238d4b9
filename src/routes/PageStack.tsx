import { NavigationContainer, type Theme } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { AuthScreen } from "@/screens/auth/AuthScreen";

import { generateRoutes } from "./generateRoutes";
import { pageLinking } from "./pageLinking";
import { type PageStackParams, pageStackRef } from "./pageStackRef";
import { routeNames } from "./routeNames";
import { useBackLeavesApp } from "./useBackLeavesApp";

const Stack = createNativeStackNavigator<PageStackParams>();

function NamedPage({ route }: { route: { params: PageStackParams["page"] } }) {
  // Home is where a sign-in ends; the sign-in pages beneath it are not a way back.
  useBackLeavesApp(route.params.name === routeNames.home);
  return generateRoutes({ name: route.params.name }).build();
}

/** The gate at the root, and above it every page opened by name. */
export function PageStack({
  theme,
  onReady,
}: {
  /** The pages' colours and title fonts, handed down by the app. */
  theme: Theme;
  onReady?: () => void;
}) {
  return (
    <NavigationContainer
      ref={pageStackRef}
      onReady={onReady}
      theme={theme}
      linking={pageLinking}
      documentTitle={{ formatter: () => "Tavrel" }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="root" component={AuthScreen} />
        <Stack.Screen
          name="page"
          component={NamedPage}
          options={({ route }) => {
            const { title } = generateRoutes({ name: route.params.name });
            return { headerShown: title !== undefined, title };
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
