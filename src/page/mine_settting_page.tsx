// Settings: password change, the cache with its size, about, and sign-out.
import { KsAlertDialog } from "kestu_widgets";
import { type BuildContext, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { MessageDetailBean } from "../bean/message_bean";
import { MineSettingBean, SettingType } from "../bean/mine_home_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { CacheClear } from "../utils/cach_clear_utils";
import { signOut } from "../utils/sign_out_utils";
import { AppMineCard, AppMineRow } from "../widget/app_mine_card";
import { AppPageMineState } from "../widget/app_page_mine_state";
import { AppToast } from "../widget/app_toast";

/** Local time as ISO-8601 without a zone: date "T" time with milliseconds. */
export function localIsoTime(d: Date = new Date()): string {
  // For 5 January 2024, 9:03:07 and 42 ms, local time, the result is "2024-01-05T09:03:07.042".
  // Milliseconds need the width of 3, or 42 would read as a different fraction.
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/**
 * The rows are set up once in initData; afterwards only the text of the cache row changes. Two
 * sources write that text, the size load on opening and a clearing, and sizeTurn decides between
 * them.
 */
export class MineSettingPage extends AppPageMineState {
  rows: MineSettingBean[] = [];
  /** Each size load or clearing has a number; only the latest one writes the row. */
  private sizeTurn = 0;

  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).setting;
  }

  override initData(context: BuildContext): void {
    super.initData(context);
    const s = AppStrings.getLocale(context);
    // The order matters: _showSize uses SettingType.CLEANCACHE as an index into this array, so
    // each row's position must match its enum number. A row put in front of the cache row would
    // send the size to the wrong one.
    this.rows = [
      new MineSettingBean("icon_change_password.png", s.changePassword, null, SettingType.CHANGEPASSWORD),
      new MineSettingBean("icon_clear_cache.png", s.clearCache, s.clearNow, SettingType.CLEANCACHE),
      new MineSettingBean("icon_about_kestu.png", s.aboutKestu, null, SettingType.ABOUT),
      new MineSettingBean("icon_sign_up.png", s.logout, null, SettingType.LOGOUT),
    ];
    // Opening takes turn 1. If a clearing starts before the size arrives it takes turn 2, and the
    // late size is dropped because 1 is no longer the current turn.
    const turn = ++this.sizeTurn;
    void CacheClear.loadCache().then((size) => {
      if (turn === this.sizeTurn) this._showSize(size);
    });
  }

  private _showSize(size: string): void {
    // The text is built from the plain label each time, so repeated calls replace the size in
    // brackets instead of adding another.
    this.setState(() => {
      const row = this.rows[SettingType.CLEANCACHE];
      if (row) row.content = `${AppStrings.getLocale(this.ctx).clearNow}(${size})`;
    });
  }

  /** Held to its end: past the overlay's own time limit a second tap still clears nothing. */
  async _clean(): Promise<void> {
    await this.hold("clean", () => this._clearCache());
  }

  private async _clearCache(): Promise<void> {
    // Taken before the clearing starts, so a size measured earlier is already out of date while
    // files are being removed.
    const turn = ++this.sizeTurn;
    this.showLoading();
    const result = await CacheClear.clearCache();
    this.hideLoading();
    // The overlay is taken down before this check, so leaving the screen cannot keep it up; only
    // the toast and the row are skipped.
    if (!this.mounted) return;
    const s = AppStrings.getLocale(this.ctx);
    // There are three outcomes: the clearing failed, it ran but left some entries, or it removed
    // everything. The row's size is refreshed after all three.
    if (!result.ok) AppToast.show(this.ctx, s.clearFail);
    else if (result.failed.length > 0) AppToast.show(this.ctx, s.cacheNotAllCleared);
    else AppToast.show(this.ctx, s.clearSuccess, { img: "icon_lw_record_img.png" });
    if (turn === this.sizeTurn) this._showSize(result.sizeText);
  }

  _clickLogout(): void {
    void signOut(this.ctx);
  }

  onTapItem(row: MineSettingBean): void {
    const s = AppStrings.getLocale(this.ctx);
    switch (row.type) {
      case SettingType.CHANGEPASSWORD:
        AppNavigator.navigateTo(this.ctx, "/login/change_password/verify");
        break;
      case SettingType.CLEANCACHE:
        void this._clean();
        break;
      case SettingType.ABOUT: {
        // The about text borrows the message detail screen by posing as a message dated now. Each
        // line break is doubled and one is added at both ends: "a\nb" becomes "\na\n\nb\n".
        const bean = new MessageDetailBean({
          appbarTitle: row.title,
          title: row.title,
          time: localIsoTime(),
          content: `\n${s.aboutKestuContent.split("\n").join("\n\n")}\n`,
        });
        // The record travels as JSON text in the route's params.
        AppNavigator.navigateTo(this.ctx, "/mine/message_detail", {
          params: { MESSAGE_BEAN: JSON.stringify(bean.toJson()) },
        });
        break;
      }
      case SettingType.LOGOUT:
        void showZuthDialog({
          context: this.ctx,
          // Signing out starts only from the dialog's button, so a stray tap on the row ends no
          // session.
          builder: () => (
            <KsAlertDialog
              title={s.prompt}
              btnTitle={s.ok}
              onPressed={() => this._clickLogout()}
              child={
                <div
                  style={{ fontSize: 14, fontFamily: KIT_FONT, color: "#333", textAlign: "center", padding: "0 16px" }}
                >
                  {s.whetherToQuit}
                </div>
              }
            />
          ),
        });
        break;
    }
  }

  buildBody(_context: BuildContext): ReactNode {
    // SettingType[r.type] turns the enum number back into its name, giving each row a readable
    // attribute such as "LOGOUT".
    return (
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 20 }}>
          {this.rows.map((r) => (
            <AppMineRow key={r.type} data={{ "data-setting-row": SettingType[r.type] }} onTap={() => this.onTapItem(r)}>
              {AppMineCard.general({ imageString: r.image, title: r.title, content: r.content })}
            </AppMineRow>
          ))}
        </div>
      </div>
    );
  }
}
