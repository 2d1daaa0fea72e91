// A focus handle owned by a screen and attached to the one input element it stands for.

export class FocusNode {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;
  private readonly _listeners = new Set<() => void>();

  private readonly _onFocus = () => this._setFocus(true);
  private readonly _onBlur = () => this._setFocus(false);

  /** Ref callback for the element; stable, so React attaches it once per element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    if (this._element) {
      this._element.removeEventListener("focus", this._onFocus);
      this._element.removeEventListener("blur", this._onBlur);
    }
    this._element = element;
    if (element) {
      element.addEventListener("focus", this._onFocus);
      element.addEventListener("blur", this._onBlur);
    }
    this._setFocus(!!element && element.ownerDocument.activeElement === element);
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /**
   * Moves the focus here. A node without an element takes the focus from whatever holds it, so the
   * soft keyboard closes.
   */
  requestFocus(): void {
    if (this._element) {
      this._element.focus();
      return;
    }
    const active = typeof document === "undefined" ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  unfocus(): void {
    if (this._element && this._hasFocus) this._element.blur();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this._listeners.clear();
  }

  private _setFocus(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    for (const l of [...this._listeners]) l();
  }
}
