// The application's base of every screen: the kit's app bar with a back action, the kit's empty,
// loading and error view, the exit tip, the loading overlay, held actions, and the foreground
// handling.

import { KIT_FONT_FAMILY, KsAppBar, KsAppBarBackType, KsEmptyView, KsLoadingDialog } from "kestu_widgets";
import { JPushUtils } from "kestu_widgets/utils";
import type { AppLifecycleState } from "platform/app_state";
import type { OverlayEntry } from "platform/overlay";
import type { BuildContext, TextStyle } from "platform/widgets";
import type { ReactNode } from "react";
import type { HttpData } from "zuth_http";
import { ZuthEmptyStatus } from "zuth_list";
import { ZuthPageState } from "zuth_uikit";
import type { AppState } from "../redux/app_state";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppToast } from "./app_toast";

/** Two taps of one action closer than this are one double tap. */
export const DOUBLE_TAP_MS = 300;

export interface HoldOptions<T> {
  /** Whether the action's result finished its job, so that the double tap's second tap is spent. */
  done?: (result: T) => boolean;
}

export interface LoadOptions<D> {
  /** Shows the loading view first; a screen that opens on it already leaves this off. */
  loading?: boolean;
  /** Leaves the loading, no-data and error views alone: a reload behind shown content only toasts. */
  quiet?: boolean;
  /** Whether the result has nothing to show (the no-data view). */
  isEmpty?: (result: D | undefined) => boolean;
  /** False once the reply is for something the pupil has left (another month, tab or half). */
  current?: () => boolean;
}

export abstract class AppPageState<P = object> extends ZuthPageState<P, AppState> {
  /** True while the body is replaced by the empty view. */
  emptyShown = false;
  /** Which empty view shows while `emptyShown` is true. */
  emptyStatus: ZuthEmptyStatus = ZuthEmptyStatus.loading;
  /** The loading overlay this screen showed, which it alone takes away. */
  private _loading: OverlayEntry | undefined;
  /** Actions running now, by name: a second tap on one of them does nothing. */
  private readonly _held = new Set<string>();
  /** When the tap was that last finished each held action's job. */
  private readonly _doneAt = new Map<string, number>();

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

  /**
   * A screen's one load: the loading view while `request` runs; on success `apply` takes the
   * result in a guarded update and the view goes (or shows no data when `isEmpty` says so); on a
   * failure the error view and the service's message. A reply for a closed screen, or one that
   * `current` says the pupil has left, is dropped. Answers whether the result was applied.
   */
  async loadIntoView<D>(
    request: () => Promise<HttpData<D>>,
    apply: (result: D | undefined) => void,
    options: LoadOptions<D> = {},
  ): Promise<boolean> {
    const { loading = true, quiet = false, isEmpty, current } = options;
    if (loading && !quiet) this.emptyShow();
    const data = await request();
    if (!this.mounted || (current && !current())) return false;
    if (!data.success) {
      if (!quiet) this.emptyError();
      AppToast.show(this.ctx, data.message);
      return false;
    }
    this.setState(() => apply(data.result));
    if (!quiet) {
      if (isEmpty?.(data.result)) this.emptyNoData();
      else this.emptyHide();
    }
    return true;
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

  /** True while the action named `name` runs, or the screen it opened is still on its way. */
  isHeld(name: string): boolean {
    return this._held.has(name);
  }

  /**
   * Runs `action` unless the one of that name is still held: from the tap until its end and,
   * when it opened a screen, until that screen has shown (or was dropped), a second tap does
   * nothing. The loading overlay's own time limit does not end the hold. Answers `action`'s
   * result as soon as it has one; undefined for a tap that did nothing. When `done` says the
   * result finished the job, the second tap of that double tap does nothing either, however fast
   * the action was over: it would act on what the first left (a selection it emptied).
   */
  async hold<T>(name: string, action: () => Promise<T>, options: HoldOptions<T> = {}): Promise<T | undefined> {
    if (this._held.has(name)) return undefined;
    const tappedAt = Date.now();
    const doneAt = this._doneAt.get(name);
    if (doneAt !== undefined && tappedAt >= doneAt && tappedAt - doneAt < DOUBLE_TAP_MS) return undefined;
    this._held.add(name);
    try {
      const result = await action();
      if (options.done?.(result)) this._doneAt.set(name, tappedAt);
      return result;
    } finally {
      // until the next screen shows, this one is still there to be tapped
      void AppNavigator.settled(this.ctx)
        .catch(() => {})
        .then(() => this._held.delete(name));
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.hideLoading();
  }
}
