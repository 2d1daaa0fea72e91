// One category's messages with the edit menu (delete, mark read) and the edit bar.
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { Application } from "zuth_router";
import { ZuthImage } from "zuth_uikit";
import type { MessageBean, MessageHomeBean } from "../bean/message_bean";
import { EditMessageToDeleteEvent, EditMessageToReadEvent } from "../eventBus/event_center";
import { AppStrings } from "../string/app_strings";
import { AppPageMineState } from "../widget/app_page_mine_state";
import { MineMessageEditBar } from "../widget/mine_message_edit_bar";
import { MessageEditBean, MessageEditType, MineMessageList } from "../widget/mine_message_list";

export class MineMessageListPage extends AppPageMineState<{ category: MessageHomeBean }> {
  edit: MessageEditBean | null = null;
  selectedDatas: MessageBean[] = [];
  selectedAll = false;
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
        onClick={() => this.setState(() => (this.menuOpen = !this.menuOpen))}
        style={{ width: 30, height: 30, marginRight: 20, padding: 0, border: 0, background: "none", cursor: "pointer" }}
      >
        {ZuthImage.local({ name: "assets/icon_nav_edit.png", package: "kestu_widgets", width: 30, height: 30 })}
      </button>,
    ];
  }

  private _choose(type: MessageEditType): void {
    Application.eventBus.fire(
      type === MessageEditType.read ? new EditMessageToReadEvent() : new EditMessageToDeleteEvent(),
    );
    this.setState(() => {
      this.menuOpen = false;
      this.edit = new MessageEditBean(this.ctx, type);
    });
  }

  private _menu(): ReactNode {
    if (!this.menuOpen || !this.editEnable) return null;
    const entries = [
      new MessageEditBean(this.ctx, MessageEditType.delete),
      new MessageEditBean(this.ctx, MessageEditType.read),
    ];
    return (
      <>
        {/* a tap beside the menu closes it */}
        <div
          role="button"
          tabIndex={-1}
          aria-label="关闭"
          style={{ position: "absolute", inset: 0, zIndex: 2 }}
          onClick={() => this.setState(() => (this.menuOpen = false))}
        />
        <div
          role="menu"
          style={{
            position: "absolute",
            top: 4,
            right: 12,
            zIndex: 3,
            background: "#fff",
            borderRadius: 8,
            boxShadow: "0 2px 10px rgba(0,0,0,.2)",
            padding: "4px 0",
            fontFamily: KIT_FONT,
          }}
        >
          {entries.map((e) => (
            <div
              key={e.editType}
              role="menuitem"
              tabIndex={0}
              onClick={() => this._choose(e.editType)}
              style={{ padding: "12px 24px", fontSize: 15, color: color(0xff3e4155), cursor: "pointer" }}
            >
              {e.title}
            </div>
          ))}
        </div>
      </>
    );
  }

  buildBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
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
            hold={(name, action) => this.hold(name, action)}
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
            hold={(name, action) => this.hold(name, action)}
          />
        </div>
        {this._menu()}
      </div>
    );
  }
}
