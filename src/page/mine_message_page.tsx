/*
 * Shows the pupil's message categories as cards with unread counts and opens a category's list on
 * a tap. Opening the screen, pressing the empty or error view and a MessageUpdateEvent on the bus
 * all lead to the same request, whose answer replaces the whole list. The counts therefore come
 * from the service again after a message is read, and are not adjusted here.
 */
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { Application } from "zuth_router";
import { MessageHomeListApi } from "../api/login_api";
import type { MessageHomeBean } from "../bean/message_bean";
import { MessageUpdateEvent } from "../eventBus/event_center";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppMineCard, AppMineRow } from "../widget/app_mine_card";
import { AppPageMineState } from "../widget/app_page_mine_state";
import { MineUnreadBadge } from "../widget/mine_unread_badge";

export class MineMessagePage extends AppPageMineState {
  categories: MessageHomeBean[] = [];
  override emptyShown = true;

  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).myMessage;
  }

  override initData(context: BuildContext): void {
    super.initData(context);
    void this._getMessage();
    // The event can come from a screen above this one while this page stays in the stack. The
    // mounted check stops a request from a page that has gone.
    this.own(
      Application.eventBus.on(MessageUpdateEvent, () => {
        if (this.mounted) void this._getMessage();
      }),
    );
  }

  override emptyErrorPressed(): void {
    super.emptyErrorPressed();
    void this._getMessage();
  }

  async _getMessage(): Promise<void> {
    // A reply without a list becomes an empty array, because buildBody maps over `categories`
    // without a null check.
    await this.loadIntoView(
      () => new MessageHomeListApi(this.ctx).start({ params: {} }),
      (categories) => (this.categories = categories ?? []),
      { loading: false },
    );
  }

  /**
   * The message type is the row's key, so two categories must not share one. A tap passes the
   * whole category as JSON text in MESSAGE_BEAN, so the next screen has the title and type without
   * a request of its own.
   */
  buildBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 20 }}>
          {this.categories.map((c) => (
            <AppMineRow
              key={String(c.msgType)}
              data={{ "data-message-category": "" }}
              onTap={() =>
                AppNavigator.navigateTo(this.ctx, "/mine/message_list", {
                  params: { MESSAGE_BEAN: JSON.stringify(c.toJson()) },
                })
              }
            >
              {AppMineCard.general({
                imageString: c.image,
                isImageUrl: true,
                title: c.msgTypeName,
                isCustomContent: true,
                child: <MineUnreadBadge count={c.unReadCount} />,
              })}
            </AppMineRow>
          ))}
        </div>
      </div>
    );
  }
}
