// The base of every screen. The screen supplies hooks; the base builds the page frame from them,
// loads data once after mount, rebuilds on every store change, releases what the screen owns when
// it closes and, on the first route where asked, turns the back key into the double press that
// leaves the app.

import { AppLifecycle, type AppLifecycleState } from "platform/app_state";
import { ModalRoute, type RouteAware, type WillPopCallback } from "platform/navigator";
import { SystemChrome, type SystemUiOverlayStyle } from "platform/system_chrome";
import {
  type BuildContext,
  BuildContextScope,
  color,
  LifecycleState,
  LocalizationDelegatesKey,
  Localizations,
  LocalizationsKey,
  OwnerKey,
  Scaffold,
} from "platform/widgets";
import type { ReactNode } from "react";
import { StoreProvider, type ZuthState, type ZuthStore } from "zuth_redux";
import { ZuthLog } from "zuth_utils";
import { ZuthToast } from "../zuth_toast";
import { ZuthUikitApplication } from "../zuth_uikit_application";

/**
 * Exclusive limit: a press 1999 ms after the last refused one passes, one at 2000 ms does not.
 */
export const EXIT_WINDOW_MS = 2000;

/**
 * A build runs renderView, _buildBase and _buildScaffold, which call the hooks with the same ctx.
 * Registrations made in componentDidMount are paired with an own() call that undoes them, so a
 * subclass overriding that method must call super.
 */
export abstract class ZuthPageState<P = object, S extends ZuthState = ZuthState>
  extends LifecycleState<P>
  implements RouteAware
{
  /**
   * Time of the last refused back press; undefined until there is one.
   */
  private _backPressedAt: number | undefined;
  private _routeSubscribed = false;
  private _dataInitialized = false;
  private _pageContext: { from: BuildContext; locale: unknown; ctx: BuildContext } | undefined;
  /**
   * An arrow field keeps one function object, so removeObserver gets the same reference that
   * addObserver got. The same holds for _willPop.
   */
  private readonly _lifecycleObserver = (state: AppLifecycleState) => {
    if (this.mounted) this.didChangeAppLifecycleState(state);
  };
  // only the first route's back really leaves the app; elsewhere it just closes the screen
  private readonly _willPop: WillPopCallback = () =>
    this.isExitApp() && ModalRoute.of(this.context)?.isFirst === true ? this._onWillPop() : true;

  // ---- hooks -------------------------------------------------------------------------------

  isPageObserver(): boolean {
    return false;
  }

  /**
   * An override replaces both the log line and the system bar style unless it calls super.
   */
  initData(context: BuildContext): void {
    // behind the utilities log switch, which the entry point turns off
    ZuthLog.d("page", `${this.appBarTitle(context)}初始化`);
    SystemChrome.setSystemUIOverlayStyle(this.systemUiOverlayStyle());
  }

  systemUiOverlayStyle(): SystemUiOverlayStyle {
    return { statusBarColor: 0x00000000, statusBarIconBrightness: "dark" };
  }

  isExitApp(): boolean {
    return false;
  }

  /**
   * Null or undefined means no background. Anything else is laid behind the scaffold, whose own
   * colour then turns transparent and bgColor() goes unused.
   */
  buildBg(_context: BuildContext): ReactNode | null {
    return null;
  }

  isAppBar(): boolean {
    return true;
  }

  abstract appBar(context: BuildContext): ReactNode | null;

  appBarTitle(_context: BuildContext): string {
    return "";
  }

  buildActions(_context: BuildContext): ReactNode[] {
    return [];
  }

  /**
   * Asked on each build: true puts buildEmptyView() centred in the body area, false calls
   * buildBody().
   */
  abstract isEmpty(): boolean;
  abstract buildEmptyView(context: BuildContext): ReactNode;
  abstract buildBody(context: BuildContext): ReactNode;

  buildNavigationBar(_context: BuildContext): ReactNode | null {
    return null;
  }

  bgColor(): number {
    return 0xffffffff;
  }

  extendBodyBehindAppBar(): boolean {
    return false;
  }

  extendBody(): boolean {
    return false;
  }

  buildFloatingActionButton(_context: BuildContext): ReactNode | null {
    return null;
  }

  abstract exitAppTips(): string;

  /**
   * These four reach the page through the route observer, so they need isPageObserver() to return
   * true and an enclosing route at mount.
   */
  didPush(): void {}
  didPopNext(): void {}
  didPushNext(): void {}
  didPop(): void {}

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  // ---- operations --------------------------------------------------------------------------

  /** The screen's context, under the store's locale; what is made with it belongs to the screen. */
  get ctx(): BuildContext {
    // The context is cached and made anew when the surrounding context or the locale object
    // changes, compared by identity. Otherwise each build would give BuildContextScope.Provider a
    // new value and re-render its consumers.
    const from = this.context;
    const store = StoreProvider.maybeOf<S>(from);
    const locale = store?.state.locale;
    if (!this._pageContext || this._pageContext.from !== from || this._pageContext.locale !== locale) {
      let ctx = from.with(OwnerKey, this);
      const delegates = from.maybeGet(LocalizationDelegatesKey);
      // Without a store locale or registered delegates, the localizations of the surrounding
      // context stay in force.
      if (locale && delegates) ctx = ctx.with(LocalizationsKey, Localizations.resolve(store.state.locale, delegates));
      this._pageContext = { from, locale, ctx };
    }
    return this._pageContext.ctx;
  }

  get mStore(): ZuthStore<S> {
    return StoreProvider.of<S>(this.context);
  }

  closeKeyboard(): void {
    const el = document.activeElement;
    // The check covers null and focused elements that are not HTML, such as SVG ones.
    if (el instanceof HTMLElement) el.blur();
  }

  // ---- life cycle --------------------------------------------------------------------------

  // everything here touches the world, so it waits for mount: a build React throws away leaves nothing
  override componentDidMount(): void {
    super.componentDidMount();
    const route = ModalRoute.of(this.context);
    if (this.isPageObserver() && !this._routeSubscribed && route) {
      this._routeSubscribed = true;
      ZuthUikitApplication.routeObserver.subscribe(this, route);
      this.own(() => ZuthUikitApplication.routeObserver.unsubscribe(this));
    }
    AppLifecycle.addObserver(this._lifecycleObserver);
    this.own(() => AppLifecycle.removeObserver(this._lifecycleObserver));
    // Store and route are both optional here: a page outside them still mounts, without rebuilds
    // on dispatch or control of the back key.
    const store = StoreProvider.maybeOf<S>(this.context);
    // every dispatch rebuilds the screen, also when the state did not change
    const unsubscribe = store?.subscribe(() => this.setState());
    if (unsubscribe) this.own(unsubscribe);
    if (route) {
      route.addWillPopCallback(this._willPop);
      this.own(() => route.removeWillPopCallback(this._willPop));
    }
    // Comes last, so a dispatch made inside initData already finds the page subscribed. The flag
    // limits it to one run per instance.
    if (!this._dataInitialized) {
      this._dataInitialized = true;
      this.initData(this.ctx);
    }
  }

  private _onWillPop(): boolean {
    const now = Date.now();
    // With the last refusal at 10000, a press at 11999 gives 1999 and leaves; one at 12000 gives
    // 2000, is stored as the new start and shows the tip again.
    if (this._backPressedAt !== undefined && now - this._backPressedAt < EXIT_WINDOW_MS) return true;
    this._backPressedAt = now;
    ZuthToast.showMessage(this.exitAppTips(), this.ctx);
    return false;
  }

  private _buildScaffold(context: BuildContext, hasBg: boolean): ReactNode {
    return (
      <Scaffold
        appBar={this.isAppBar() ? this.appBar(context) : null}
        body={
          this.isEmpty() ? (
            <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
              {this.buildEmptyView(context)}
            </div>
          ) : (
            this.buildBody(context)
          )
        }
        bottomNavigationBar={this.buildNavigationBar(context)}
        backgroundColor={color(hasBg ? 0x00000000 : this.bgColor())}
        extendBodyBehindAppBar={this.extendBodyBehindAppBar()}
        extendBody={this.extendBody()}
        floatingActionButton={this.buildFloatingActionButton(context)}
      />
    );
  }

  private _buildBase(context: BuildContext): ReactNode {
    const bg = this.buildBg(context);
    if (bg == null) return this._buildScaffold(context, false);
    return (
      <div style={{ position: "absolute", inset: 0 }}>
        <div style={{ position: "absolute", inset: 0, background: "#fff" }}>{this.buildBg(context)}</div>
        {this._buildScaffold(context, true)}
      </div>
    );
  }

  override renderView(): ReactNode {
    const ctx = this.ctx;
    // The provider gives descendants the same context the hooks receive, with the page as owner
    // and the store's locale applied.
    return <BuildContextScope.Provider value={ctx}>{this._buildBase(ctx)}</BuildContextScope.Provider>;
  }
}
