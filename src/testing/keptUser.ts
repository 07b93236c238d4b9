import { firebaseOptions } from "@/main/firebaseOptions";

/** The account of the user the fixtures below keep. */
export const keptAccount = { uid: "user-1", email: "ada@example.com" };

/**
 * The default app's user as the identity client keeps it on the device between runs,
 * with an access token valid for another hour, or one that has run out.
 */
export const keptUser = ({ accessTokenExpired = false } = {}) => ({
  ...keptAccount,
  emailVerified: false,
  isAnonymous: false,
  providerData: [],
  stsTokenManager: {
    refreshToken: "refresh-token",
    accessToken: "access-token",
    expirationTime: Date.now() + (accessTokenExpired ? -1 : 1) * 3_600_000,
  },
  createdAt: "1700000000000",
  lastLoginAt: "1700000000000",
  apiKey: firebaseOptions.apiKey,
  appName: "[DEFAULT]",
});
