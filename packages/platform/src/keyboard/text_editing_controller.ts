// The text of one field, with its selection and composing range, and listeners told of changes.

export interface TextEditingValue {
  text: string;
  /** Offsets of the selection; equal for a bare cursor. */
  selection: { baseOffset: number; extentOffset: number };
  /** The range the input method is still composing; −1, −1 for none. */
  composing: { start: number; end: number };
}

/** Holds the text of one field, with the cursor after the last character when made. */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly _listeners = new Set<() => void>();

  constructor(text = "") {
    this._value = TextEditingController.collapsedAtEnd(text);
  }

  static collapsedAtEnd(text: string): TextEditingValue {
    return {
      text,
      selection: { baseOffset: text.length, extentOffset: text.length },
      composing: { start: -1, end: -1 },
    };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    this._value = value;
    for (const l of [...this._listeners]) l();
  }

  get text(): string {
    return this._value.text;
  }

  set text(text: string) {
    this.value = TextEditingController.collapsedAtEnd(text);
  }

  clear(): void {
    this.text = "";
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}
