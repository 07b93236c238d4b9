import type { ComponentProps, ReactNode } from "react";

import { Gap } from "@/style/Gap";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

import { GreetingRow } from "./GreetingRow";
import { PageSwitchRow } from "./PageSwitchRow";
import { SessionButton } from "./SessionButton";
import type { SignInButton } from "./SignInButton";
import { SignInForm } from "./SignInForm";
import { SignInPage } from "./SignInPage";

type SignInLayoutProps = {
  /** The grey line under the greeting. */
  subtitle: string;
  /** The page's button; its action is also the form's submission. */
  action: Omit<ComponentProps<typeof SignInButton>, "isLoading">;
  /** The prompt and link to the other sign-in page, under the form. */
  pageSwitch: ComponentProps<typeof PageSwitchRow>;
  /** The page's own fields, between the subtitle and the button. */
  children: ReactNode;
};

/** A sign-in page's column: greeting, subtitle, the fields and button, the link row. */
export function SignInLayout({
  subtitle,
  action,
  pageSwitch,
  children,
}: SignInLayoutProps) {
  return (
    <SignInPage>
      <GreetingRow pageName={subtitle} />
      <Gap size={2.5} />
      {/* The heading above already reads it, with the greeting. */}
      <Text style={textStyles.pageSubtitle} aria-hidden>
        {subtitle}
      </Text>
      <Gap size={15} />
      <SignInForm onSubmit={action.onPress}>
        {children}
        <Gap size={15} />
        <SessionButton {...action} />
      </SignInForm>
      <Gap size={25} />
      <PageSwitchRow {...pageSwitch} />
    </SignInPage>
  );
}
