// The kit's underlined single-line input field and its sign-in form with a phone or lock icon.
// The field keeps no text of its own: every build shows `label`, and the screen keeps what it
// hears through `onChanged` and hands it back as `label`.

import { type FocusNode, TextEditingController } from "platform/keyboard";
import { color, type EdgeInsets, KIT_FONT, LifecycleState, type TextStyle, textStyleCss } from "platform/widgets";
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import "./kestu_assets";
import { KESTU_PACKAGE } from "./kestu_theme";

export { TextEditingController, type TextEditingValue } from "platform/keyboard";

// ---- options -----------------------------------------------------------------------------------

export enum KsTextFieldType {
  /**
   * Has the value 0 and is therefore falsy; compare with `===`, since a truth test would take it
   * for a missing type.
   */
  phone,
  password,
}

/** The kind of soft keyboard. */
export type TextInputType = "text" | "phone" | "number" | "emailAddress" | "url";

/** The action key of the soft keyboard. */
export type TextInputAction = "done" | "go" | "next" | "previous" | "search" | "send";

export interface KsUnlineOptions {
  label?: string;
  /**
   * Serves as the input's accessible name too, because the visible hint is hidden from screen
   * readers and disappears once there is text.
   */
  hint?: string;
  hintStyle?: TextStyle;
  labelStyle?: TextStyle;
  prefix?: ReactNode;
  suffix?: ReactNode;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  focusNode?: FocusNode;
  /** Largest number of characters; −1 for no limit. */
  maxLength?: number;
  obscureText?: boolean;
  autofocus?: boolean;
  /**
   * Only an explicit `false` disables the field; leaving it out keeps the field usable.
   */
  enabled?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Runs on Enter in place of the default, which is to drop the focus; the handler then decides
   * where the focus goes.
   */
  onEditingComplete?: () => void;
  /** ARGB underline while the field has no focus. */
  unlineColor?: number;
  /** ARGB underline while the field has the focus. */
  inputUnlineColor?: number;
  cursorColor?: number;
  contentPadding?: EdgeInsets;
}

export interface KsLoginOptions {
  hint?: string;
  label?: string;
  type?: KsTextFieldType;
  margin?: EdgeInsets;
  keyboardType?: TextInputType;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  focusNode?: FocusNode;
  suffix?: ReactNode;
  textInputAction?: TextInputAction;
  maxLength?: number;
  obscureText?: boolean;
  autofocus?: boolean;
}

const DEFAULT_HINT_STYLE: TextStyle = { color: 0xff898a95, fontSize: 14, fontFamily: KIT_FONT };
const DEFAULT_LABEL_STYLE: TextStyle = { color: 0xff000000, fontSize: 14, fontFamily: KIT_FONT };
const DEFAULT_PADDING: EdgeInsets = { left: 10, top: 12, right: 10, bottom: 12 };
/**
 * No left inset, since the icon's slot already separates the text from the edge.
 */
const LOGIN_PADDING: EdgeInsets = { left: 0, top: 12, right: 10, bottom: 12 };

const padding = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

/**
 * Hiding the text changes only `type`; the keyboard still follows `keyboardType`. Numbers use a
 * text input with a numeric keyboard, because a browser's number input reports an empty value for
 * unparsable text and has no selection to set.
 */
function inputAttributes(keyboardType: TextInputType | undefined, obscure: boolean) {
  const mode = { text: "text", phone: "tel", number: "numeric", emailAddress: "email", url: "url" } as const;
  const kind = keyboardType ?? "text";
  const type = obscure
    ? "password"
    : { text: "text", phone: "tel", number: "text", emailAddress: "email", url: "url" }[kind];
  return { type, inputMode: mode[kind] };
}

// characters as the user sees them, so a limit never splits one
const segmenter =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : undefined;
/**
 * Without `Intl.Segmenter` this falls back to code points: surrogate pairs stay whole, but an
 * emoji made of several code points counts as several characters.
 */
function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** Input beyond the limit is refused: a full field stays as it was, a longer paste is cut. */
export function limitLength(oldText: string, newText: string, maxLength: number): string {
  // Zero counts as no limit as well, not only −1.
  if (maxLength <= 0) return newText;
  const chars = characters(newText);
  if (chars.length <= maxLength) return newText;
  // Refuses the whole change, even a paste over selected text: with a limit of 6, "123456"
  // replaced by "7890123" stays "123456".
  if (characters(oldText).length === maxLength) return oldText;
  // Also reached when the old text was already over the limit, as after a long `label` or a
  // composition.
  return chars.slice(0, maxLength).join("");
}

// the toolkit's icon places: at least 48 × 48, content centred
const ICON_SLOT: CSSProperties = { display: "grid", placeItems: "center", minWidth: 48, minHeight: 48, flex: "none" };

// ---- the field ---------------------------------------------------------------------------------

class KsUnlineTextField extends LifecycleState<KsUnlineOptions> {
  /**
   * Holds the text between two builds by the owner; typing writes here first, and `_syncValue`
   * then copies it to the element.
   */
  private _controller = new TextEditingController();
  /**
   * The props object of the last owner build. The field's own rebuilds keep the same object, which
   * is how `renderView` tells the two apart.
   */
  private _builtFor: KsUnlineOptions | undefined;
  /**
   * Set during rendering and used up after the commit, when the element holds the new text and a
   * selection can be set.
   */
  private _placeCursor = false;
  private _focused = false;
  private _composing = false;
  private _input: HTMLInputElement | null = null;

  /**
   * One stable function, so React calls it at mount and unmount and not at every render.
   */
  private readonly _ref = (el: HTMLInputElement | null) => {
    this._input = el;
    this.props.focusNode?.attach(el);
  };

  /**
   * A changed `focusNode` has to be moved by hand, as the stable ref is not called again. The
   * value is synced before the cursor is placed, because writing a new value moves the selection.
   */
  override componentDidUpdate(prev: KsUnlineOptions): void {
    if (prev.focusNode !== this.props.focusNode) {
      prev.focusNode?.attach(null);
      this.props.focusNode?.attach(this._input);
    }
    this._syncValue();
    this._applyCursor();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._syncValue();
    this._applyCursor();
  }

  // The text goes to the element's property only: a controlled value would also be written to the
  // markup's value attribute, where a password or a code would then be readable.
  private _syncValue(): void {
    const el = this._input;
    const text = this._controller.text;
    // Also takes back refused input: the controller still has the old text while the element shows
    // the extra character. Equal text is left alone, so plain typing does not disturb the cursor.
    if (el && el.value !== text) el.value = text;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.props.focusNode?.element === this._input) this.props.focusNode?.attach(null);
  }

  private _applyCursor(): void {
    if (!this._placeCursor) return;
    // Cleared before the checks below, so a request that meets an unfocused or composing field is
    // dropped rather than carried out later at a surprising moment.
    this._placeCursor = false;
    // moving the cursor under an input method would break what it is composing
    if (this._composing) return;
    const el = this._input;
    if (!el || el.ownerDocument.activeElement !== el) return;
    const { baseOffset, extentOffset } = this._controller.value.selection;
    try {
      el.setSelectionRange(baseOffset, extentOffset);
    } catch {
      // some input types (email) have no selection to set
    }
  }

  private _rebuild(): void {
    this.setState();
  }

  /**
   * Takes over what the element now holds: first the controller, then the rebuild, then the owner.
   * An owner that rebuilds in `onChanged` replaces the controller with one made from its `label`,
   * so the text must be stored there by then or it is lost.
   */
  private _accept(el: HTMLInputElement): void {
    const old = this._controller.text;
    // The limit waits while an input method composes, since cutting half-composed text would break
    // it; the end of the composition runs this again with the limit.
    const text = this._composing ? el.value : limitLength(old, el.value, this.props.maxLength ?? -1);
    this._controller.value = {
      text,
      selection: { baseOffset: el.selectionStart ?? text.length, extentOffset: el.selectionEnd ?? text.length },
      composing: { start: -1, end: -1 },
    };
    // Needed even when the text is unchanged, because the update it causes puts the old text back
    // into the element after a refusal.
    this._rebuild();
    if (text !== old) this.props.onChanged?.(text);
  }

  private _onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    // Enter during a composition confirms the input method's choice and must not count as the
    // action key.
    if (e.key !== "Enter" || e.nativeEvent.isComposing || this._composing) return;
    if (this.props.onEditingComplete) this.props.onEditingComplete();
    else if (this.props.textInputAction !== "next" && this.props.textInputAction !== "previous") e.currentTarget.blur();
  };

  renderView(): ReactNode {
    const p = this.props;
    // Typing "138" shows how this works: the field's own rebuild has the same props and keeps
    // "138"; an owner's rebuild brings new props and shows its `label`, whatever was typed.
    // Comparing by identity matters, since equal options in a new object still mean an owner
    // build.
    if (this._builtFor !== p) {
      // a build by the owner: a new controller holding `label`, cursor at the end
      this._builtFor = p;
      // `label` is not measured against `maxLength`; the limit applies only to input.
      this._controller = new TextEditingController(p.label ?? "");
      this._placeCursor = true;
    }
    const pad = p.contentPadding ?? DEFAULT_PADDING;
    const labelStyle = p.labelStyle ?? DEFAULT_LABEL_STYLE;
    const text = this._controller.text;
    const underline = color(this._focused ? (p.inputUnlineColor ?? 0xff32a7ff) : (p.unlineColor ?? 0xffdddddd));
    const { type, inputMode } = inputAttributes(p.keyboardType, p.obscureText ?? false);
    return (
      <div
        data-ks-text-field=""
        style={{
          display: "flex",
          alignItems: "center",
          borderBottom: `0.5px solid ${underline}`,
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
        }}
      >
        {p.prefix != null && <span style={ICON_SLOT}>{p.prefix}</span>}
        <div style={{ position: "relative", flex: "1 1 auto", minWidth: 0, padding: padding(pad) }}>
          {text === "" && p.hint && (
            <span
              data-hint=""
              aria-hidden="true"
              style={{
                position: "absolute",
                left: pad.left,
                right: pad.right,
                top: pad.top,
                bottom: pad.bottom,
                display: "flex",
                alignItems: "center",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                pointerEvents: "none",
                ...textStyleCss(p.hintStyle ?? DEFAULT_HINT_STYLE),
              }}
            >
              {p.hint}
            </span>
          )}
          <input
            ref={this._ref}
            type={type}
            inputMode={inputMode}
            enterKeyHint={p.textInputAction ?? "done"}
            aria-label={p.hint}
            // biome-ignore lint/a11y/noAutofocus: the screen asks for it through `autofocus`
            autoFocus={p.autofocus ?? false}
            disabled={p.enabled === false}
            autoCapitalize="none"
            onChange={(e) => this._accept(e.currentTarget)}
            onCompositionStart={() => {
              this._composing = true;
            }}
            onCompositionEnd={(e) => {
              // Reset before `_accept`, so the limit now applies: with a limit of 6, seven
              // composed characters are cut to the first six.
              this._composing = false;
              this._accept(e.currentTarget);
            }}
            onKeyDown={this._onKeyDown}
            onFocus={() => {
              this._focused = true;
              // `_focused` is a plain member, so the underline changes colour only through this
              // rebuild.
              this._rebuild();
            }}
            onBlur={() => {
              this._focused = false;
              this._rebuild();
            }}
            style={{
              display: "block",
              width: "100%",
              margin: 0,
              padding: 0,
              border: 0,
              outline: "none",
              background: "transparent",
              textAlign: "left",
              caretColor: color(p.cursorColor ?? 0xff32a7ff),
              scrollMargin: 20,
              lineHeight: "normal",
              ...textStyleCss(labelStyle),
            }}
          />
        </div>
        {p.suffix != null && <span style={ICON_SLOT}>{p.suffix}</span>}
      </div>
    );
  }
}

function typeIcon(type: KsTextFieldType | undefined): ReactNode {
  // Every type but `phone`, a missing one included, gets the password picture.
  const name = type === KsTextFieldType.phone ? "assets/icon_login_phone.png" : "assets/icon_login_password.png";
  return (
    <span style={{ placeSelf: "stretch", display: "flex", alignItems: "center", margin: "12px 4px 16px 4px" }}>
      <span style={{ display: "block", width: 16, height: 16 }}>{localPicture(name)}</span>
    </span>
  );
}

function localPicture(name: string): ReactNode {
  return ZuthImage.local({
    name,
    package: KESTU_PACKAGE,
    width: 16,
    height: 16,
    fit: "contain",
    alignment: "centerLeft",
  });
}

export class KsTextField {
  static unline(options: KsUnlineOptions = {}): ReactNode {
    return <KsUnlineTextField {...options} />;
  }

  /**
   * The fixed padding and icon come after `rest`, so they win over anything of the same name in
   * it. `margin` goes on a wrapper outside the field, which keeps the underline as wide as the
   * field itself.
   */
  static login({ type, margin, ...rest }: KsLoginOptions = {}): ReactNode {
    return (
      <div style={margin ? { margin: padding(margin) } : undefined}>
        {KsTextField.unline({ ...rest, contentPadding: LOGIN_PADDING, prefix: typeIcon(type) })}
      </div>
    );
  }
}
