import { useRef } from "react";

import { useAuth } from "@/providers/auth/useAuth";
import { usePageAccess } from "@/routes/pageAccessContext";
import { routeNames } from "@/routes/routeNames";
import { EmailField } from "@/screens/signin/EmailField";
import { GreetingRow } from "@/screens/signin/GreetingRow";
import { PageSwitchRow } from "@/screens/signin/PageSwitchRow";
import { SignInButton } from "@/screens/signin/SignInButton";
import { SignInForm } from "@/screens/signin/SignInForm";
import { SignInPage } from "@/screens/signin/SignInPage";
import { Gap } from "@/style/Gap";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import {
  CustomTextField,
  type FieldHandle,
} from "@/widgets/textfield/CustomTextField";

/** Email, password and its confirmation, and the button that creates the account. */
export function SignupScreen() {
  const auth = useAuth();
  const access = usePageAccess();
  const password = useRef<FieldHandle>(null);
  const confirmation = useRef<FieldHandle>(null);

  const register = () => void auth.register(access);
  return (
    <SignInPage>
      <GreetingRow />
      <Gap size={2.5} />
      <Text style={textStyles.pageSubtitle}>Sign for your account</Text>
      <Gap size={15} />
      <SignInForm onSubmit={register}>
        <EmailField
          controller={auth.emailController}
          onSubmitEditing={() => password.current?.focus()}
        />
        <Gap size={10} />
        <CustomTextField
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
        <CustomTextField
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
        <Gap size={15} />
        <SignInButton
          label="Sign Up"
          labelStyle={textStyles.signupButtonLabel}
          isLoading={auth.isLoading}
          onPress={register}
        />
      </SignInForm>
      <Gap size={25} />
      <PageSwitchRow
        prompt="You have an account ?"
        link="Login"
        route={routeNames.login}
      />
    </SignInPage>
  );
}
