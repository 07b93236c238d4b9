import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { AuthProvider } from "@/providers/auth/AuthProvider";
import { useHolder } from "@/providers/registryContext";
import { usePageAccess } from "@/routes/pageAccessContext";
import { routeNames } from "@/routes/routeNames";
import { Gap } from "@/screens/signin/Gap";
import { GreetingRow } from "@/screens/signin/GreetingRow";
import { PageSwitchRow } from "@/screens/signin/PageSwitchRow";
import { SignInButton } from "@/screens/signin/SignInButton";
import { SignInPage } from "@/screens/signin/SignInPage";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import { CustomTextField } from "@/widgets/textfield/CustomTextField";

/** Email and password, and the button that signs in with them. */
export function LoginScreen() {
  const auth = useHolder(AuthProvider);
  const access = usePageAccess();
  const { formKey } = auth;

  // Each page binds a form of its own, so the one beneath leads again when this one leaves.
  useEffect(
    () => formKey.bind({ validate: () => true, save: () => undefined }),
    [formKey],
  );

  return (
    <SignInPage>
      <GreetingRow />
      <Gap size={2.5} />
      <Text style={textStyles.pageSubtitle}>Login to your account</Text>
      <Gap size={15} />
      <View style={styles.form}>
        <CustomTextField
          hintText="Enter you email"
          labelText="Email"
          prefixIcon="email"
          obscureText={false}
          controller={auth.emailController}
        />
        <Gap size={10} />
        <CustomTextField
          hintText="Enter you password"
          labelText="Password"
          prefixIcon="lock"
          obscureText
          controller={auth.passwordController}
        />
        <Gap size={10} />
      </View>
      <Text style={[textStyles.quietText, styles.forgetPassword]}>
        Forget Password ?
      </Text>
      <Gap size={15} />
      <SignInButton
        label="Login"
        labelStyle={textStyles.loginButtonLabel}
        isLoading={auth.isLoading}
        onPress={() => void auth.login(access)}
      />
      <Gap size={25} />
      <PageSwitchRow
        prompt="Don't have an account ?"
        link="Sign Up"
        onFollow={() => access.pushNamed(routeNames.signup)}
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: "stretch" },
  forgetPassword: { alignSelf: "flex-end" },
});
