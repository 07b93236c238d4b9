import { useEffect, useRef } from "react";

import { useAuthActions } from "@/providers/auth/useAuth";
import { usePageName } from "@/routes/pageLanding";
import { routeNames } from "@/routes/routeNames";
import { EmailField } from "@/screens/loginAndSignup/EmailField";
import { HolderTextField } from "@/screens/loginAndSignup/HolderTextField";
import { SignInLayout } from "@/screens/loginAndSignup/SignInLayout";
import { useSignInPage } from "@/screens/loginAndSignup/useSignInPage";
import { Gap } from "@/style/Gap";
import { textStyles } from "@/style/typography";
import type { FieldHandle } from "@/widgets/textfield/CustomTextField";

/** Email, password and its confirmation, and the button that creates the account. */
export function SignupScreen() {
  usePageName("Sign up");
  // Only the button follows the session; the fields are not drawn again as it changes.
  const auth = useAuthActions();
  const password = useRef<FieldHandle>(null);
  const confirmation = useRef<FieldHandle>(null);
  useSignInPage(auth);
  useEffect(() => auth.prepareRegistration(), [auth]);

  const register = () => void auth.register();
  return (
    <SignInLayout
      subtitle="Sign for your account"
      action={{
        label: "Sign Up",
        labelStyle: textStyles.signupButtonLabel,
        onPress: register,
      }}
      pageSwitch={{
        prompt: "You have an account ?",
        link: "Login",
        route: routeNames.login,
      }}
    >
      <EmailField
        controller={auth.emailController}
        onSubmitEditing={() => password.current?.focus()}
      />
      <Gap size={10} />
      <HolderTextField
        ref={password}
        hintText="Enter your password"
        labelText="Password"
        prefixIcon="lock"
        obscureText
        controller={auth.passwordController}
        kind="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmation.current?.focus()}
      />
      <Gap size={10} />
      <HolderTextField
        ref={confirmation}
        hintText="Enter your password again"
        labelText="Confirm Password"
        prefixIcon="lock-open-variant"
        obscureText
        controller={auth.confirmPasswordController}
        kind="new-password"
        returnKeyType="done"
        onSubmitEditing={register}
      />
    </SignInLayout>
  );
}
