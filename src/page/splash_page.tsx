// The first screen: three seconds of the start picture (skippable), then the local database is
// opened, the stored pupil restored, and the pupil goes on to the home hub or to sign-in.

import { lockPortrait } from "platform/orientation";
import { type BuildContext, KIT_FONT, MediaQuery } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthDatabase } from "zuth_sqldb";
import { ZuthImage } from "zuth_uikit";
import { TimerUtils } from "zuth_utils";
import { HomeworkRecordBean } from "../bean/homework_record_bean";
import { UserBean } from "../bean/user_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppSession } from "../session/app_session";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

export const SPLASH_COUNT = 3;
export const DATABASE_NAME = "kss.db";
export const DATABASE_VERSION = 1;
/** Shown when the local database cannot be opened or read; the pupil then signs in afresh. */
export const DATABASE_FAILED = "本地数据读取失败，请重新登录";
/** Shown when the stored file could not be read and was kept aside for a fresh one. */
export const DATABASE_RECOVERED = "本地数据无法读取，已另存并新建，请重新登录";

/** The create step of "kss.db": both tables in the one batch, "user" first. */
export function createTables(batch: Parameters<UserBean["onCreate"]>[0], version: number): void {
  new UserBean().onCreate(batch, version);
  new HomeworkRecordBean().onCreate(batch, version);
}

export class SplashPage extends AppPageState {
  count = SPLASH_COUNT;
  private _timerUtils: TimerUtils | undefined;
  // a second press of the pill, or a failure toast, must not send the pupil on twice
  private _failed = false;
  private _leaving = false;

  override isExitApp(): boolean {
    return true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void lockPortrait();
    this._initTimer();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._cancelTimer();
  }

  private _initTimer(): void {
    const total = (this.count + 1) * 1000;
    if (!this._timerUtils) {
      this._timerUtils = new TimerUtils({ totalTime: total });
    } else {
      this._timerUtils.setTotalTime(total);
    }
    this._timerUtils.setInterval(1000);
    this._timerUtils.setOnTimerCallback(() => this._timeUpdate());
    this._timerUtils.startCountDown();
  }

  private _timeUpdate(): void {
    this.setState(() => {
      this.count--;
      if (this.count < 0) {
        this.count = 0;
        this._timeEnd();
      }
    });
  }

  // the pill keeps its last value: resetting it here flashed the full count for a frame
  private _cancelTimer(): void {
    this._timerUtils?.cancel();
  }

  /** Also the pill's press. */
  _timeEnd(): void {
    if (this._leaving) return;
    this._leaving = true;
    this._cancelTimer();
    this._toApp();
  }

  private _toApp(): void {
    ZuthDatabase.instance
      .init({
        dbName: DATABASE_NAME,
        version: DATABASE_VERSION,
        oldVersions: [],
        onCreate: createTables,
        onUpdate: () => {},
        onComplete: () => void this._getUser().catch((e) => this._onDatabaseFailed(e)),
      })
      .catch((e) => this._onDatabaseFailed(e));
  }

  private async _getUser(): Promise<void> {
    const recovery = ZuthDatabase.instance.recovery;
    if (recovery) {
      console.error("kss.db set aside as", recovery.setAsideAs, recovery.error);
      return this._fail(DATABASE_RECOVERED);
    }
    const user = await AppSession.restore();
    if (!this.mounted || this._failed) return;
    this._goOn(user.isLogin() ? "/main" : "/login");
  }

  // Without a database the app cannot keep a pupil; rather than wait on the splash for ever, it
  // says so and lets the pupil sign in.
  private _onDatabaseFailed(error: unknown): void {
    console.error("kss.db", error);
    this._fail(DATABASE_FAILED);
  }

  private _fail(message: string): void {
    if (!this.mounted || this._failed) return;
    this._failed = true;
    AppSession.startWithoutPupil();
    AppToast.show(this.ctx, message);
    this._goOn("/login");
  }

  private _goOn(path: string): void {
    AppNavigator.navigateTo(this.ctx, path, { replace: true, clearStack: true });
  }

  buildBody(context: BuildContext): ReactNode {
    const padding = MediaQuery.of(context).padding;
    return (
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        {ZuthImage.local({ name: "icon_splash.png", fit: "cover", width: "100%", height: "100%" })}
        <button
          type="button"
          onClick={() => this._timeEnd()}
          style={{
            position: "absolute",
            top: padding.top + 16,
            right: padding.right + 16,
            padding: "4px 12px",
            border: "none",
            borderRadius: 100,
            background: "rgba(0, 0, 0, 0.4)",
            color: "#fff",
            fontSize: 14,
            fontFamily: KIT_FONT,
            lineHeight: "20px",
            cursor: "pointer",
          }}
        >
          {`${AppStrings.getLocale(context).skip}${this.count}S`}
        </button>
      </div>
    );
  }
}
