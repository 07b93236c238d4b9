/*
 * Takes the app through every road in `registrationPaths` in a browser-like page and checks that
 * the typed password never gets into the page's storage. One list collects the writes of all
 * roads, and each road looks at the part added since it began.
 */
import { deleteApp, getApp } from "firebase/app";
import { signOut } from "firebase/auth";

import { accountBackendFetch } from "@/testing/accountBackendFetch";
import { registrationPaths, TYPED_PASSWORD } from "@/testing/registrationPaths";

import { appIdentity } from "./backend";

describe("a registration on the web, whatever road it takes", () => {
  const backend = accountBackendFetch();
  const written: string[] = [];
  let roads = 0;

  // A page in Jest has no fetch of its own.
  const pageFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = backend.fetch;
    const setItem = Storage.prototype.setItem;
    // Replaced on the prototype, which all storage objects of the page share. It has to be a
    // `function`, as the real `setItem` needs the storage it was called on as `this`.
    jest.spyOn(Storage.prototype, "setItem").mockImplementation(function (
      this: Storage,
      key,
      value,
    ) {
      written.push(JSON.stringify([key, value]));
      setItem.call(this, key, value);
    });
  });
  afterEach(async () => {
    backend.heal();
    const auth = appIdentity.started();
    if (auth) await signOut(auth);
  });
  afterAll(async () => {
    globalThis.fetch = pageFetch;
    jest.restoreAllMocks();
    await deleteApp(getApp());
  });

  it.each(registrationPaths)(
    "%s: writes no password to the page's local storage",
    async (_road, run) => {
      const before = written.length;
      roads += 1;
      const email = `ann-${roads}@example.com`;

      await run(backend, email);

      const writes = written.slice(before).join();
      // The watch sees the road's writes: the record at least.
      expect(writes).toContain(email);
      expect(writes).not.toContain(TYPED_PASSWORD);
    },
  );

  it("saw the sessions' writes", () => {
    // Depends on the roads above; it proves the list was not simply empty of sessions.
    expect(written.join()).toContain("refresh-token-");
  });
});
