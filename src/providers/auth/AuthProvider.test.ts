import { pending } from "@/testing/pending";
import { fakeAuthServices } from "@/testing/renderWithHolders";

import {
  AuthProvider,
  displayNameOf,
  type SessionOutcome,
} from "./AuthProvider";

/**
 * A provider with a bound login form and the texts typed; every notify is recorded, and
 * every outcome reported, with the flags as they were told before it.
 */
function setUp({
  email = "ann@example.com",
  password = "secret1",
  confirm = password,
}: { email?: string; password?: string; confirm?: string } = {}) {
  const services = fakeAuthServices();
  const auth = new AuthProvider(services);
  const notified: { isLoading: boolean; isLoggedIn: boolean }[] = [];
  auth.subscribe(() =>
    notified.push({ isLoading: auth.isLoading, isLoggedIn: auth.isLoggedIn }),
  );
  const outcomes: { outcome: SessionOutcome; afterNotify: number }[] = [];
  auth.onOutcome((outcome) =>
    outcomes.push({ outcome, afterNotify: notified.length }),
  );
  const reported = () => outcomes.map(({ outcome }) => outcome);
  const unbindForm = auth.formKey.bind({
    validate: () => true,
    save: () => undefined,
  });
  auth.emailController.setText(email);
  auth.passwordController.setText(password);
  auth.confirmPasswordController.setText(confirm);
  return { auth, services, notified, outcomes, reported, unbindForm };
}

describe("AuthProvider construction", () => {
  it("asks its services once to settle what a closed app left of a registration", () => {
    const services = fakeAuthServices();

    new AuthProvider(services);

    expect(services.settleUnfinishedRegistration).toHaveBeenCalledTimes(1);
    expect(services.login).not.toHaveBeenCalled();
    expect(services.register).not.toHaveBeenCalled();
  });
});

describe("AuthProvider.checkLoginStatus", () => {
  it.each([true, false])(
    "takes signed-in %s from the service, at once",
    (signedIn) => {
      const auth = new AuthProvider(fakeAuthServices({ signedIn }));

      void auth.checkLoginStatus();

      expect(auth.isLoggedIn).toBe(signedIn);
      expect(auth.isLoading).toBe(false);
    },
  );
});

describe("AuthProvider.login", () => {
  it("signs in with the trimmed texts and reports it once the flags are told", async () => {
    const { auth, services, notified, outcomes } = setUp({
      email: "  ann lee@example.com \t",
      password: " pass word ",
    });
    const answer = pending<boolean>();
    services.login.mockReturnValue(answer.promise);

    const run = auth.login();
    expect(auth.isLoading).toBe(true);
    expect(services.login).toHaveBeenCalledWith(
      "ann lee@example.com",
      "pass word",
    );

    answer.settle(true);
    await run;
    expect(notified).toEqual([
      { isLoading: true, isLoggedIn: false },
      { isLoading: false, isLoggedIn: true },
    ]);
    expect(outcomes).toEqual([{ outcome: "signedIn", afterNotify: 2 }]);
    expect(auth.emailController.text).toBe("  ann lee@example.com \t");
  });

  it("reports a failed login and signs the session out when the service says no", async () => {
    const { auth, services, reported } = setUp({ password: "    " });
    auth.isLoggedIn = true;
    services.login.mockResolvedValue(false);

    await auth.login();

    expect(services.login).toHaveBeenCalledWith("ann@example.com", "");
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.isLoading).toBe(false);
    expect(reported()).toEqual(["loginFailed"]);
  });

  it.each([
    [
      "no form is bound",
      (unbind: () => void, auth: AuthProvider) => (unbind(), auth),
    ],
    [
      "the form does not pass",
      (unbind: () => void, auth: AuthProvider) => (
        auth.formKey.bind({ validate: () => false, save: () => undefined }),
        auth
      ),
    ],
  ])("only switches loading on and off when %s", async (_case, arrange) => {
    const { auth, services, notified, reported, unbindForm } = setUp();
    arrange(unbindForm, auth);

    await auth.login();
    await auth.register();

    expect(notified.map((state) => state.isLoading)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(services.login).not.toHaveBeenCalled();
    expect(services.register).not.toHaveBeenCalled();
    expect(reported()).toEqual([]);
  });

  it("saves the form before reading the texts", async () => {
    const { auth, services } = setUp();
    const save = jest.fn(() =>
      auth.emailController.setText("saved@example.com"),
    );
    auth.formKey.bind({ validate: () => true, save });
    services.login.mockResolvedValue(true);

    await auth.login();

    expect(services.login).toHaveBeenCalledWith("saved@example.com", "secret1");
  });

  it.each([
    ["login", "login"],
    ["login", "register"],
    ["register", "register"],
    ["register", "login"],
  ] as const)(
    "ignores a %s tap while a %s runs, and takes taps again once it ended",
    async (later, running) => {
      const { auth, services, notified, reported } = setUp();
      const answer = pending<boolean>();
      services[running].mockReturnValueOnce(answer.promise);
      services.login.mockResolvedValue(true);
      services.register.mockResolvedValue(true);

      const run = auth[running]();
      const notifiedBefore = notified.length;
      await auth[later]();
      expect(notified).toHaveLength(notifiedBefore);
      expect(auth.isLoading).toBe(true);

      answer.settle(false);
      await run;
      expect(services.login.mock.calls.length).toBe(
        running === "login" ? 1 : 0,
      );
      expect(services.register.mock.calls.length).toBe(
        running === "register" ? 1 : 0,
      );
      expect(auth.isLoading).toBe(false);

      await auth[later]();
      expect(auth.isLoggedIn).toBe(true);
      expect(reported()).toEqual([
        running === "login" ? "loginFailed" : "registrationFailed",
        "signedIn",
      ]);
    },
  );
});

describe("AuthProvider.register", () => {
  it("creates the account with the trimmed email, its display name and the password", async () => {
    const { auth, services, reported } = setUp({
      email: " ann.lee@example.com ",
      password: " secret1",
      confirm: "secret1 ",
    });
    services.register.mockResolvedValue(true);

    await auth.register();

    expect(services.register).toHaveBeenCalledWith(
      "ann.lee@example.com",
      "ann.lee",
      "secret1",
    );
    expect(auth.isLoggedIn).toBe(true);
    expect(reported()).toEqual(["signedIn"]);
  });

  it("reports a failed registration when the service says no", async () => {
    const { auth, services, reported } = setUp();
    auth.isLoggedIn = true;
    services.register.mockResolvedValue(false);

    await auth.register();

    expect(auth.isLoggedIn).toBe(false);
    expect(reported()).toEqual(["registrationFailed"]);
  });

  it("stops before creating an account when the confirmation differs", async () => {
    const { auth, services, notified, outcomes } = setUp({
      password: "secret1",
      confirm: "secret2",
    });

    await auth.register();

    expect(services.register).not.toHaveBeenCalled();
    expect(notified.map((state) => state.isLoading)).toEqual([true, false]);
    expect(outcomes).toEqual([{ outcome: "passwordsDiffer", afterNotify: 2 }]);
  });
});

describe("displayNameOf", () => {
  it.each([
    ["ann@example.com", "ann"],
    ['"a@b"@example.com', '"a@b"'],
    ["no-at-sign", "no-at-sign"],
    ["@example.com", ""],
    ["", ""],
  ])("names %j as %j", (email, name) => {
    expect(displayNameOf(email)).toBe(name);
  });
});

describe("AuthProvider when the identity client finds nobody signed in", () => {
  function signedInProvider(how: "kept session" | "login") {
    const services = fakeAuthServices({ signedIn: how === "kept session" });
    const auth = new AuthProvider(services);
    const notified: boolean[] = [];
    auth.subscribe(() => notified.push(auth.isLoggedIn));
    const reported: SessionOutcome[] = [];
    auth.onOutcome((outcome) => reported.push(outcome));
    return { services, auth, notified, reported };
  }

  it.each(["kept session", "login"] as const)(
    "ends a session begun by a %s and reports that it ended",
    async (how) => {
      const { services, auth, notified, reported } = signedInProvider(how);
      if (how === "login") {
        auth.formKey.bind({ validate: () => true, save: () => undefined });
        services.login.mockResolvedValue(true);
        await auth.login();
      } else {
        await auth.checkLoginStatus();
      }
      expect(auth.isLoggedIn).toBe(true);
      notified.length = 0;
      reported.length = 0;

      services.clientSignsOut();

      expect(auth.isLoggedIn).toBe(false);
      expect(notified).toEqual([false]);
      expect(reported).toEqual(["sessionEnded"]);
    },
  );

  it("changes nothing while nobody is signed in, and hears nothing once disposed", async () => {
    const { services, auth, notified, reported } =
      signedInProvider("kept session");
    services.isLoggedIn = false;
    await auth.checkLoginStatus();
    notified.length = 0;
    services.clientSignsOut();
    expect(notified).toEqual([]);

    services.isLoggedIn = true;
    await auth.checkLoginStatus();
    auth.dispose();
    services.clientSignsOut();
    expect(auth.isLoggedIn).toBe(true);
    expect(reported).toEqual([]);
  });
});
