import type { Page } from "playwright-core";

import { createAccount, uniqueEmail } from "./backend";
import { appUrl, visibleField, visibleText } from "./browser";

/** Creates an account, signs it in through the login form and waits for the dashboard. */
export async function signInNewAccount(
  page: Page,
  label: string,
): Promise<string> {
  const email = uniqueEmail(label);
  const password = "secret-pass-1";
  await createAccount(email, password);
  await page.goto(appUrl("/login"));
  await visibleField(page, "Email").fill(email);
  await visibleField(page, "Password").fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  await visibleText(page, "Your Balance").waitFor();
  return email;
}
