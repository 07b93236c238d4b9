/** What a form offers through a handle. */
export type BoundForm = {
  /** Checks every field; true when all pass. */
  validate(): boolean;
  /** Lets every field store what it edits. */
  save(): void;
};

/**
 * The handle through which a holder checks and saves a form. When several forms bind,
 * the one bound last leads; when it unbinds, the one before leads again.
 */
export class FormHandle {
  private readonly forms: BoundForm[] = [];

  /** Binds `form`; the returned function unbinds it. */
  bind(form: BoundForm): () => void {
    this.forms.push(form);
    return () => {
      const index = this.forms.lastIndexOf(form);
      if (index >= 0) this.forms.splice(index, 1);
    };
  }

  /** The form that leads, if any is bound. */
  get currentForm(): BoundForm | undefined {
    return this.forms.at(-1);
  }
}
