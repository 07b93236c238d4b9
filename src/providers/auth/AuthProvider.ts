import type { AuthServices } from "@/services/auth/AuthServices";
import { FormHandle } from "@/state/FormHandle";
import { StateHolder } from "@/state/StateHolder";
import { TextHolder } from "@/state/TextHolder";

/** How a step of the session ended; the app shows it with a page, a bar, or both. */
export type SessionOutcome =
  | "signedIn"
  | "loginFailed"
  | "registrationFailed"
  | "passwordsDiffer"
  /** The identity service ended the session of someone signed in. */
  | "sessionEnded";

type OutcomeListener = (outcome: SessionOutcome) => void;

/**
 * The session: whether someone is signed in, whether an action runs, and the typed texts.
 * While a login or registration runs, a further tap on either button does nothing. A
 * session that the identity service ends later (a kept one it refuses) ends here too.
 * Each ending is reported to the outcome listeners once the flags are told.
 */
export class AuthProvider extends StateHolder {
  readonly authServices: AuthServices;
  isLoggedIn = false;
  isLoading = false;
  readonly emailController = new TextHolder();
  readonly passwordController = new TextHolder();
  readonly confirmPasswordController = new TextHolder();
  readonly formKey = new FormHandle();
  private readonly outcomeListeners = new Set<OutcomeListener>();
  private readonly stopFollowing: () => void;

  constructor(authServices: AuthServices) {
    super();
    this.authServices = authServices;
    this.stopFollowing = authServices.onSignedOut(() => this.sessionEnded());
    // What a closed app left of a registration is finished once its account is back.
    void authServices.settleUnfinishedRegistration();
  }

  /** Adds `listener` for the outcomes from now on; the returned function removes it. */
  onOutcome(listener: OutcomeListener): () => void {
    this.outcomeListeners.add(listener);
    return () => this.outcomeListeners.delete(listener);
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
    this.report("sessionEnded");
  }

  override dispose(): void {
    this.stopFollowing();
    this.outcomeListeners.clear();
    super.dispose();
  }

  /** Loads what a registration needs beyond the identity client while its page is up. */
  prepareRegistration(): void {
    this.authServices.prepareRegistration();
  }

  async login(): Promise<void> {
    if (this.isLoading) return;
    const credentials = this.startAction();
    if (!credentials) return;
    const succeeded = await this.authServices.login(
      credentials.email,
      credentials.password,
    );
    this.finishAction(succeeded, "loginFailed");
  }

  async register(): Promise<void> {
    if (this.isLoading) return;
    const credentials = this.startAction();
    if (!credentials) return;
    if (credentials.password !== this.confirmPasswordController.text.trim()) {
      this.stopAction();
      this.report("passwordsDiffer");
      return;
    }
    const succeeded = await this.authServices.register(
      credentials.email,
      displayNameOf(credentials.email),
      credentials.password,
    );
    this.finishAction(succeeded, "registrationFailed");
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

  private finishAction(succeeded: boolean, failure: SessionOutcome): void {
    this.isLoggedIn = succeeded;
    this.isLoading = false;
    this.notifyListeners();
    this.report(succeeded ? "signedIn" : failure);
  }

  private report(outcome: SessionOutcome): void {
    for (const listener of [...this.outcomeListeners]) listener(outcome);
  }
}

/** The profile name: what comes before the address's last "@", or all of it. */
export function displayNameOf(email: string): string {
  const at = email.lastIndexOf("@");
  return at < 0 ? email : email.slice(0, at);
}
