import { TimeLimitExceeded, withinTimeLimit } from "./timeLimit";

/** A call that was tried again after a lost answer, and failed on its last try. */
export class AnswerLost extends Error {
  constructor(readonly last: unknown) {
    super("A call's answer was lost");
  }
}

// The identity client's codes for a request whose answer did not come back.
const LOST_IDENTITY_ANSWERS = new Set([
  "auth/network-request-failed",
  "auth/internal-error",
  "auth/timeout",
]);

// The store's codes for a request it answered with a refusal (HTTP 4xx), so did not carry out.
const STORE_REFUSALS = new Set([
  "aborted",
  "already-exists",
  "failed-precondition",
  "invalid-argument",
  "not-found",
  "out-of-range",
  "permission-denied",
  "resource-exhausted",
  "unauthenticated",
]);

/**
 * Whether a failed call may still have been carried out: its answer was lost, came too
 * late, or cannot be read as a refusal. Only a refusal says that nothing happened.
 */
export function mayHaveBeenCarriedOut(error: unknown): boolean {
  if (error instanceof AnswerLost || error instanceof TimeLimitExceeded)
    return true;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return true;
  if (code.startsWith("auth/")) return LOST_IDENTITY_ANSWERS.has(code);
  return !STORE_REFUSALS.has(code);
}

// The identity client's codes for a password sign-in that no account with those
// credentials exists: the address is unknown, or its account has another password.
const NO_SUCH_ACCOUNT = new Set([
  "auth/user-not-found",
  "auth/wrong-password",
  "auth/invalid-credential",
  "auth/invalid-login-credentials",
]);

/**
 * Whether a sign-in's failure proves that no account has its credentials. A rate limit,
 * a disabled account, a server error or a lost answer prove nothing.
 */
export function provesNoAccount(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && NO_SUCH_ACCOUNT.has(code);
}

const FIRST_PAUSE_MS = 250;
// Enough for a flaky network, while a person with none waits under 2 s more for the bar.
const MOST_TRIES = 4;

const pause = (ms: number) => new Promise<void>((wake) => setTimeout(wake, ms));

const ignore = (): void => undefined;

/**
 * Runs `call`, and runs it again after each lost answer while `limitMs` lasts, up to
 * `MOST_TRIES` times: for calls that are safe to repeat. Fails with the last refusal, with `AnswerLost` once a try's
 * answer was lost, or with `TimeLimitExceeded`; the answer of a try that came too late
 * goes to `onLateAnswer`.
 */
export async function askAgainWithin<T>(
  call: () => Promise<T>,
  limitMs: number,
  onLateAnswer: (value: T) => void = ignore,
): Promise<T> {
  const deadline = Date.now() + limitMs;
  let lost = false;
  for (let tries = 1, pauseMs = FIRST_PAUSE_MS; ; tries += 1, pauseMs *= 2) {
    const answer = call();
    try {
      return await withinTimeLimit(answer, Math.max(0, deadline - Date.now()));
    } catch (error) {
      if (error instanceof TimeLimitExceeded) {
        answer.then(onLateAnswer, ignore);
        throw error;
      }
      lost ||= mayHaveBeenCarriedOut(error);
      const last = lost ? new AnswerLost(error) : error;
      if (
        !mayHaveBeenCarriedOut(error) ||
        tries === MOST_TRIES ||
        Date.now() + pauseMs >= deadline
      )
        throw last;
      await pause(pauseMs);
    }
  }
}
