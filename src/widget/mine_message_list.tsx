// One category's messages: loads and shows them, opens one, and in the edit modes selects them
// and applies an accepted delete or mark-read, all steered by the message events.
import type { Subscription } from "platform/async";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import { Application } from "zuth_router";
import { ZuthImage } from "zuth_uikit";
import { MessageTypeDetailApi, MessageTypeListApi } from "../api/login_api";
import { type MessageBean, MessageDetailBean } from "../bean/message_bean";
import {
  CancelEditMessageEvent,
  DeleteMessageSuccessEvent,
  EditMessageToDeleteEvent,
  EditMessageToReadEvent,
  MessageUpdateEvent,
} from "../eventBus/event_center";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppListViewState } from "./app_list_view_state";
import type { HoldOptions } from "./app_page_state";
import { AppToast } from "./app_toast";

export enum MessageEditType {
  delete,
  read,
}

/** One entry of the edit menu. */
export class MessageEditBean {
  constructor(
    readonly context: BuildContext,
    readonly editType: MessageEditType,
  ) {}

  /**
   * Looked up on each read through the bean's own context, so the menu entry follows the locale
   * that context gives.
   */
  get title(): string {
    const s = AppStrings.getLocale(this.context);
    return this.editType === MessageEditType.delete ? s.delete : s.markAsRead;
  }
}

/** Select every shown message (`all`) or none. */
export class MessageEditEvent {
  constructor(readonly all: boolean) {}
}

/**
 * A null `edit` means the plain list, where a tap opens a message; any other value turns taps into
 * selection. The list owns neither the mode nor the loading mask: it asks for changes through
 * these callbacks.
 */
export interface MineMessageListProps {
  edit: MessageEditBean | null;
  msgType: number | undefined;
  onChanged: (selection: MessageBean[], all: boolean) => void;
  onEditEnable: (enable: boolean) => void;
  reset: () => void;
  showLoading: () => void;
  hiddenLoading: () => void;
  /** The screen's held actions: a second tap on a message opens and marks nothing more. */
  hold: <T>(name: string, action: () => Promise<T>, options?: HoldOptions<T>) => Promise<T | undefined>;
}

export class MineMessageList extends AppListViewState<MessageBean, MineMessageListProps> {
  /** The messages of the last successful load, in the reply's order. */
  kept: MessageBean[] = [];
  /** In the order of selection; by record identity. */
  selection: MessageBean[] = [];
  private api: MessageTypeListApi | undefined = undefined;
  /**
   * Held so that `dispose` can cancel each one.
   */
  private subscriptions: Subscription[] = [];

  override initState(): void {
    super.initState();
    const bus = Application.eventBus;
    // Wraps a handler so that an event reaching an unmounted list is dropped, since the handlers
    // set state and call back into the props.
    const live =
      <T,>(fn: (e: T) => void) =>
      (e: T) => {
        if (this.mounted) fn(e);
      };
    this.subscriptions = [
      bus.on(
        MessageEditEvent,
        live((e) => this._selectAll(e.all)),
      ),
      bus.on(
        DeleteMessageSuccessEvent,
        live(() => this._applySuccess()),
      ),
      bus.on(
        CancelEditMessageEvent,
        live(() => this._showAll()),
      ),
      bus.on(
        EditMessageToReadEvent,
        live(() => this._showUnread()),
      ),
      bus.on(
        EditMessageToDeleteEvent,
        live(() => this._showAll()),
      ),
    ];
  }

  /**
   * Cancels the subscriptions before the base class tears down, so no event handler starts on a
   * disposed state.
   */
  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    super.dispose();
  }

  /**
   * `onRefresh` asks for no page and each answer replaces the whole list, so there is nothing to
   * pull up for.
   */
  override enablePullUp(): boolean {
    return false;
  }

  /**
   * Hands out a copy, because `_selectedBean` later splices `selection` in place. `all` compares
   * lengths: 3 selected of 3 shown gives true, 2 of 3 false, and an empty list false although 0
   * equals 0.
   */
  private _report(): void {
    const all = this.dataList.length > 0 && this.selection.length === this.dataList.length;
    this.props.onChanged([...this.selection], all);
  }

  private _clearSelection(): void {
    this.selection = [];
    this.props.onChanged([], false);
  }

  /**
   * The request object is made on the first refresh and reused. A missing `msgType` is sent as the
   * text "null". A failed answer returns before `kept` and `selection` are touched, so both
   * survive it.
   */
  async onRefresh(): Promise<void> {
    this.api ??= new MessageTypeListApi(this.context);
    const data = await this.api.refresh({ params: { msgType: String(this.props.msgType ?? null) } });
    if (!this.mounted) return;
    if (!data.success) {
      this.loadDataError({ refresh: true });
      return;
    }
    // A copy, since `_applySuccess` removes deleted messages from `kept` in place; a missing
    // result counts as an empty list.
    this.kept = [...(data.result ?? [])];
    // a refresh leaves the mode and the selection: the selected messages the answer still holds
    // stay selected (as its records), the others are dropped, so nothing unseen is ever sent
    const chosen = this.selection.map((m) => this.kept.find((k) => k.id === m.id));
    // The set drops repeats, as two selected records with one id both map to the first match.
    // Selected ids 3, 5, 5 against an answer holding 5 and 7 give undefined, 5, 5, and so the one
    // new record of 5.
    this.selection = [...new Set(chosen.filter((m) => m !== undefined))];
    // the mark-read mode too shows every message of the new answer
    const shown = [...this.kept];
    this.loadData({ loadData: shown, refresh: true });
    this._report();
    this.props.onEditEnable(this.kept.length > 0);
    // While editing, an empty answer ends the mode through `_reset`; a filled one passes through
    // it unchanged.
    if (this.props.edit) this._reset(shown);
  }

  /**
   * Ends the edit mode once it has nothing left to show. A non-empty list returns at once; an
   * empty one asks the parent to reset and puts all kept messages back. If `kept` is empty too,
   * editing is disabled and the list stays empty.
   */
  _reset(list: MessageBean[]): void {
    if (list.length > 0) return;
    this.props.reset();
    this.props.onEditEnable(this.kept.length > 0);
    this.loadData({ loadData: [...this.kept], refresh: true });
  }

  /**
   * Serves both cancelling and entering the delete mode. Either way the old selection must go
   * first, as it belonged to another mode.
   */
  private _showAll(): void {
    this._clearSelection();
    const list = [...this.kept];
    this.loadData({ loadData: list, refresh: true });
    this._reset(list);
  }

  /**
   * Narrows the view without touching `kept`: of 5 kept messages with 2 unread, 2 are shown. With
   * none unread it shows the toast, and `_reset` then leaves the mode and brings the full list
   * back.
   */
  private _showUnread(): void {
    this._clearSelection();
    const list = this.kept.filter((m) => m.unread);
    if (list.length === 0)
      AppToast.show(this.context, AppStrings.getLocale(this.context).theUnreadMessageHasBeenEmptied);
    this.loadData({ loadData: list, refresh: true });
    this._reset(list);
  }

  /**
   * Takes from `dataList`, not `kept`, so in the mark-read mode messages filtered out of view are
   * not selected.
   */
  private _selectAll(all: boolean): void {
    this.setState(() => {
      this.selection = all ? [...this.dataList] : [];
    });
    this._report();
  }

  /**
   * Applies a change the service has already accepted, without loading again. Deleting 2 of 3
   * shown messages leaves 1 in both lists; marking 2 of 3 as read takes them out of the view but
   * keeps them in `kept`. Without an edit mode the event is ignored.
   */
  private _applySuccess(): void {
    const edit = this.props.edit;
    if (!edit) return;
    const copy = [...this.dataList];
    for (const sel of this.selection) {
      const at = copy.findIndex((m) => m.id === sel.id);
      if (edit.editType === MessageEditType.delete) {
        if (at < 0) continue;
        const gone = copy[at];
        copy.splice(at, 1);
        // Looked up by identity, which works because the shown list is built from the records of
        // `kept`.
        const k = this.kept.indexOf(gone);
        if (k >= 0) this.kept.splice(k, 1);
      } else {
        this.kept.find((m) => m.id === sel.id)?.enableRead();
        if (at >= 0) copy.splice(at, 1);
      }
    }
    this._clearSelection();
    this.loadData({ loadData: copy, refresh: true });
    this._reset(copy);
  }

  /**
   * Toggles one message. Matching by identity holds across a refresh because `onRefresh` swaps the
   * selected records for the new ones.
   */
  _selectedBean(message: MessageBean): void {
    this.setState(() => {
      const at = this.selection.indexOf(message);
      if (at >= 0) this.selection.splice(at, 1);
      else this.selection.push(message);
    });
    this._report();
  }

  _isSelected(message: MessageBean): boolean {
    return this.selection.includes(message);
  }

  /**
   * Selecting is immediate and not held, so quick taps on several rows all count; opening goes
   * through `hold`.
   */
  _clickAtItem(message: MessageBean, context: BuildContext): void {
    if (this.props.edit) {
      this._selectedBean(message);
      return;
    }
    // held until the detail has shown
    void this.props.hold("open", async () => this._open(message, context));
  }

  /**
   * Opens the detail from the list's own record without waiting for the request, which is sent
   * just for an unread message and whose success marks it read here.
   */
  private _open(message: MessageBean, context: BuildContext): void {
    if (message.unread) {
      this.props.showLoading();
      void new MessageTypeDetailApi(context, message.id).start({ params: {} }).then((data) => {
        // Comes before the success check, so a refused request also takes the loading mask away;
        // the message then stays unread.
        this.props.hiddenLoading();
        if (!data.success) return;
        // Searches by id rather than using `message`, as a refresh may have replaced the records
        // while the request ran.
        for (const m of this.kept) if (m.id === message.id) m.enableRead();
        Application.eventBus.fire(new MessageUpdateEvent());
      });
    }
    // Replaces a missing title; an empty one is shown as it is.
    const title = message.msgTitle ?? AppStrings.getLocale(context).noTitle;
    const detail = new MessageDetailBean({
      appbarTitle: title,
      id: message.id,
      title,
      time: message.createTime,
      content: message.msgContent,
    });
    AppNavigator.navigateTo(context, "/mine/message_detail", {
      params: { MESSAGE_BEAN: JSON.stringify(detail.toJson()) },
    });
  }

  buildItem(context: BuildContext, index: number): ReactNode {
    const m = this.dataList[index];
    const editing = this.props.edit !== null;
    const last = index === this.dataList.length - 1;
    const selected = this._isSelected(m);
    const title = m.msgTitle ?? AppStrings.getLocale(context).noTitle;
    let marker: ReactNode = null;
    // The radio icon takes the place of the unread dot while editing. Both sit in a slot 16 wide
    // that is there even without a marker, so titles stay aligned.
    if (editing) {
      marker = ZuthImage.local({
        name: selected ? "assets/icon_radio_select.png" : "assets/icon_radio_unselect.png",
        package: "kestu_widgets",
        width: 16,
        height: 16,
      });
    } else if (m.unread) {
      marker = (
        <span data-unread-dot="" role="img" aria-label="未读">
          {ZuthImage.local({ name: "icon_point_red.png", width: 8, height: 8 })}
        </span>
      );
    }
    // The gap between rows is the top margin of 20; the last row alone adds 20 below.
    const rowStyle: CSSProperties = {
      margin: `20px 20px ${last ? 20 : 0}px`,
      height: 60,
      background: "#fff",
      borderRadius: 20,
      boxShadow: `0 4px 0 ${color(0xffffdea1)}`,
      display: "flex",
      alignItems: "center",
      padding: "0 20px",
      gap: 10,
      cursor: "pointer",
      fontFamily: KIT_FONT,
    };
    const content = (
      <>
        <div style={{ width: 16, display: "flex", justifyContent: "center", flex: "none" }}>{marker}</div>
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            fontSize: 16,
            color: color(0xff3e4155),
          }}
        >
          {title}
        </div>
        <div style={{ flex: "none", fontSize: 12, color: color(0xff9a9db0) }}>{m.timeShow ?? ""}</div>
      </>
    );
    const open = () => this._clickAtItem(m, context);
    return editing ? (
      <div role="checkbox" aria-checked={selected} tabIndex={0} data-message-row={m.id} onClick={open} style={rowStyle}>
        {content}
      </div>
    ) : (
      // named by what it shows: the unread mark, the title and the date
      <div role="button" tabIndex={0} data-message-row={m.id} onClick={open} style={rowStyle}>
        {content}
      </div>
    );
  }
}
