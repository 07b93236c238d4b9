/*
 * Draws the login page from the shared sign-in pieces and wires them to the session's actions. The
 * typed text is kept in the two holders that `auth` carries, so the page has no text state and
 * passes no credentials when it starts the login. Focus runs from the email field to the password
 * field, whose return key submits. `SignInLayout` adds the greeting, the button and the link,
 * which pushes the sign-up page on top of this one.
 */
import { useRef } from "react";
import { StyleSheet, View } from "react-native";

import { useAuthActions } from "@/providers/auth/useAuth";
import { usePageName } from "@/routes/pageLanding";
import { routeNames } from "@/routes/routeNames";
import { EmailField } from "@/screens/loginAndSignup/EmailField";
import { HolderTextField } from "@/screens/loginAndSignup/HolderTextField";
import { SignInLayout } from "@/screens/loginAndSignup/SignInLayout";
import { useSignInPage } from "@/screens/loginAndSignup/useSignInPage";
import { Gap } from "@/style/Gap";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import type { FieldHandle } from "@/widgets/textfield/CustomTextField";

/** Email and password, and the button that signs in with them. */
export function LoginScreen() {
  usePageName("Login");
  // Only the button follows the session; the fields are not drawn again as it changes.
  const auth = useAuthActions();
  // Filled by `HolderTextField` once the field is mounted and null before that, hence the optional
  // call when the email field's return key moves focus here.
  const password = useRef<FieldHandle>(null);
  useSignInPage(auth);

  // One function serves three triggers: the button, the password field's return key and, through
  // `SignInLayout`, a form submission by the browser. `void` drops the result, so nothing here
  // waits for the login or reads its outcome.
  const login = () => void auth.login();
  return (
    <SignInLayout
      subtitle="Login to your account"
      action={{
        label: "Login",
        labelStyle: textStyles.loginButtonLabel,
        onPress: login,
      }}
      pageSwitch={{
        prompt: "Don't have an account ?",
        link: "Sign Up",
        route: routeNames.signup,
      }}
    >
      <View style={styles.form}>
        <EmailField
          controller={auth.emailController}
          onSubmitEditing={() => password.current?.focus()}
        />
        <Gap size={10} />
        <HolderTextField
          ref={password}
          hintText="Enter you password"
          labelText="Password"
          prefixIcon="lock"
          obscureText
          controller={auth.passwordController}
          kind="current-password"
          returnKeyType="done"
          onSubmitEditing={login}
        />
        <Gap size={10} />
      </View>
      <Text style={[textStyles.quietText, styles.forgetPassword]}>
        Forget Password ?
      </Text>
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: "stretch" },
  forgetPassword: { alignSelf: "flex-end" },
});
