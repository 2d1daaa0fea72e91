// The home hub: one picture entry into each area. A second after it opens it ties the push
// service to the pupil and sends the day's check-in.

import { JPushUtils } from "kestu_widgets/utils";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { StoreProvider } from "zuth_redux";
import { ZuthImage } from "zuth_uikit";
import type { AppState } from "../redux/app_state";
import { AppNavigator } from "../router/app_navigator";
import { selectPupil } from "../session";
import { AppPageState } from "../widget/app_page_state";

export const START_UP_DELAY_MS = 1000;

/** The entries, top to bottom. */
export const MAIN_ENTRIES = [
  { imageName: "icon_learning.png", path: "/learning/home", label: "学习世界", above: 42, below: 0 },
  { imageName: "icon_practice.png", path: "/practice/home", label: "作业练习", above: 0, below: 0 },
  { imageName: "icon_honor.png", path: "/honor/home", label: "荣誉榜", above: 0, below: 0 },
  { imageName: "icon_space.png", path: "/mine/home", label: "个人空间", above: 0, below: 116 },
] as const;

export class MainPage extends AppPageState {
  override componentDidMount(): void {
    super.componentDidMount();
    // a hub that is gone by then sends nothing
    this.ownTimeout(() => void this._startUp().catch((e) => console.error(e)), START_UP_DELAY_MS);
  }

  private async _startUp(): Promise<void> {
    if (!this.mounted) return;
    const ctx = this.ctx;
    const userId = selectPupil(StoreProvider.of<AppState>(ctx).state).userId;
    // a record without a student id has no alias and no check-in to send
    if (userId === undefined) return;
    JPushUtils.instance.setAlias(String(userId));
    // the request layer is not part of the first screen's code
    const { SignInApi } = await import("../api/honor_api");
    if (!this.mounted) return;
    void new SignInApi(ctx, userId).start({ params: {} });
  }

  override buildBg(_context: BuildContext): ReactNode {
    return ZuthImage.local({ name: "icon_home_bg.png", fit: "fill", width: "100%", height: "100%" });
  }

  private _initItem(entry: (typeof MAIN_ENTRIES)[number]): ReactNode {
    return (
      <button
        key={entry.path}
        type="button"
        aria-label={entry.label}
        onClick={() => AppNavigator.navigateTo(this.ctx, entry.path)}
        style={{
          display: "block",
          // natural size, shrunk to fit between the side margins on a narrow screen
          width: "fit-content",
          maxWidth: "calc(100% - 80px)",
          margin: `${entry.above}px 40px ${entry.below}px`,
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
          flexShrink: 0,
        }}
      >
        {ZuthImage.local({ name: entry.imageName, width: "100%", fit: "contain" })}
      </button>
    );
  }

  buildBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <div style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "none" }}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {MAIN_ENTRIES.map((e) => this._initItem(e))}
          </div>
        </div>
        <div style={{ position: "absolute", top: 0, right: 0, width: 258, height: 45, pointerEvents: "none" }}>
          {ZuthImage.local({ name: "icon_top_cloud.png", width: 258, height: 45 })}
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none", lineHeight: 0 }}>
          {ZuthImage.local({ name: "icon_bottom_cloud.png", width: "100%", fit: "fitWidth" })}
        </div>
      </div>
    );
  }
}
