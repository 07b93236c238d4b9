import { pending } from "@/testing/pending";
import { fakeAuthServices, fakePageAccess } from "@/testing/renderWithHolders";

import {
  AuthProvider,
  displayNameOf,
  loginFailedBar,
  passwordsDifferBar,
  registrationFailedBar,
} from "./AuthProvider";

/** A provider with a bound login form, the texts typed, and every notify recorded. */
function setUp({
  email = "ann@example.com",
  password = "secret1",
  confirm = password,
}: { email?: string; password?: string; confirm?: string } = {}) {
  const services = fakeAuthServices();
  const auth = new AuthProvider(services);
  const access = fakePageAccess();
  const notified: { isLoading: boolean; isLoggedIn: boolean }[] = [];
  auth.subscribe(() =>
    notified.push({ isLoading: auth.isLoading, isLoggedIn: auth.isLoggedIn }),
  );
  const unbindForm = auth.formKey.bind({
    validate: () => true,
    save: () => undefined,
  });
  auth.emailController.setText(email);
  auth.passwordController.setText(password);
  auth.confirmPasswordController.setText(confirm);
  return { auth, services, access, notified, unbindForm };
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
    "takes signed-in %s from the service and notifies twice",
    async (signedIn) => {
      const auth = new AuthProvider(fakeAuthServices({ signedIn }));
      const notified: boolean[] = [];
      auth.subscribe(() => notified.push(auth.isLoading));

      await auth.checkLoginStatus();

      expect(auth.isLoggedIn).toBe(signedIn);
      expect(auth.isLoading).toBe(false);
      expect(notified).toEqual([true, false]);
    },
  );
});

describe("AuthProvider.login", () => {
  it("signs in with the trimmed texts and replaces the current page by home", async () => {
    const { auth, services, access, notified } = setUp({
      email: "  ann lee@example.com \t",
      password: " pass word ",
    });
    const answer = pending<boolean>();
    services.login.mockReturnValue(answer.promise);

    const run = auth.login(access);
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
    expect(access.replaceNamed).toHaveBeenCalledWith("/home");
    expect(access.dismissMessageBar).toHaveBeenCalledTimes(1);
    expect(access.showMessageBar).not.toHaveBeenCalled();
    expect(auth.emailController.text).toBe("  ann lee@example.com \t");
  });

  it("shows the red login bar and signs the session out when the service says no", async () => {
    const { auth, services, access } = setUp({ password: "    " });
    auth.isLoggedIn = true;
    services.login.mockResolvedValue(false);

    await auth.login(access);

    expect(services.login).toHaveBeenCalledWith("ann@example.com", "");
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.isLoading).toBe(false);
    expect(access.showMessageBar).toHaveBeenCalledWith(loginFailedBar);
    expect(loginFailedBar).toEqual({
      text: "Login failed. Please check your credentials.",
      tone: "failure",
      durationMs: 4000,
    });
    expect(access.replaceNamed).not.toHaveBeenCalled();
    expect(access.dismissMessageBar).not.toHaveBeenCalled();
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
    const { auth, services, access, notified, unbindForm } = setUp();
    arrange(unbindForm, auth);

    await auth.login(access);
    await auth.register(access);

    expect(notified.map((state) => state.isLoading)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(services.login).not.toHaveBeenCalled();
    expect(services.register).not.toHaveBeenCalled();
    expect(access.showMessageBar).not.toHaveBeenCalled();
    expect(access.replaceNamed).not.toHaveBeenCalled();
  });

  it("saves the form before reading the texts", async () => {
    const { auth, services, access } = setUp();
    const save = jest.fn(() =>
      auth.emailController.setText("saved@example.com"),
    );
    auth.formKey.bind({ validate: () => true, save });
    services.login.mockResolvedValue(true);

    await auth.login(access);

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
      const { auth, services, access, notified } = setUp();
      const answer = pending<boolean>();
      services[running].mockReturnValueOnce(answer.promise);
      services.login.mockResolvedValue(true);
      services.register.mockResolvedValue(true);

      const run = auth[running](access);
      const notifiedBefore = notified.length;
      await auth[later](access);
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

      await auth[later](access);
      expect(auth.isLoggedIn).toBe(true);
      expect(access.replaceNamed).toHaveBeenCalledTimes(1);
    },
  );
});

describe("AuthProvider.register", () => {
  it("creates the account with the trimmed email, its display name and the password", async () => {
    const { auth, services, access } = setUp({
      email: " ann.lee@example.com ",
      password: " secret1",
      confirm: "secret1 ",
    });
    services.register.mockResolvedValue(true);

    await auth.register(access);

    expect(services.register).toHaveBeenCalledWith(
      "ann.lee@example.com",
      "ann.lee",
      "secret1",
    );
    expect(auth.isLoggedIn).toBe(true);
    expect(access.replaceNamed).toHaveBeenCalledWith("/home");
  });

  it("shows the red registration bar when the service says no", async () => {
    const { auth, services, access } = setUp();
    auth.isLoggedIn = true;
    services.register.mockResolvedValue(false);

    await auth.register(access);

    expect(auth.isLoggedIn).toBe(false);
    expect(access.showMessageBar).toHaveBeenCalledWith(registrationFailedBar);
    expect(registrationFailedBar.text).toBe(
      "Registration failed. Please try again.",
    );
  });

  it("stops before creating an account when the confirmation differs", async () => {
    const { auth, services, access, notified } = setUp({
      password: "secret1",
      confirm: "secret2",
    });

    await auth.register(access);

    expect(services.register).not.toHaveBeenCalled();
    expect(notified.map((state) => state.isLoading)).toEqual([true, false]);
    expect(access.showMessageBar).toHaveBeenCalledWith(passwordsDifferBar);
    expect(passwordsDifferBar).toEqual({
      ...registrationFailedBar,
      text: "Passwords do not match.",
    });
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
    const leaveSignedInPages = jest.fn();
    const auth = new AuthProvider(services, leaveSignedInPages);
    const notified: boolean[] = [];
    auth.subscribe(() => notified.push(auth.isLoggedIn));
    return { services, auth, leaveSignedInPages, notified };
  }

  it.each(["kept session", "login"] as const)(
    "ends a session begun by a %s and leaves the signed-in pages",
    async (how) => {
      const { services, auth, leaveSignedInPages, notified } =
        signedInProvider(how);
      if (how === "login") {
        auth.formKey.bind({ validate: () => true, save: () => undefined });
        services.login.mockResolvedValue(true);
        await auth.login(fakePageAccess());
      } else {
        await auth.checkLoginStatus();
      }
      expect(auth.isLoggedIn).toBe(true);
      notified.length = 0;

      services.clientSignsOut();

      expect(auth.isLoggedIn).toBe(false);
      expect(notified).toEqual([false]);
      expect(leaveSignedInPages).toHaveBeenCalledTimes(1);
    },
  );

  it("changes nothing while nobody is signed in, and hears nothing once disposed", async () => {
    const { services, auth, leaveSignedInPages, notified } =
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
    expect(leaveSignedInPages).not.toHaveBeenCalled();
  });
});
