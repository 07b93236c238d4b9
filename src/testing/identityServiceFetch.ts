import { jest } from "@jest/globals";

type Account = { uid: string; email: string };

/** What `fetch` gives the identity client: only what it reads. */
type Answer = { ok: boolean; status: number; json(): Promise<unknown> };

const answer = (status: number, body: unknown): Answer => ({
  ok: status < 300,
  status,
  json: () => Promise.resolve(body),
});

/** The identity service's refusal of a call, as its REST API words it. */
export const refusal = (message: string): Answer =>
  answer(400, { error: { code: 400, message, errors: [] } });

/**
 * A stand-in for the identity service's REST calls, for the real identity client in Jest,
 * where no emulator runs: a sign-in with any password succeeds for `account`, and a look-up
 * finds it. A call named in `hold` waits until the test answers it; any other call fails
 * as a lost connection does. Install with `jest.spyOn(globalThis, "fetch")`.
 */
export function identityServiceFetch(account: Account) {
  const calls: string[] = [];
  const held = new Map<string, ((reply: Answer) => void)[]>();
  const holding = new Set<string>();
  const replies: Record<string, () => Answer> = {
    signInWithPassword: () =>
      answer(200, {
        localId: account.uid,
        email: account.email,
        idToken: "id-token",
        refreshToken: "refresh-token",
        expiresIn: "3600",
        registered: true,
      }),
    lookup: () =>
      answer(200, {
        users: [{ localId: account.uid, email: account.email }],
      }),
  };
  const fetch = jest.fn(async (input: unknown): Promise<Answer> => {
    const call = /accounts:(\w+)/.exec(String(input))?.[1] ?? String(input);
    calls.push(call);
    if (holding.has(call))
      return new Promise((resolve) =>
        held.set(call, [...(held.get(call) ?? []), resolve]),
      );
    const reply = replies[call];
    if (!reply) throw new TypeError("Network request failed");
    return reply();
  });
  return {
    fetch: fetch as unknown as typeof globalThis.fetch,
    /** The calls made, by name (`lookup`, `signInWithPassword`, …). */
    calls,
    hold(call: string): void {
      holding.add(call);
    },
    /** How many calls of `call` wait for an answer. */
    waiting: (call: string) => held.get(call)?.length ?? 0,
    /** Answers every waiting call of `call` with `reply`, and the later ones at once. */
    answer(call: string, reply: Answer): void {
      holding.delete(call);
      replies[call] = () => reply;
      held.get(call)?.forEach((resolve) => resolve(reply));
      held.delete(call);
    },
  };
}
