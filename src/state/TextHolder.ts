import { StateHolder } from "./StateHolder";

/** An editable text shared by the fields that show it and the holder that reads it. */
export class TextHolder extends StateHolder {
  private value = "";

  get text(): string {
    return this.value;
  }

  /** Only the fields bound to this text are told; whoever owns it reads it when needed. */
  setText(value: string): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }

  readonly snapshot = (): string => this.value;
}
