import { jest } from "@jest/globals";

import { type Answer, answer, refusal } from "./identityServiceFetch";

/** How the stand-in answers a call: at once, after carrying it out with no answer, when released, or with a refusal. */
export type CallFault = "lose" | "hold" | "refuse";

type Account = { uid: string; email: string; password: string };

const signedIn = ({ uid, email }: Account) =>
  answer(200, {
    localId: uid,
    email,
    idToken: `id-token-${uid}`,
    refreshToken: `refresh-token-${uid}`,
    expiresIn: "3600",
  });

/**
 * A stand-in for the identity service's and the store's REST calls, for the real clients
 * in Jest where no emulator runs: it keeps accounts (the password only in its memory, as
 * the service does), answers sign-up, sign-in, look-up, delete and the store's commit,
 * and fails a call named in `fail` as it says. Install it as `globalThis.fetch`.
 */
export function accountBackendFetch() {
  const accounts: Account[] = [];
  const faults = new Map<string, CallFault>();
  const releases: (() => void)[] = [];
  const commits: string[] = [];

  const carryOut = (call: string, body: Record<string, string>): Answer => {
    const byEmail = accounts.find(
      (account) => account.email === body.email?.toLowerCase(),
    );
    switch (call) {
      case "signUp": {
        if (byEmail) return refusal("EMAIL_EXISTS");
        const account = {
          uid: `uid-${accounts.length + 1}`,
          email: body.email.toLowerCase(),
          password: body.password,
        };
        accounts.push(account);
        return signedIn(account);
      }
      case "signInWithPassword":
        if (!byEmail) return refusal("EMAIL_NOT_FOUND");
        return byEmail.password === body.password
          ? signedIn(byEmail)
          : refusal("INVALID_PASSWORD");
      case "lookup": {
        const uid = /id-token-(.+)$/.exec(body.idToken)?.[1];
        const account = accounts.find((each) => each.uid === uid);
        return account
          ? answer(200, { users: [{ localId: uid, email: account.email }] })
          : refusal("USER_NOT_FOUND");
      }
      case "delete": {
        const uid = /id-token-(.+)$/.exec(body.idToken)?.[1];
        const at = accounts.findIndex((each) => each.uid === uid);
        // findIndex's -1 would have splice take the last account instead.
        if (at >= 0) accounts.splice(at, 1);
        return answer(200, {});
      }
      case "commit":
        commits.push(JSON.stringify(body));
        return answer(200, { commitTime: new Date().toISOString() });
      default:
        throw new TypeError("Network request failed");
    }
  };

  const fetch = jest.fn(
    async (input: unknown, init?: RequestInit): Promise<Answer> => {
      const address = String(input);
      const call =
        /accounts:(\w+)/.exec(address)?.[1] ??
        /documents:(commit)/.exec(address)?.[1] ??
        address;
      const body = JSON.parse(String(init?.body ?? "{}"));
      const fault = faults.get(call);
      if (fault === "refuse")
        return call === "commit"
          ? answer(403, {
              error: { code: 403, status: "PERMISSION_DENIED", message: "no" },
            })
          : refusal("OPERATION_NOT_ALLOWED");
      const reply = carryOut(call, body);
      if (fault === "lose") throw new TypeError("Network request failed");
      if (fault === "hold")
        await new Promise<void>((release) => releases.push(release));
      return reply;
    },
  );

  return {
    fetch: fetch as unknown as typeof globalThis.fetch,
    /** The bodies of the store's commits, in order. */
    commits,
    fail(call: string, fault: CallFault): void {
      faults.set(call, fault);
    },
    heal(): void {
      faults.clear();
    },
    /** Answers every held call. */
    release(): void {
      releases.splice(0).forEach((release) => release());
    },
  };
}
