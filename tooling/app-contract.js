// What the tests and the bench know of the app from outside: the texts a person reads,
// the time limit on each backend call, and where the device keeps unsettled registrations.
// Written out here rather than read from src/, so that a changed text fails a test.

const LOGIN_PAGE = "Login to your account";

module.exports = {
  LOGIN_PAGE,
  SIGN_UP_PAGE: "Sign for your account",
  HOME: "Your Balance",
  LOGIN_FAILED: "Login failed. Please check your credentials.",
  REGISTRATION_FAILED: "Registration failed. Please try again.",
  /** The login page's texts below its greeting, in order, before anything is typed. */
  LOGIN_PAGE_TEXTS: [
    LOGIN_PAGE,
    "Email",
    "Password",
    "Forget Password ?",
    "Login",
    "Don't have an account ?",
    "Sign Up",
  ],
  /** A call to the identity service or the store that takes longer counts as failed. */
  TIME_LIMIT_MS: 15_000,
  REGISTRATION_RECORD_KEY: "tavrel:unsettledRegistration",
  /** The password of the accounts the tests create. */
  TEST_PASSWORD: "secret-pass-1",
};
