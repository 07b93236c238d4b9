import { jest } from "@jest/globals";

type Account = { uid: string; email: string };

/** What `fetch` gives the clients: only what they read, as a page without `Response` has none. */
export type Answer = {
  ok: boolean;
  status: number;
  statusText?: string;
  json(): Promise<unknown>;
};

export const answer = (status: number, body: unknown): Answer => ({
  ok: status < 300,
  status,
  statusText: String(status),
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
    token: () =>
      answer(200, {
        id_token: "id-token",
        access_token: "id-token",
        refresh_token: "refresh-token",
        expires_in: "3600",
        user_id: account.uid,
        token_type: "Bearer",
      }),
  };
  const fetch = jest.fn(async (input: unknown): Promise<Answer> => {
    const address = String(input);
    const call =
      /accounts:(\w+)/.exec(address)?.[1] ??
      /\/v1\/(token)\b/.exec(address)?.[1] ??
      address;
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
    /** The calls made, by name (`lookup`, `signInWithPassword`, `token`, …). */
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
    /** Lets every call through again, each waiting one answered as usual. */
    release(): void {
      holding.clear();
      held.forEach((waiting, call) =>
        waiting.forEach((resolve) => resolve(replies[call]())),
      );
      held.clear();
    },
  };
}
