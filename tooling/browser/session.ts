import type { Page } from "playwright-core";

import { HOME, TEST_PASSWORD } from "../app-contract";
import { createAccount, uniqueEmail } from "./backend";
import { appUrl, visibleField, visibleText } from "./browser";

/** Fills the login form shown. */
export async function fillLoginForm(
  page: Page,
  email: string,
  password = TEST_PASSWORD,
) {
  await visibleField(page, "Email").fill(email);
  await visibleField(page, "Password").fill(password);
}

/** Fills the sign-up form shown; the confirmation repeats the password unless given. */
export async function fillSignUpForm(
  page: Page,
  email: string,
  password = TEST_PASSWORD,
  confirm = password,
) {
  await visibleField(page, "Email").fill(email);
  await visibleField(page, "Password").fill(password);
  await visibleField(page, "Confirm Password").fill(confirm);
}

/** Logs `email` in through the login form of a fresh `/login` and waits for the dashboard. */
export async function logInThroughForm(page: Page, email: string) {
  await page.goto(appUrl("/login"));
  await fillLoginForm(page, email);
  await page.getByRole("button", { name: "Login" }).click();
  await visibleText(page, HOME).waitFor();
}

/** Creates an account, signs it in through the login form and waits for the dashboard. */
export async function signInNewAccount(
  page: Page,
  label: string,
): Promise<string> {
  const email = uniqueEmail(label);
  await createAccount(email, TEST_PASSWORD);
  await logInThroughForm(page, email);
  return email;
}
