import type { Firestore } from "firebase/firestore/lite";

import type { IdentityClient } from "./identityClient";
import { askAgainWithin } from "./lostAnswers";
import type * as ProfileStore from "./profileStore";
import { withinTimeLimit } from "./timeLimit";

/**
 * Writes profiles through the store client, which is loaded with the first registration
 * only: a login never touches the document store. A failed load is tried again.
 */
export class ProfileWriter {
  private loading: Promise<typeof ProfileStore> | undefined;

  constructor(
    private readonly identity: IdentityClient,
    private readonly firestore: Firestore | undefined,
    private readonly timeLimitMs: number,
  ) {}

  /**
   * Loads the writer ahead of a registration, so that it does not wait for it, and sets
   * up its client once the identity client (and with it the app) has started.
   */
  prepare(): void {
    const loading = this.load();
    this.identity.onStarted(
      () =>
        void loading
          .then(({ prepareStore }) => prepareStore(this.firestore))
          .catch(ignore),
    );
  }

  /** The store's module, loaded once. */
  load(): Promise<typeof ProfileStore> {
    if (this.loading) return this.loading;
    const loading = import("./profileStore");
    this.loading = loading;
    loading.catch(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    return loading;
  }

  /** Writes a whole profile within the time limit, asking again after a lost answer. */
  readonly write = async (
    uid: string,
    profile: ProfileStore.Profile,
  ): Promise<void> => {
    const { writeProfile } = await withinTimeLimit(
      this.load(),
      this.timeLimitMs,
    );
    await askAgainWithin(
      () => writeProfile(uid, profile, this.firestore),
      this.timeLimitMs,
    );
  };
}

const ignore = (): void => undefined;
