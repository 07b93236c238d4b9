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

/** Email, password and its confirmation, and the button that creates the account. */
export function SignupScreen() {
  const auth = useHolder(AuthProvider);
  const access = usePageAccess();

  return (
    <SignInPage>
      <GreetingRow />
      <Gap size={2.5} />
      <Text style={textStyles.pageSubtitle}>Sign for your account</Text>
      <Gap size={15} />
      <CustomTextField
        hintText="Enter you email"
        labelText="Email"
        prefixIcon="email"
        obscureText={false}
        controller={auth.emailController}
      />
      <Gap size={10} />
      <CustomTextField
        hintText="Enter your password"
        labelText="Password"
        prefixIcon="lock"
        obscureText
        controller={auth.passwordController}
      />
      <Gap size={10} />
      <CustomTextField
        hintText="Enter your password again"
        labelText="Confirm Password"
        prefixIcon="lock-open-variant"
        obscureText
        controller={auth.confirmPasswordController}
      />
      <Gap size={15} />
      <SignInButton
        label="Sign Up"
        labelStyle={textStyles.signupButtonLabel}
        isLoading={auth.isLoading}
        onPress={() => void auth.register(access)}
      />
      <Gap size={25} />
      <PageSwitchRow
        prompt="You have an account ?"
        link="Login"
        onFollow={() => access.pushNamed(routeNames.login)}
      />
    </SignInPage>
  );
}
