import type { MessageBar, PageAccess } from "@/routes/PageAccess";
import { routeNames } from "@/routes/routeNames";
import type { AuthServices } from "@/services/auth/AuthServices";
import { FormHandle } from "@/state/FormHandle";
import { StateHolder } from "@/state/StateHolder";
import { TextHolder } from "@/state/TextHolder";

const failureBar = (text: string): MessageBar => ({
  text,
  tone: "failure",
  durationMs: 4000,
});

export const loginFailedBar = failureBar(
  "Login failed. Please check your credentials.",
);
export const registrationFailedBar = failureBar(
  "Registration failed. Please try again.",
);
export const passwordsDifferBar = failureBar("Passwords do not match.");

/** The page a login or registration opens once it succeeds. */
const signedInPage = routeNames.home;

/**
 * The session: whether someone is signed in, whether an action runs, and the typed texts.
 * While a login or registration runs, a further tap on either button does nothing. A
 * session that the identity service ends later (a kept one it refuses) ends here too, and
 * `leaveSignedInPages` takes the person back to the gate.
 */
export class AuthProvider extends StateHolder {
  readonly authServices: AuthServices;
  isLoggedIn = false;
  isLoading = false;
  readonly emailController = new TextHolder();
  readonly passwordController = new TextHolder();
  readonly confirmPasswordController = new TextHolder();
  readonly formKey = new FormHandle();
  private readonly stopFollowing: () => void;

  constructor(
    authServices: AuthServices,
    private readonly leaveSignedInPages: () => void = () => undefined,
  ) {
    super();
    this.authServices = authServices;
    this.stopFollowing = authServices.onSignedOut(() => this.sessionEnded());
    // What a closed app left of a registration is finished once its account is back.
    void authServices.settleUnfinishedRegistration();
  }

  /** Needs no wait: the account service answers at once, from the device while it starts. */
  async checkLoginStatus(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const signedIn = this.authServices.isLoggedIn;
    if (signedIn !== this.isLoggedIn) this.isLoggedIn = signedIn;
    this.isLoading = false;
    this.notifyListeners();
  }

  private sessionEnded(): void {
    if (!this.isLoggedIn) return;
    this.isLoggedIn = false;
    this.notifyListeners();
    this.leaveSignedInPages();
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }

  /** Draws the page a sign-in opens ahead of the tap, so that it shows as soon as one succeeds. */
  prepareSignedInPage(access: PageAccess): void {
    access.prepareNamed(signedInPage);
  }

  /** Loads what a registration needs beyond the identity client while its page is up. */
  prepareRegistration(): void {
    this.authServices.prepareRegistration();
  }

  async login(access: PageAccess): Promise<void> {
    if (this.isLoading) return;
    const credentials = this.startAction();
    if (!credentials) return;
    const succeeded = await this.authServices.login(
      credentials.email,
      credentials.password,
    );
    this.finishAction(succeeded, access, loginFailedBar);
  }

  async register(access: PageAccess): Promise<void> {
    if (this.isLoading) return;
    const credentials = this.startAction();
    if (!credentials) return;
    if (credentials.password !== this.confirmPasswordController.text.trim()) {
      this.stopAction();
      access.showMessageBar(passwordsDifferBar);
      return;
    }
    const succeeded = await this.authServices.register(
      credentials.email,
      displayNameOf(credentials.email),
      credentials.password,
    );
    this.finishAction(succeeded, access, registrationFailedBar);
  }

  /** Marks the session busy and reads the texts, or stops when no valid form is bound. */
  private startAction(): { email: string; password: string } | undefined {
    this.isLoading = true;
    this.notifyListeners();
    const form = this.formKey.currentForm;
    if (!form?.validate()) {
      this.stopAction();
      return undefined;
    }
    form.save();
    return {
      email: this.emailController.text.trim(),
      password: this.passwordController.text.trim(),
    };
  }

  private stopAction(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  private finishAction(
    succeeded: boolean,
    access: PageAccess,
    failure: MessageBar,
  ): void {
    this.isLoggedIn = succeeded;
    this.isLoading = false;
    this.notifyListeners();
    if (succeeded) {
      // A failure bar of an earlier try would otherwise stay over the home page.
      access.dismissMessageBar();
      access.replaceNamed(signedInPage);
    } else {
      access.showMessageBar(failure);
    }
  }
}

/** The profile name: what comes before the address's last "@", or all of it. */
export function displayNameOf(email: string): string {
  const at = email.lastIndexOf("@");
  return at < 0 ? email : email.slice(0, at);
}
