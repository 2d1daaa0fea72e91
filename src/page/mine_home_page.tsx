// The personal area's entry: the avatar over the pupil's info card, the three menu cards with the
// unread count, and the settings in the title bar.
import { KsCard } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import { Application } from "zuth_router";
import { ZuthImage } from "zuth_uikit";
import { MessageHomeListApi, UserInfoApi } from "../api/login_api";
import { MineHomeBean, MineInfoBean } from "../bean/mine_home_bean";
import type { UserBean } from "../bean/user_bean";
import { MessageUpdateEvent } from "../eventBus/event_center";
import { AppNavigator } from "../router/app_navigator";
import { AppSession, selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppHead } from "../widget/app_head";
import { AppMineCard, AppMineRow } from "../widget/app_mine_card";
import { AppPageMineState } from "../widget/app_page_mine_state";
import { MineUnreadBadge } from "../widget/mine_unread_badge";

/**
 * Full-width colon that closes each row title, so a title reads 姓名：. The gender label from the
 * strings gets it appended here and must not carry one of its own.
 */
const FULL_COLON = "：";

/** The four rows of the info card, from the pupil. */
export function mineInfoRows(
  user: UserBean,
  strings: { gender: string; male: string; female: string },
): MineInfoBean[] {
  // Array order is display order. The titles also serve as the React keys of the rows in
  // _topWidget, so they must differ from one another. A missing name gives an empty value, and its
  // row still shows.
  return [
    new MineInfoBean(`姓名${FULL_COLON}`, user.name ?? ""),
    new MineInfoBean(strings.gender + FULL_COLON, user.sex === 0 ? strings.male : strings.female),
    new MineInfoBean(`生日${FULL_COLON}`, user.birthdayResult),
    new MineInfoBean(`班级${FULL_COLON}`, user.classResult),
  ];
}

/**
 * Two kinds of data meet on this screen. Unread counts live in the menus field and go away with
 * the screen, while the pupil's record goes into the session and is read back from the store
 * whenever the info card is built.
 */
export class MineHomePage extends AppPageMineState {
  /**
   * Empty until initData fills it, and an empty list simply draws no cards. The position of the
   * entries matters: _getMessage addresses the message card by index.
   */
  menus: MineHomeBean[] = [];

  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).mine;
  }

  override buildActions(context: BuildContext): ReactNode[] {
    return [
      <button
        key="setting"
        type="button"
        aria-label={AppStrings.getLocale(context).setting}
        onClick={() => AppNavigator.navigateTo(this.ctx, "/mine/setting")}
        style={{ width: 30, height: 30, marginRight: 20, padding: 0, border: 0, background: "none", cursor: "pointer" }}
      >
        {ZuthImage.local({ name: "assets/icon_nav_setting.png", package: "kestu_widgets", width: 30, height: 30 })}
      </button>,
    ];
  }

  /**
   * The menus need localized titles, so they are built here, where a context is at hand, before
   * either request starts. The count and pupil requests then run side by side, neither waiting for
   * the other.
   */
  override initData(context: BuildContext): void {
    super.initData(context);
    const strings = AppStrings.getLocale(context);
    this.menus = [
      new MineHomeBean({ image: "icon_my_class.png", msgTypeName: strings.myClass, routeString: "/mine/my_class" }),
      new MineHomeBean({
        image: "icon_my_message.png",
        msgTypeName: strings.myMessage,
        routeString: "/mine/my_message",
      }),
      new MineHomeBean({
        image: "icon_help_center.png",
        msgTypeName: strings.helpCenter,
        routeString: "/mine/help_center",
      }),
    ];
    // Comes after the menus are assigned, because the reply is written into one of their entries.
    void this._getMessage();
    this.own(
      Application.eventBus.on(MessageUpdateEvent, () => {
        // A notice that arrives while the screen is not mounted starts no request.
        if (this.mounted) void this._getMessage();
      }),
    );
    void this._getUserInfo();
  }

  /**
   * A retry asks for the unread counts again; the pupil's record is not requested a second time.
   */
  override emptyErrorPressed(): void {
    super.emptyErrorPressed();
    void this._getMessage();
  }

  /**
   * Runs on opening, on a retry and on each MessageUpdateEvent. Every run replaces the total
   * instead of adding to it, so repeated runs do not inflate the badge.
   */
  async _getMessage(): Promise<void> {
    await this.loadIntoView(
      () => new MessageHomeListApi(this.ctx).start({ params: {} }),
      (counts) => {
        // Index 1 is the message card in the list built by initData; reordering that list would
        // put the total on another card.
        const row = this.menus[1];
        // Sums over all returned entries, a missing count adding nothing: 2, none and 3 give 5. A
        // reply without a list gives 0.
        if (row) row.unReadCount = (counts ?? []).reduce((n, c) => n + (c.unReadCount ?? 0), 0);
      },
      { loading: false },
    );
  }

  async _getUserInfo(): Promise<void> {
    // Taken before the request goes out, so it is the pupil at the time of asking, even if the
    // session changes before the reply arrives.
    const since = AppSession.user;
    const data = await new UserInfoApi(this.ctx).start({ params: {} });
    // the pupil's record is the session's, not the screen's: it is kept even when the screen has closed
    if (!data.success || !data.result) return;
    const fresh = data.result;
    // The callback receives the session's record as it stands at the update, which may be newer
    // than the one read before the request.
    await AppSession.updatePupil(since, (current) => {
      // The session keeps its own token: whatever the reply holds in that field is overwritten,
      // and the rest of the fetched record is taken as it came.
      fresh.token = current.token;
      return fresh;
    });
  }

  /**
   * The avatar box starts 30 down and is 132 high, so it ends at 162. The card follows 100 of
   * padding, so the avatar overlaps it by 62, and the card's own top padding of 72 keeps the first
   * row 10 clear. Changing one of these numbers means adjusting the others.
   */
  private _topWidget(): ReactNode {
    const user = selectPupil(this.mStore.state);
    const strings = AppStrings.getLocale(this.ctx);
    const rows = mineInfoRows(user, strings);
    return (
      <div
        data-mine-top=""
        role="button"
        tabIndex={0}
        onClick={() => AppNavigator.navigateTo(this.ctx, "/mine/personal_data")}
        style={{ position: "relative", paddingTop: 100, marginBottom: 20, cursor: "pointer" }}
      >
        {/* read before what the card shows, which names it too */}
        <span style={unseen}>{strings.personalData}</span>
        {KsCard.general({
          elevation: 4,
          elevationColor: 0xffffdea1,
          isShadow: true,
          shadowColor: 0xffe69606,
          offset: { dx: 0, dy: 8 },
          child: (
            <div
              style={{
                boxSizing: "border-box",
                width: "100%",
                padding: "72px 20px 20px",
                display: "flex",
                flexDirection: "column",
                gap: 10,
              }}
            >
              {rows.map((r) => (
                // a tap on a row itself opens nothing
                <div
                  key={r.title}
                  data-mine-info=""
                  onClick={(e) => e.stopPropagation()}
                  style={{ display: "flex", fontSize: 16, fontFamily: KIT_FONT, cursor: "default" }}
                >
                  <span style={{ color: color(0xff636679), flex: "none" }}>{r.title}</span>
                  <span
                    style={{
                      color: color(0xff3e4155),
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                      overflowWrap: "anywhere",
                    }}
                  >
                    {r.content}
                  </span>
                </div>
              ))}
            </div>
          ),
        })}
        <div style={{ position: "absolute", top: 30, left: "50%", marginLeft: -66, width: 132, height: 132 }}>
          <AppHead head={user.image} frame={user.head} />
        </div>
      </div>
    );
  }

  /**
   * Cards follow the order of menus, keyed by route, so two entries must not share one. Only the
   * message entry is ever given a count; the other badges receive whatever their bean starts with.
   */
  private _bottomListView(): ReactNode {
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 20, paddingBottom: 20 }}>
        {this.menus.map((m) => (
          <AppMineRow key={m.routeString} onTap={() => AppNavigator.navigateTo(this.ctx, m.routeString ?? "")}>
            {AppMineCard.general({
              imageString: m.image,
              title: m.msgTypeName,
              isCustomContent: true,
              child: <MineUnreadBadge count={m.unReadCount} />,
            })}
          </AppMineRow>
        ))}
      </div>
    );
  }

  buildBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ margin: "0 20px" }}>
          {this._topWidget()}
          {this._bottomListView()}
        </div>
      </div>
    );
  }
}

/** Read out, never drawn. */
const unseen: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};
