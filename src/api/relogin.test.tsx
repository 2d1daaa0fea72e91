/*
 * Drives a rejected token from the failed reply to the sign-in screen. An API object is given a
 * failure body, the session announces it on an event bus, and the prompt installed on that bus
 * opens as one more route over the top screen. The tests judge the result by the visible texts and
 * by the names on the navigator's stack. Each test gets a fresh navigator, store and bus from one
 * helper, while the session object and the navigator's flag are shared by all of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { EventBus } from "platform/async";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute, RouteKey } from "platform/navigator";
import { OverlayKey, OverlayState } from "platform/overlay";
import { PathRouter, RouteHandler } from "platform/router";
import { BuildContext, ContextScope, Locale, Localizations, LocalizationsKey } from "platform/widgets";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpData } from "zuth_http";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { Application } from "zuth_router";
import { UserBean } from "../bean/user_bean";
import { AppState, appReducer } from "../redux/app_state";
import { AppNavigator } from "../router/app_navigator";
import { installReLoginPrompt, loadReLoginPrompt } from "../session/relogin_prompt";
import { sessionState } from "../session/session_state";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { BaseApi } from "./base_api";

class AnyApi extends BaseApi<unknown> {
  apiMethod() {
    return "any";
  }
  onExtractResult(p: unknown) {
    return p;
  }
}

/**
 * Builds a stack of two screens, "/main" below "/mine/setting", so a route count of 3 means that
 * the prompt is open and 2 that it is not.
 */
function mount() {
  const router = new PathRouter();
  router.define("/login/login", { handler: new RouteHandler(() => <p>sign-in form</p>) });
  Application.router = router;
  const nav = new NavigatorState();
  // A transition duration of 0 keeps these two screens from adding animation time to the fake
  // clock.
  for (const name of ["/main", "/mine/setting"])
    nav.push(new PageRoute({ settings: { name }, builder: () => <p>{name}</p>, transitionDuration: 0 }));
  const locale = new Locale("zh", "CH");
  const store = createZuthStore(
    appReducer,
    new AppState(new UserBean({ token: "t" }), singleColorTheme(0xff18c182), locale),
  );
  const root = BuildContext.root
    .with(StoreKey, store)
    .with(OverlayKey, new OverlayState())
    .with(LocalizationsKey, Localizations.resolve(locale, [AppStringLocalizedDelegate.delegate]));
  render(
    <ContextScope context={root}>
      <NavigatorView state={nav} />
    </ContextScope>,
  );
  // Taken after the pushes, since `nav.top` must already be "/mine/setting" for the context to
  // stand for the visible screen.
  const screenContext = root.with(NavigatorKey, nav).with(RouteKey, nav.top!);
  // the shell's part: the session announces, the prompt opens over the top screen
  const bus = new EventBus();
  // The session object outlives a test, so each mount attaches it to its own store and bus.
  sessionState.attach(store, bus);
  installReLoginPrompt(bus, () => screenContext);
  // `names` is a function because the stack changes during a test; each call reads the routes as
  // they are then.
  return { nav, api: new AnyApi(screenContext), names: () => nav.routes.map((r) => r.settings.name) };
}

describe("the re-login prompt of a rejected token", () => {
  beforeEach(async () => {
    // as after the first screen's idle fetching
    await loadReLoginPrompt();
    // Fake timers start only after the prompt's loading has been awaited, so that wait runs on the
    // real clock.
    vi.useFakeTimers();
    // This static flag keeps its value between tests, so it is put back before each one.
    AppNavigator.isPush = false;
  });
  afterEach(() => vi.useRealTimers());

  // The second row has the code as text and no message: "5000" must count like 5000, and the
  // prompt then shows its default wording.
  it.each([
    [{ code: 5000, msg: "账号已在别处登录" }, "账号已在别处登录"],
    [{ code: "5000" }, "信息更改，请重新登录"],
  ])("shows %j as %s, stays on the back key, and leads to sign-in alone", async (body, text) => {
    const { nav, api, names } = mount();
    await act(async () => void api.onRequestFailed(body, new HttpData()));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("提示")).toBeTruthy();
    // The back key may neither close the prompt nor remove a screen: the text stays and the stack
    // keeps its 3 routes.
    await act(async () => {
      await nav.maybePop();
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(names()).toHaveLength(3);
    act(() => fireEvent.click(screen.getByText("重新登录")));
    // Moves the fake clock on by 250 ms so that timed work after the tap can finish before the
    // stack is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(names()).toEqual(["/login/login"]);
  });

  it("opens nothing for other failure codes", async () => {
    const { api, names } = mount();
    await act(async () => void api.onRequestFailed({ code: 500, msg: "x" }, new HttpData()));
    expect(names()).toHaveLength(2);
  });

  it("shows one prompt for five rejected replies, and none of their toasts", async () => {
    const { api, names } = mount();
    const { AppToast } = await import("../widget/app_toast");
    // Spies on the toast of the widget library, so a toast that gets past `AppToast` would be
    // counted here.
    const shown = vi.spyOn(await import("kestu_widgets").then((k) => k.KsToast), "show");
    await act(async () => {
      for (let i = 0; i < 5; i++) {
        // A new `HttpData` for each round makes these five separate replies, not one reply
        // reported five times.
        const data = new HttpData();
        const body = { code: 5000, msg: "账号已在别处登录" };
        api.onRequestFailed(body, data);
        AppToast.show(api.context!, api.onRequestFailedMessage(body, data) ?? "");
      }
    });
    expect(screen.getAllByText("账号已在别处登录")).toHaveLength(1);
    expect(names()).toHaveLength(3);
    expect(shown).not.toHaveBeenCalled();
  });
});
