import type { Page } from "playwright-core";

import { HOME, TEST_PASSWORD } from "../app-contract";
import { createAccount, uniqueEmail } from "./backend";
import { appUrl, visibleField, visibleText } from "./browser";

/** Logs `email` in through the login form of a fresh `/login` and waits for the dashboard. */
export async function logInThroughForm(page: Page, email: string) {
  await page.goto(appUrl("/login"));
  await visibleField(page, "Email").fill(email);
  await visibleField(page, "Password").fill(TEST_PASSWORD);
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
