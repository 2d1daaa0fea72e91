// The application's keyboard-bar action: a close label at the right end of the bar.
import type { FocusNode, KeyboardActionsItem } from "platform/keyboard";

export class AppKeyboardAction {
  static close({ focusNode, text = "完成" }: { focusNode: FocusNode; text?: string }): KeyboardActionsItem {
    return {
      focusNode,
      enabled: true,
      displayCloseWidget: true,
      closeWidget: <span style={{ display: "block", fontSize: 14, fontWeight: 500, padding: "8px 12px" }}>{text}</span>,
    };
  }
}
