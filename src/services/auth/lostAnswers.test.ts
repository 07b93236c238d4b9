/*
 * Checks how failures of the identity service and the store are classified, and how the retry loop
 * acts on that. Table tests feed error codes and code-less errors to the two predicates. The
 * loop's tests then script a call's answers and move a fake clock, so that pauses and limits pass
 * without real waiting. Both halves rest on one rule: a failure that can't be read as a refusal
 * counts as possibly carried out.
 */
import {
  AnswerLost,
  askAgainWithin,
  mayHaveBeenCarriedOut,
  provesNoAccount,
} from "./lostAnswers";
import { TimeLimitExceeded } from "./timeLimit";

const failure = (code: string) => Object.assign(new Error(code), { code });
const lost = failure("unknown");
const refused = failure("permission-denied");

// Both reads of each code: only a refusal says that nothing was done, and only a
// sign-in's refusal of the credentials proves that no account has them.
describe("a failure's code", () => {
  // Each row is the code, then the results of provesNoAccount and mayHaveBeenCarriedOut. An
  // unlisted code falls differently by prefix: with "auth/" it counts as a refusal, without it as
  // possibly carried out.
  it.each([
    // the identity service
    ["auth/user-not-found", true, false],
    ["auth/wrong-password", true, false],
    ["auth/invalid-credential", true, false],
    ["auth/too-many-requests", false, false],
    ["auth/user-disabled", false, false],
    ["auth/internal-error", false, true],
    ["auth/network-request-failed", false, true],
    ["auth/email-already-in-use", false, false],
    ["auth/weak-password", false, false],
    // the store: a request that never got an answer has no status
    ["unknown", false, true],
    ["unavailable", false, true],
    ["deadline-exceeded", false, true],
    ["internal", false, true],
    ["permission-denied", false, false],
    ["unauthenticated", false, false],
    ["failed-precondition", false, false],
  ])(
    "%s: proves no account %s, may have been carried out %s",
    (code, proves, carriedOut) => {
      expect(provesNoAccount(failure(code))).toBe(proves);
      expect(mayHaveBeenCarriedOut(failure(code))).toBe(carriedOut);
    },
  );
});

describe("provesNoAccount", () => {
  // Only the error's own code is read, so a caller must unwrap an AnswerLost through its last
  // field first, as findAccount does.
  it.each([new TimeLimitExceeded(10), new AnswerLost(failure("x")), null])(
    "a sign-in that failed with %p proves nothing",
    (error) => {
      expect(provesNoAccount(error)).toBe(false);
    },
  );
});

describe("mayHaveBeenCarriedOut", () => {
  // The wrapper outweighs its content: permission-denied alone is a refusal, but inside AnswerLost
  // an earlier try may still have succeeded.
  it.each([
    ["a time limit", new TimeLimitExceeded(10)],
    ["a lost answer asked again", new AnswerLost(refused)],
    ["an error with no code", new TypeError("Failed to fetch")],
    ["nothing", undefined],
  ])("counts %s as possibly carried out", (_case, error) => {
    expect(mayHaveBeenCarriedOut(error)).toBe(true);
  });
});

describe("askAgainWithin", () => {
  // The fake clock drives Date.now as well as setTimeout, so the loop's deadline and its pauses
  // advance together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A call answering each try in turn: a value, or a failure. */
  const calls = (...answers: unknown[]) => {
    const call = jest.fn(() => {
      const next = answers.shift();
      return next instanceof Error
        ? Promise.reject(next)
        : Promise.resolve(next);
    });
    return call;
  };

  /** What `asked` fails with, once `ms` have passed. */
  const failureAfter = async (asked: Promise<unknown>, ms: number) => {
    // The rejection handler is attached before the clock moves; otherwise a failure during the
    // advance would be an unhandled rejection.
    const outcome = asked.then(
      () => undefined,
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  };

  it("asks again after lost answers until one comes", async () => {
    const call = calls(lost, lost, "written");

    const asked = askAgainWithin(call, 15_000);
    // The pauses of 250 and 500 ms put the third try at 750 ms, within this second.
    await jest.advanceTimersByTimeAsync(1_000);

    await expect(asked).resolves.toBe("written");
    expect(call).toHaveBeenCalledTimes(3);
  });

  it("stops at a refusal, and reports a lost answer before it", async () => {
    // Needs no clock advance, since a refusal on the first try is thrown before any pause, and
    // unwrapped.
    const first = askAgainWithin(calls(refused), 15_000);
    await expect(first).rejects.toBe(refused);

    const second = await failureAfter(
      askAgainWithin(calls(lost, refused), 15_000),
      1_000,
    );
    expect(second).toBeInstanceOf(AnswerLost);
    expect((second as AnswerLost).last).toBe(refused);
  });

  it("gives up once the time limit is spent, and passes a late answer on", async () => {
    let answerLate!: (value: string) => void;
    const call = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(lost)
      .mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)));
    const late = jest.fn();

    // The second try starts at 250 ms with 1,750 ms left, and is still pending when the limit ends
    // at 2,000 ms.
    const failed = await failureAfter(askAgainWithin(call, 2_000, late), 2_000);
    expect(failed).toBeInstanceOf(TimeLimitExceeded);
    expect(call).toHaveBeenCalledTimes(2);

    answerLate("signed in");
    // Advancing by zero only lets the pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledWith("signed in");
  });

  it("asks four times at most", async () => {
    const call = jest.fn(() => Promise.reject(lost));

    const failed = await failureAfter(askAgainWithin(call, 15_000), 15_000);

    expect(failed).toBeInstanceOf(AnswerLost);
    // At 0, 250, 750 and 1,750 ms.
    expect(call).toHaveBeenCalledTimes(4);
  });

  it("stops asking when the next try would start after the limit", async () => {
    const call = jest.fn(() => Promise.reject(lost));

    const failed = await failureAfter(askAgainWithin(call, 1_000), 1_000);
    expect(failed).toBeInstanceOf(AnswerLost);
    // Each failure is wrapped afresh, so last holds the raw error, not a nested AnswerLost.
    expect((failed as AnswerLost).last).toBe(lost);
    // Tries at 0, 250 and 750 ms; the next pause would end past the limit.
    expect(call).toHaveBeenCalledTimes(3);
  });
});
