// The keyboard toolbar: a form that encloses a screen's fields and, while one of its configured
// fields has the focus and the soft keyboard is up, shows a bar above the keyboard with arrows to
// the previous and next field and a close view that puts the keyboard away.
import type { CSSProperties, ReactNode } from "react";
import { createPortal } from "react-dom";
import { devicePlatform } from "../device";
import { type BuildContext, ContextScope, color, inheritedKey, KIT_FONT, LifecycleState } from "../widgets";
import type { FocusNode } from "./focus_node";
import { type SoftKeyboard, softKeyboard } from "./soft_keyboard";

export enum KeyboardActionsPlatform {
  ALL,
  IOS,
  ANDROID,
}

/** What the bar offers for one field. */
export interface KeyboardActionsItem {
  focusNode: FocusNode;
  /** A disabled field shows no bar and is skipped by the arrows. */
  enabled: boolean;
  displayCloseWidget: boolean;
  /** The view that closes the keyboard; the toolbar's own "Done" when absent. */
  closeWidget?: ReactNode;
}

export interface KeyboardActionsConfig {
  keyboardActionsPlatform: KeyboardActionsPlatform;
  /** Shows the arrows to the previous and next field. */
  nextFocus: boolean;
  /** One per field, in the order of the fields. */
  actions: KeyboardActionsItem[];
  /** ARGB colour of the bar; the toolbar's own grey when absent. */
  keyboardBarColor?: number;
}

interface KeyboardActionsHost {
  setConfig(config: KeyboardActionsConfig): void;
}

const KeyboardActionsKey = inheritedKey<KeyboardActionsHost>("FormKeyboardActions");

export const KEYBOARD_BAR_HEIGHT = 45;
const DEFAULT_BAR_COLOR = 0xffeeeeee;

export interface FormKeyboardActionsProps {
  children?: ReactNode;
  /** The soft keyboard to follow; the platform's own when absent. */
  keyboard?: SoftKeyboard;
}

function appliesHere(p: KeyboardActionsPlatform): boolean {
  if (p === KeyboardActionsPlatform.ALL) return true;
  return devicePlatform() === (p === KeyboardActionsPlatform.IOS ? "ios" : "android");
}

export class FormKeyboardActions extends LifecycleState<FormKeyboardActionsProps> {
  /** Replaces the configuration of the form above `context`; throws when there is none. */
  static setKeyboardActions(context: BuildContext, config: KeyboardActionsConfig): void {
    context.get(KeyboardActionsKey).setConfig(config);
  }

  private _config: KeyboardActionsConfig | undefined;
  private _keyboardHeight = 0;
  private _scope: { from: BuildContext; ctx: BuildContext } | undefined;
  private readonly _onFocusChange = () => this._rebuild();
  private readonly _host: KeyboardActionsHost = { setConfig: (c) => this._setConfig(c) };

  private get keyboard(): SoftKeyboard {
    return this.props.keyboard ?? softKeyboard();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(
      this.keyboard.onKeyboardChange((height) => {
        this._keyboardHeight = height;
        this._rebuild();
      }),
    );
    this.own(() => this._listen(this._config, false));
  }

  private _rebuild(): void {
    this.setState();
  }

  private _listen(config: KeyboardActionsConfig | undefined, on: boolean): void {
    for (const a of config?.actions ?? []) {
      if (on) a.focusNode.addListener(this._onFocusChange);
      else a.focusNode.removeListener(this._onFocusChange);
    }
  }

  private _setConfig(config: KeyboardActionsConfig): void {
    if (this.closed) return;
    this._listen(this._config, false);
    this._config = config;
    this._listen(config, true);
    this._rebuild();
  }

  private get scopeContext(): BuildContext {
    if (this._scope?.from !== this.context) {
      this._scope = { from: this.context, ctx: this.context.with(KeyboardActionsKey, this._host) };
    }
    return this._scope.ctx;
  }

  renderView(): ReactNode {
    const config = this._config;
    const index = config ? config.actions.findIndex((a) => a.focusNode.hasFocus) : -1;
    const shown =
      config !== undefined &&
      index >= 0 &&
      config.actions[index].enabled &&
      this._keyboardHeight > 0 &&
      appliesHere(config.keyboardActionsPlatform) &&
      typeof document !== "undefined";
    return (
      <>
        <ContextScope context={this.scopeContext}>{this.props.children}</ContextScope>
        {shown &&
          createPortal(
            <KeyboardBar
              config={config}
              index={index}
              bottom={this.keyboard.coversPage ? this._keyboardHeight : 0}
              onClose={() => {
                config.actions[index].focusNode.unfocus();
                this.keyboard.hideKeyboard();
              }}
            />,
            document.body,
          )}
      </>
    );
  }
}

function neighbour(actions: KeyboardActionsItem[], from: number, step: 1 | -1): KeyboardActionsItem | undefined {
  for (let i = from + step; i >= 0 && i < actions.length; i += step) if (actions[i].enabled) return actions[i];
  return undefined;
}

function Arrow(props: { up: boolean; target: KeyboardActionsItem | undefined }): ReactNode {
  const { target } = props;
  return (
    <button
      type="button"
      aria-label={props.up ? "previous field" : "next field"}
      disabled={!target}
      onClick={() => target?.focusNode.requestFocus()}
      style={{ width: 48, height: KEYBOARD_BAR_HEIGHT, border: 0, padding: 0, background: "transparent" }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d={props.up ? "M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z" : "M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z"}
          fill={color(target ? 0x8a000000 : 0x42000000)}
        />
      </svg>
    </button>
  );
}

function KeyboardBar(props: {
  config: KeyboardActionsConfig;
  index: number;
  bottom: number;
  onClose: () => void;
}): ReactNode {
  const { config, index } = props;
  const action = config.actions[index];
  const style: CSSProperties = {
    position: "fixed",
    left: 0,
    right: 0,
    bottom: props.bottom,
    height: KEYBOARD_BAR_HEIGHT,
    zIndex: 2000,
    display: "flex",
    alignItems: "center",
    background: color(config.keyboardBarColor ?? DEFAULT_BAR_COLOR),
    borderTop: `0.5px solid ${color(0x1f000000)}`,
    fontFamily: KIT_FONT,
    color: color(0xdd000000),
  };
  return (
    // a press on the bar must not take the focus from the field, or the bar would close under it
    <div data-keyboard-bar="" style={style} onMouseDown={(e) => e.preventDefault()}>
      {config.nextFocus && (
        <>
          <Arrow up target={neighbour(config.actions, index, -1)} />
          <Arrow up={false} target={neighbour(config.actions, index, 1)} />
        </>
      )}
      <div style={{ flex: 1 }} />
      {action.displayCloseWidget && (
        <div role="button" tabIndex={-1} data-keyboard-close="" onClick={props.onClose} style={{ cursor: "pointer" }}>
          {action.closeWidget ?? <span style={{ display: "block", padding: 12, fontSize: 14 }}>Done</span>}
        </div>
      )}
    </div>
  );
}
