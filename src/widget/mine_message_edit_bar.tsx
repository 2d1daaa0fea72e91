// The bar of the message list's edit mode: select all, cancel, and the delete or mark-read action.
import { BoxConstraintsOf, KsButton } from "kestu_widgets";
import { color, KIT_FONT, LifecycleState } from "platform/widgets";
import type { ReactNode } from "react";
import { Application } from "zuth_router";
import { ZuthImage } from "zuth_uikit";
import { MessageDeleteApi, MessageToReadApi } from "../api/login_api";
import type { MessageBean } from "../bean/message_bean";
import { CancelEditMessageEvent, DeleteMessageSuccessEvent, MessageUpdateEvent } from "../eventBus/event_center";
import { AppStrings } from "../string/app_strings";
import type { HoldOptions } from "./app_page_state";
import { AppToast } from "./app_toast";
import { type MessageEditBean, MessageEditEvent, MessageEditType } from "./mine_message_list";

export interface MineMessageEditBarProps {
  edit: MessageEditBean | null;
  selectedAll: boolean;
  selectedDatas: MessageBean[];
  onExit: () => void;
  showLoading: () => void;
  hiddenLoading: () => void;
  /** The screen's held actions: a second tap while a request runs, or of a double tap, sends nothing. */
  hold: <T>(name: string, action: () => Promise<T>, options?: HoldOptions<T>) => Promise<T | undefined>;
}

/** A change the service took leaves the double tap's second tap nothing to act on. */
const SENT: HoldOptions<boolean> = { done: (sent) => sent };

export class MineMessageEditBar extends LifecycleState<MineMessageEditBarProps> {
  private flag = this.props.selectedAll;
  private seenProps = this.props;

  private _toggleAll(): void {
    this.setState(() => {
      this.flag = !this.flag;
    });
    Application.eventBus.fire(new MessageEditEvent(this.flag));
  }

  /** Answers whether the service took the change. */
  private async _send(read: boolean): Promise<boolean> {
    const s = AppStrings.getLocale(this.context);
    const chosen = this.props.selectedDatas;
    if (chosen.length === 0) {
      AppToast.show(this.context, s.youHavenNotChosenYet);
      return false;
    }
    const ids = chosen.map((m) => m.id);
    this.props.showLoading();
    const api = read ? new MessageToReadApi(this.context) : new MessageDeleteApi(this.context);
    const data = await api.start({ params: ids });
    this.props.hiddenLoading();
    if (!data.success) {
      if (!this.closed) AppToast.show(this.context, data.message);
      return false;
    }
    this.setState(() => {
      this.flag = false;
    });
    Application.eventBus.fire(new DeleteMessageSuccessEvent());
    // a deleted unread message lowers the counts as much as a read one
    Application.eventBus.fire(new MessageUpdateEvent());
    return true;
  }

  renderView(): ReactNode {
    // the screen's report wins over the bar's own flag, but only when the screen redraws the bar
    if (this.props !== this.seenProps) {
      this.seenProps = this.props;
      this.flag = this.props.selectedAll;
    }
    const edit = this.props.edit;
    if (!edit) return null;
    const s = AppStrings.getLocale(this.context);
    const size = BoxConstraintsOf.tightFor({ width: 100, height: 36 });
    const style = { color: 0xffffffff, fontSize: 15, fontFamily: KIT_FONT };
    const read = edit.editType === MessageEditType.read;
    return (
      <div
        data-message-edit-bar=""
        style={{
          height: 49,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 16px",
        }}
      >
        <div
          role="checkbox"
          aria-checked={this.flag}
          aria-label={s.selectAll}
          tabIndex={0}
          onClick={() => this._toggleAll()}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            cursor: "pointer",
            fontFamily: KIT_FONT,
            color: color(0xff3e4155),
          }}
        >
          {ZuthImage.local({
            name: this.flag ? "assets/icon_radio_select.png" : "assets/icon_radio_unselect.png",
            package: "kestu_widgets",
            width: 16,
            height: 16,
          })}
          <span>{s.selectAll}</span>
        </div>
        <div style={{ display: "flex", gap: 12 }}>
          {KsButton.greenGeneral({
            title: s.cancel,
            constraints: size,
            style,
            onPressed: () => {
              this.props.onExit();
              Application.eventBus.fire(new CancelEditMessageEvent());
            },
          })}
          {read
            ? KsButton.greenGeneral({
                title: s.markAsRead,
                constraints: size,
                // five characters clear of the button's gloss
                style: { ...style, fontSize: 13 },
                onPressed: () => void this.props.hold("send", () => this._send(true), SENT),
              })
            : KsButton.redGeneral({
                title: s.delete,
                constraints: size,
                style,
                onPressed: () => void this.props.hold("send", () => this._send(false), SENT),
              })}
        </div>
      </div>
    );
  }
}
