// One category's messages with the edit menu (delete, mark read) and the edit bar.

import { Navigator } from "platform/navigator";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import { createRef, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { showZuthDialog } from "zuth_dialog";
import { Application } from "zuth_router";
import { ZuthImage } from "zuth_uikit";
import type { MessageBean, MessageHomeBean } from "../bean/message_bean";
import { EditMessageToDeleteEvent, EditMessageToReadEvent } from "../eventBus/event_center";
import { AppStrings } from "../string/app_strings";
import { AppPageMineState } from "../widget/app_page_mine_state";
import { MineMessageEditBar } from "../widget/mine_message_edit_bar";
import { MessageEditBean, MessageEditType, MineMessageList } from "../widget/mine_message_list";

/**
 * Holds the state that the list and the edit bar share. Neither talks to the other: the list
 * reports its selection and whether editing is possible through callbacks, setState redraws the
 * page, and the bar receives the result as props. An edit mode starts in _choose and ends when
 * either of them sets `edit` back to null.
 */
export class MineMessageListPage extends AppPageMineState<{ category: MessageHomeBean }> {
  /**
   * Null means no edit mode. Both children get the same object, so they enter and leave the mode
   * in the same redraw.
   */
  edit: MessageEditBean | null = null;
  /**
   * Written together with selectedAll in onChanged, so the bar's mark and its list of messages
   * come from one report.
   */
  selectedDatas: MessageBean[] = [];
  selectedAll = false;
  /**
   * True until the list says otherwise, so the button shows while the first load is still running.
   */
  editEnable = true;
  menuOpen = false;

  override appBarTitle(_context: BuildContext): string {
    return this.props.category.msgTypeName ?? "";
  }

  override buildActions(context: BuildContext): ReactNode[] {
    if (!this.editEnable) return [];
    return [
      <button
        key="edit"
        type="button"
        aria-label={AppStrings.getLocale(context).edit}
        aria-expanded={this.menuOpen}
        onClick={() => void this._openMenu()}
        style={{ width: 30, height: 30, marginRight: 20, padding: 0, border: 0, background: "none", cursor: "pointer" }}
      >
        {ZuthImage.local({ name: "assets/icon_nav_edit.png", package: "kestu_widgets", width: 30, height: 30 })}
      </button>,
    ];
  }

  /**
   * Its rectangle places the menu, which is drawn in a popup outside this element.
   */
  private readonly body = createRef<HTMLDivElement>();

  /**
   * The edit menu, as a popup: once a choice closes it, it keeps taking the taps on the screen for
   * its fade, so a second tap of a double tap selects no message beneath.
   */
  private async _openMenu(): Promise<void> {
    // Measured before the popup opens. Without a mounted body there is nothing to place the menu
    // against, and no menu opens.
    const at = this.body.current?.getBoundingClientRect();
    if (!at || this.menuOpen) return;
    const entries = [
      new MessageEditBean(this.ctx, MessageEditType.delete),
      new MessageEditBean(this.ctx, MessageEditType.read),
    ];
    // Set before the await, so another press of the button while the popup is up returns early.
    this.setState(() => (this.menuOpen = true));
    const chosen = await showZuthDialog<MessageEditType>({
      context: this.ctx,
      barrierColor: 0x00000000,
      isSafe: false,
      transitionDuration: MENU_FADE_MS,
      // Pops through the popup's own context, which hands the type to the await above as its
      // result.
      builder: (menuContext) => (
        <MessageEditMenu anchor={at} entries={entries} onChoose={(type) => Navigator.of(menuContext).pop(type)} />
      ),
    });
    // The page can go away while the popup is open, and setState must not run after that.
    if (!this.mounted) return;
    this.setState(() => (this.menuOpen = false));
    // Closing without a choice gives undefined; the explicit comparison would still accept an enum
    // value of 0. editEnable is read again because the list may have withdrawn editing while the
    // menu was open.
    if (chosen !== undefined && this.editEnable) this._choose(chosen);
  }

  /**
   * Fires the event before the mode is set, so its listeners run while `edit` still has its former
   * value. Any type other than read takes the delete event.
   */
  private _choose(type: MessageEditType): void {
    Application.eventBus.fire(
      type === MessageEditType.read ? new EditMessageToReadEvent() : new EditMessageToDeleteEvent(),
    );
    this.setState(() => {
      // A new object each time, so choosing the same mode again still changes the `edit` prop.
      this.edit = new MessageEditBean(this.ctx, type);
    });
  }

  buildBody(_context: BuildContext): ReactNode {
    // The list takes the height the bar leaves. minHeight 0 lets it shrink below its content;
    // without that, a long list could push the bar off the screen.
    return (
      <div ref={this.body} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
          <MineMessageList
            edit={this.edit}
            msgType={this.props.category.msgType}
            onChanged={(sel, all) =>
              this.setState(() => {
                this.selectedDatas = sel;
                this.selectedAll = all;
              })
            }
            onEditEnable={(flag) => this.setState(() => (this.editEnable = flag))}
            reset={() => this.setState(() => (this.edit = null))}
            showLoading={this.showLoading}
            hiddenLoading={this.hideLoading}
            hold={(name, action, options) => this.hold(name, action, options)}
          />
        </div>
        <div style={{ background: "#fff", flex: "none", paddingBottom: "env(safe-area-inset-bottom)" }}>
          <MineMessageEditBar
            edit={this.edit}
            selectedAll={this.selectedAll}
            selectedDatas={this.selectedDatas}
            onExit={() => this.setState(() => (this.edit = null))}
            showLoading={this.showLoading}
            hiddenLoading={this.hideLoading}
            hold={(name, action, options) => this.hold(name, action, options)}
          />
        </div>
      </div>
    );
  }
}

/** A menu's usual fade: it also covers the second tap of a double tap on an entry. */
const MENU_FADE_MS = 300;

/** The menu's entries, 4 below the top of the screen's body and 12 from its right edge. */
function MessageEditMenu(props: {
  /**
   * The body's rectangle in viewport coordinates, taken by _openMenu before the popup was shown.
   */
  anchor: DOMRect;
  entries: MessageEditBean[];
  onChoose: (type: MessageEditType) => void;
}): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  // Null until the frame has been measured; the menu is not drawn before that.
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  // A layout effect runs before the browser paints, so the pass without a menu is never seen.
  useLayoutEffect(() => {
    const box = frame.current?.getBoundingClientRect();
    if (!box) return;
    // Both rectangles are in viewport coordinates, so the differences turn them into offsets
    // within the frame. With the body's top at 88 and the frame's at 20, top is 88 - 20 + 4 = 72;
    // with both right edges at 375, right is 12.
    setPlace({ top: props.anchor.top - box.top + 4, right: box.right - props.anchor.right + 12 });
  }, [props.anchor]);
  // The frame covers the whole popup only to be measured and takes no taps itself; the menu turns
  // pointer events back on for its entries.
  return (
    <div ref={frame} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {place && (
        <div
          role="menu"
          style={{
            position: "absolute",
            top: place.top,
            right: place.right,
            background: "#fff",
            borderRadius: 8,
            boxShadow: "0 2px 10px rgba(0,0,0,.2)",
            padding: "4px 0",
            fontFamily: KIT_FONT,
            pointerEvents: "auto",
          }}
        >
          {props.entries.map((e) => (
            <div
              key={e.editType}
              role="menuitem"
              tabIndex={0}
              onClick={() => props.onChoose(e.editType)}
              style={{ padding: "12px 24px", fontSize: 15, color: color(0xff3e4155), cursor: "pointer" }}
            >
              {e.title}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
