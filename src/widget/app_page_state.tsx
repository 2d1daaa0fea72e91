// The application's base of every screen: the kit's app bar with a back action, the kit's empty,
// loading and error view, the exit tip, the loading overlay, held actions, and the foreground
// handling.

import { KIT_FONT_FAMILY, KsAppBar, KsAppBarBackType, KsEmptyView, KsLoadingDialog } from "kestu_widgets";
import { JPushUtils } from "kestu_widgets/utils";
import type { AppLifecycleState } from "platform/app_state";
import type { OverlayEntry } from "platform/overlay";
import type { BuildContext, TextStyle } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthEmptyStatus } from "zuth_list";
import { ZuthPageState } from "zuth_uikit";
import type { AppState } from "../redux/app_state";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";

export abstract class AppPageState<P = object> extends ZuthPageState<P, AppState> {
  /** True while the body is replaced by the empty view. */
  emptyShown = false;
  /** Which empty view shows while `emptyShown` is true. */
  emptyStatus: ZuthEmptyStatus = ZuthEmptyStatus.loading;
  /** The loading overlay this screen showed, which it alone takes away. */
  private _loading: OverlayEntry | undefined;
  /** Actions running now, by name: a second tap on one of them does nothing. */
  private readonly _held = new Set<string>();

  // React hands a class its context as the second argument; passing it on lets field
  // initialisers of a screen use `this.ctx`
  constructor(props: P, context?: unknown) {
    super(props, context);
    // these four are handed around as callbacks (to app bars, dialogs, the empty view)
    this.showLoading = this.showLoading.bind(this);
    this.hideLoading = this.hideLoading.bind(this);
    this.emptyErrorPressed = this.emptyErrorPressed.bind(this);
    this.backPressed = this.backPressed.bind(this);
  }

  appBar(context: BuildContext): ReactNode | null {
    const title = this.appBarTitle(context);
    if (!title) return null;
    return KsAppBar.whiteBack(context, {
      onPressed: () => this.backPressed(),
      title,
      backgroundColor: this.appBarColor(),
      textStyle: this.appBarTextStyle(),
      elevation: this.appBarElevation(),
      actions: this.buildActions(context),
      backType: this.appBarBackType(),
    });
  }

  appBarColor(): number {
    return 0xff32a7ff;
  }

  appBarTextStyle(): TextStyle {
    return { color: 0xffffffff, fontSize: 18, fontFamily: KIT_FONT_FAMILY };
  }

  appBarElevation(): number {
    return 0;
  }

  appBarBackType(): KsAppBarBackType {
    return KsAppBarBackType.blue;
  }

  backPressed(): void {
    void AppNavigator.maybePop(this.ctx);
  }

  isEmpty(): boolean {
    return this.emptyShown;
  }

  buildEmptyView(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <KsEmptyView
        status={this.emptyStatus}
        emptyText={strings.noDataYet}
        errorText={strings.loadErrorClickRetry}
        onErrorPressed={() => this.emptyErrorPressed()}
      />
    );
  }

  /** Shows the loading view again; screens that reload call this first. */
  emptyErrorPressed(): void {
    this.setState(() => {
      this.emptyShown = true;
      this.emptyStatus = ZuthEmptyStatus.loading;
    });
  }

  exitAppTips(): string {
    return AppStrings.getLocale(this.ctx).exitApp;
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      void JPushUtils.instance.setBadge(0).catch(() => {});
      void JPushUtils.instance.clearAllNotifications().catch(() => {});
    }
  }

  emptyShow(): void {
    this.setState(() => {
      this.emptyShown = true;
      this.emptyStatus = ZuthEmptyStatus.loading;
    });
  }

  emptyNoData(): void {
    this.setState(() => {
      this.emptyShown = true;
      this.emptyStatus = ZuthEmptyStatus.empty;
    });
  }

  emptyError(): void {
    this.setState(() => {
      this.emptyShown = true;
      this.emptyStatus = ZuthEmptyStatus.error;
    });
  }

  emptyHide(): void {
    this.setState(() => {
      this.emptyShown = false;
    });
  }

  showLoading(): void {
    if (!this.mounted) return;
    KsLoadingDialog.dismiss(this._loading);
    this._loading = KsLoadingDialog.show(this.ctx);
  }

  /** Takes away the overlay this screen showed; an overlay another action showed since stays. */
  hideLoading(): void {
    const entry = this._loading;
    this._loading = undefined;
    if (entry) KsLoadingDialog.dismiss(entry);
  }

  /** True while the action named `name` runs. */
  isHeld(name: string): boolean {
    return this._held.has(name);
  }

  /**
   * Runs `action` unless the one of that name still runs: from the tap to its end, a second tap
   * does nothing (the loading overlay's own time limit does not end the hold).
   */
  async hold<T>(name: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this._held.has(name)) return undefined;
    this._held.add(name);
    try {
      return await action();
    } finally {
      this._held.delete(name);
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.hideLoading();
  }
}
