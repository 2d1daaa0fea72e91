// Hands a form screen's keyboard-bar configuration to the toolbar form that encloses it.
import { FormKeyboardActions, type KeyboardActionsItem, KeyboardActionsPlatform } from "platform/keyboard";
import type { BuildContext } from "platform/widgets";

export interface ZuthKeyboardActionsOptions {
  context: BuildContext;
  /** One per text field, in the order of the fields. */
  actions?: KeyboardActionsItem[];
  keyboardActionsPlatform?: KeyboardActionsPlatform;
  /** ARGB; the toolbar's own colour when absent. */
  keyboardBarColor?: number;
  nextFocus?: boolean;
}

export class ZuthKeyboardActions {
  /** Replaces the configuration of the enclosing form; throws the toolbar's error without one. */
  static setKeyboardActions({
    context,
    actions = [],
    keyboardActionsPlatform = KeyboardActionsPlatform.ALL,
    keyboardBarColor,
    nextFocus = true,
  }: ZuthKeyboardActionsOptions): void {
    FormKeyboardActions.setKeyboardActions(context, {
      keyboardActionsPlatform,
      nextFocus,
      actions,
      keyboardBarColor,
    });
  }
}
