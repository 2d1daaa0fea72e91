// The process entry and the application object.
import "./styles.css";
import { JPushUtils } from "kestu_widgets/utils";
import { EventBus } from "platform/async";
import { Logger, LogLevel } from "platform/logging";
import {
  installSystemBack,
  NavigatorKey,
  NavigatorState,
  NavigatorView,
  RouteKey,
  type SystemBackHandle,
} from "platform/navigator";
import { OverlayKey, OverlayState, OverlayView } from "platform/overlay";
import { PathRouter } from "platform/router";
import { applyTextScale, systemTextScale } from "platform/text_zoom";
import {
  type BuildContext,
  ContextScope,
  BuildContext as Ctx,
  Locale,
  LocalizationDelegatesKey,
  Localizations,
  LocalizationsKey,
  MediaQuery,
  MediaQueryKey,
  ThemeKey,
  useBuildContext,
  windowMetrics,
} from "platform/widgets";
import { type ReactNode, startTransition, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { setHttpDebug } from "zuth_http";
import {
  createZuthStore,
  StoreBuilder,
  StoreKey,
  singleColorTheme,
  type ZuthStore,
  ZuthStoreProvider,
} from "zuth_redux";
import { Application, configureRoutes, ZuthNotFoundPage } from "zuth_router";
import { setSqldbDebug, ZuthDatabase } from "zuth_sqldb";
import { ZuthUikitApplication } from "zuth_uikit";
import { ZuthLog } from "zuth_utils";
import { UserBean } from "./bean/user_bean";
import { AppConfigs } from "./config/config";
import { AppState, appReducer } from "./redux/app_state";
import { AppNavigator, type NavigateToOptions } from "./router/app_navigator";
import { AppRoutes } from "./router/app_router";
import { installReLoginPrompt } from "./session/relogin_prompt";
import { sessionState } from "./session/session_state";
import { AppStringLocalizedDelegate } from "./string/app_string_localized_delegate";
import { AppStrings } from "./string/app_strings";
import { PayUtils } from "./utils/pay_utils";
import { AppToast } from "./widget/app_toast";

/** Gives the screens below it a text-scale factor of at most `maxScaleFactor`. */
export function MaxScaleTextWidget(props: { maxScaleFactor: number; children?: ReactNode }): ReactNode {
  const ctx = useBuildContext();
  const ambient = MediaQuery.of(ctx);
  // The cap only lowers the factor: with a cap of 1.0, a system factor of 1.3 becomes 1 and 0.85
  // stays 0.85.
  const factor = Math.min(props.maxScaleFactor, ambient.textScaleFactor);
  // a phone's web view scales text itself: hand it the capped factor
  useEffect(() => {
    void applyTextScale(factor);
  }, [factor]);
  return (
    <ContextScope context={ctx.with(MediaQueryKey, { ...ambient, textScaleFactor: factor })}>
      {props.children}
    </ContextScope>
  );
}

/** Follows the window's size and the system's text scale, so every screen sees current metrics. */
function WindowMetrics(props: { children?: ReactNode }): ReactNode {
  const ctx = useBuildContext();
  // Passed as a function, not called, so React measures the window for the first render only;
  // later values come from the resize listener.
  const [metrics, setMetrics] = useState(windowMetrics);
  // Kept apart from the metrics, because a resize replaces those whole and would otherwise drop
  // the system's factor. It is 1 until systemTextScale answers.
  const [textScale, setTextScale] = useState(1);
  useEffect(() => {
    const on = () => setMetrics(windowMetrics());
    window.addEventListener("resize", on);
    // Turned off on unmount, so that an answer arriving later sets no state.
    let live = true;
    void systemTextScale().then((s) => live && setTextScale(s));
    return () => {
      live = false;
      window.removeEventListener("resize", on);
    };
  }, []);
  return (
    <ContextScope context={ctx.with(MediaQueryKey, { ...metrics, textScaleFactor: textScale })}>
      {props.children}
    </ContextScope>
  );
}

/**
 * Owns the objects that live as long as the application: store, navigator, overlay and event bus.
 * The constructor creates them, build() registers the routes and services around them and returns
 * the view, and topContext() lends a context to code that runs outside the screens.
 */
export class MyApp {
  readonly store: ZuthStore<AppState>;
  readonly navigator: NavigatorState;
  readonly overlay = new OverlayState();
  readonly eventBus = new EventBus();
  private systemBack: SystemBackHandle | undefined;
  private reLoginPrompt: { cancel(): void } | undefined;
  /** The shell's context as the screens get it, less the navigator and route. */
  private shellContext: BuildContext | undefined;

  constructor() {
    // The state before a pupil is known: an empty UserBean, with the theme and locale that the
    // first render uses.
    const initial = new AppState(new UserBean(), singleColorTheme(0xff18c182), new Locale("zh", "CH"));
    this.store = createZuthStore(appReducer, initial);
    this.navigator = new NavigatorState([ZuthUikitApplication.routeObserver]);
    // The session gets the store and the bus here, before build() pushes the first route.
    sessionState.attach(this.store, this.eventBus);
  }

  build(): ReactNode {
    const router = new PathRouter();
    // Has to come before the push further down, since the first route is made by this router's
    // generator.
    configureRoutes(router, new AppRoutes());
    Application.router = router;
    PayUtils.init();
    Application.eventBus = this.eventBus;
    // The context is passed as a function, so the prompt gets the screen that is on top when it
    // asks, not the one at start-up. The ??= keeps a second build from installing a second prompt.
    this.reLoginPrompt ??= installReLoginPrompt(this.eventBus, () => this.topContext());
    const push = JPushUtils.instance;
    push.setup(AppConfigs.pushAppKey, AppConfigs.pushChannel, { debug: false });
    push.applyPushAuthority();
    // Neither this call nor the next is awaited and a rejection of either is swallowed, so
    // start-up does not depend on the push service.
    void push.setBadge(0).catch(() => {});
    void push.clearAllNotifications().catch(() => {});

    // the navigator and its back button outlive a second build
    if (this.navigator.routes.length === 0) this.navigator.push(router.generator({ name: "/" }));
    this.systemBack ??= installSystemBack(this.navigator);
    return (
      <ZuthStoreProvider store={this.store}>
        <StoreBuilder store={this.store} builder={(state) => this.root(state)} />
      </ZuthStoreProvider>
    );
  }

  /** The root view, rebuilt on every store change; the navigator and its screens stay. */
  private root(state: AppState): ReactNode {
    const delegates = [AppStringLocalizedDelegate.delegate];
    return (
      <RootScope
        build={(ctx) => {
          // Kept as a side effect of rendering, so that topContext() can start from the same
          // store, theme and strings as the screens. RootScope calls this on each render, which
          // also refreshes the field after a change of theme or locale.
          this.shellContext = ctx
            .with(StoreKey, this.store)
            .with(ThemeKey, state.themeData)
            .with(LocalizationDelegatesKey, delegates)
            .with(LocalizationsKey, Localizations.resolve(state.locale, delegates))
            .with(OverlayKey, this.overlay);
          return this.shellContext;
        }}
      >
        <WindowMetrics>
          <MaxScaleTextWidget maxScaleFactor={1.0}>
            <AppFrame navigator={this.navigator} overlay={this.overlay} />
          </MaxScaleTextWidget>
        </WindowMetrics>
      </RootScope>
    );
  }

  /** The context of the top screen, for code that acts from outside every screen. */
  topContext(): BuildContext {
    const top = this.navigator.top;
    // Before the first render there is no shell context, so the root context stands in and carries
    // no store, theme or strings. The window is measured anew on each call.
    let ctx = (this.shellContext ?? Ctx.root)
      .with(NavigatorKey, this.navigator)
      .with(OverlayKey, this.overlay)
      .with(MediaQueryKey, windowMetrics());
    // With no route on the stack the context goes out without a RouteKey.
    if (top) ctx = ctx.with(RouteKey, top);
    return ctx;
  }
}

/**
 * A component of its own because useBuildContext is a hook: the parent context can be read only
 * while rendering, and build then extends it.
 */
function RootScope(props: { build: (ctx: BuildContext) => BuildContext; children?: ReactNode }): ReactNode {
  const parent = useBuildContext();
  return <ContextScope context={props.build(parent)}>{props.children}</ContextScope>;
}

function AppFrame(props: { navigator: NavigatorState; overlay: OverlayState }): ReactNode {
  // Read below MaxScaleTextWidget, so what the overlay shows gets the capped text factor too. The
  // overlay follows the navigator in the frame and therefore comes later in paint order.
  const ctx = useBuildContext();
  return (
    <div id="app-frame" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <NavigatorView state={props.navigator} errorBuilder={() => <ZuthNotFoundPage />} />
      <OverlayView state={props.overlay} context={ctx} />
    </div>
  );
}

/**
 * Sets the debug switches and the log level before anything else is created, then builds the
 * application and mounts it. The returned object is the one that owns the store and the navigator.
 */
export function main(): MyApp {
  setHttpDebug(false);
  setSqldbDebug(false);
  ZuthLog.debug = false;
  Logger.level = LogLevel.error;
  const app = new MyApp();
  // Registered before build() pushes the first route, so the handler is in place from the first
  // navigation on.
  AppNavigator.onAreaLoadFailed = (ctx) => AppToast.show(ctx, AppStrings.getLocale(ctx).noNetwork);
  // The page has to contain an element with the id root. The exclamation mark only satisfies the
  // type checker; createRoot throws when it is given null.
  const el = document.getElementById("root")!;
  const root = createRoot(el);
  const view = app.build();
  // rendered in slices, so the first screen's render does not hold the page in one long task
  startTransition(() => root.render(view));
  if (__E2E__) {
    // The context is taken at each navigateTo call, so a test navigates from whatever screen is
    // then on top. Since params follows the spread, it replaces any params inside options, even
    // when it is undefined.
    (window as unknown as { __e2e: unknown }).__e2e = {
      navigateTo: (path: string, params?: Record<string, string>, options?: NavigateToOptions) =>
        AppNavigator.navigateTo(app.topContext(), path, { ...options, params }),
      app,
      // the open database, for tests that act as a second tab
      db: () => ZuthDatabase.instance.db,
    };
  }
  return app;
}
