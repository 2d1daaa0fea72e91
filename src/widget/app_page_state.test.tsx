/*
 * Mounts small probe screens in a navigator and drives the page base through them: the app bar,
 * the empty views, loading into the view, the foreground handling and held actions. `mount` builds
 * the surroundings and returns ways to reach the top screen's element and instance. Replies are
 * promises that a test settles by hand, so it can look at the screen before and after the answer,
 * or close it in between. The hold tests run on fake time because their rules are counted in
 * milliseconds.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { KsLoadingView, KsToast } from "kestu_widgets";
import { JPushUtils } from "kestu_widgets/utils";
import { AppLifecycle } from "platform/app_state";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import { OverlayKey, OverlayState } from "platform/overlay";
import { PathRouter, RouteHandler } from "platform/router";
import {
  BuildContext,
  ContextScope,
  Locale,
  LocalizationDelegatesKey,
  Localizations,
  LocalizationsKey,
} from "platform/widgets";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpData, Response, ZuthHttpUtils } from "zuth_http";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { Application } from "zuth_router";
import { BaseApi } from "../api/base_api";
import { UserBean } from "../bean/user_bean";
import { AppState, appReducer } from "../redux/app_state";
import { AppNavigator, NAVIGATION_DELAY_MS } from "../router/app_navigator";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { HONOR_BAND_HEIGHT, KsOvalBottomBorderClipper } from "./app_page_honor_state";
import { AppPageState, type LoadOptions } from "./app_page_state";
import { AppToast } from "./app_toast";

/**
 * Filled by each probe's `initData` as it mounts, so the last entry belongs to the route pushed
 * last.
 */
const screens: Probe[] = [];

/**
 * The smallest concrete screen: it takes its title from its props and records itself, so that
 * tests can call the base's methods on the instance directly.
 */
class Probe extends AppPageState<{ title?: string }> {
  override appBarTitle(): string {
    return this.props.title ?? "";
  }
  override appBarColor(): number {
    return 0xff00ff00;
  }
  override initData(): void {
    screens.push(this);
  }
  buildBody(): ReactNode {
    return <p>content</p>;
  }
}

/**
 * Pushes one route per title, the last on top, with no transition time for these routes. The
 * store, overlay and strings go into a root context, where the screens look them up.
 */
function mount(...titles: string[]) {
  // Emptied in place, because the array is shared by the whole file and would still hold the
  // screens of earlier tests.
  screens.length = 0;
  const locale = new Locale("zh", "CH");
  const delegates = [AppStringLocalizedDelegate.delegate];
  const store = createZuthStore(appReducer, new AppState(new UserBean(), singleColorTheme(0xff18c182), locale));
  const root = BuildContext.root
    .with(StoreKey, store)
    .with(OverlayKey, new OverlayState())
    .with(LocalizationDelegatesKey, delegates)
    .with(LocalizationsKey, Localizations.resolve(locale, delegates));
  const nav = new NavigatorState();
  for (const t of titles)
    nav.push(new PageRoute({ settings: { name: `/${t}` }, builder: () => <Probe title={t} />, transitionDuration: 0 }));
  const router = new PathRouter();
  router.define("/next", { handler: new RouteHandler(() => <p>next screen</p>) });
  // The router is a static field, so each mount replaces it for whatever runs afterwards.
  Application.router = router;
  const view = render(
    <ContextScope context={root}>
      <NavigatorView state={nav} />
    </ContextScope>,
  );
  // The index comes from the number of titles at mount, so this keeps pointing at the screen that
  // was on top then, even after another route is pushed over it.
  const top = () => view.container.querySelectorAll("[data-route]")[titles.length - 1] as HTMLElement;
  return { view, nav, top, probe: () => screens[screens.length - 1] };
}

describe("AppPageState", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has no app bar while its title is empty, whatever its colour", () => {
    // The base returns before it builds a bar when the title is empty, so the probe's green colour
    // is never asked for.
    const { top } = mount("");
    expect(top().querySelector("[data-app-bar]")).toBeNull();
  });

  it("builds the kit's app bar from its title", () => {
    const { top } = mount("我的班级");
    expect(top().querySelector("[data-app-bar]")?.textContent).toContain("我的班级");
  });

  it.each([
    ["emptyShow", "loading"],
    ["emptyNoData", "empty"],
    ["emptyError", "error"],
  ] as const)("%s puts the %s view in place of the body, and emptyHide brings the body back", (op, status) => {
    const { top, probe } = mount("t");
    act(() => probe()[op]());
    expect(top().querySelector(`[data-empty-view="${status}"]`)).not.toBeNull();
    expect(top().textContent).not.toContain("content");
    act(() => probe().emptyHide());
    expect(top().textContent).toContain("content");
  });

  it("shows the loading view after a tap on the error view, and reloads nothing by itself", () => {
    const { top, probe } = mount("t");
    act(() => probe().emptyError());
    expect(top().textContent).toContain("加载失败，点击重试哦～");
    // The tap reaches `emptyErrorPressed`, which only changes the status. The probe doesn't
    // override it, so no request follows and the loading view stays.
    act(() => fireEvent.click(top().querySelector('[data-empty-view="error"] [data-empty-picture]')!));
    expect(top().querySelector('[data-empty-view="loading"]')).not.toBeNull();
  });

  it("resets the badge and clears notifications once per open screen on return to the foreground", () => {
    // Both spies must return promises, because the handler chains `catch` on each result.
    const badge = vi.spyOn(JPushUtils.instance, "setBadge").mockResolvedValue();
    const clear = vi.spyOn(JPushUtils.instance, "clearAllNotifications").mockResolvedValue();
    // Covered screens stay mounted and each receives the lifecycle event, hence three calls and
    // not one.
    mount("a", "b", "c");
    act(() => AppLifecycle.debugEmit("paused"));
    expect(badge).not.toHaveBeenCalled();
    act(() => AppLifecycle.debugEmit("resumed"));
    expect(badge).toHaveBeenCalledTimes(3);
    expect(badge).toHaveBeenCalledWith(0);
    expect(clear).toHaveBeenCalledTimes(3);
  });
});

class FieldProbe extends AppPageState {
  // a request object made in a field initialiser needs the screen's context already
  readonly madeWith = this.ctx;
  override initData(): void {
    fieldProbe = this;
  }
  buildBody(): ReactNode {
    return null;
  }
}
/**
 * Set by the probe's `initData`, since the test that uses it renders without `mount` and has no
 * other way to the instance.
 */
let fieldProbe: FieldProbe | undefined;

describe("a screen's load", () => {
  afterEach(() => vi.restoreAllMocks());

  const reply = (r: Partial<HttpData<string[]>>) => Object.assign(new HttpData<string[]>(), r);
  // Reads the status of the empty view on the top screen, or "body" when there is none.
  const view = (m: ReturnType<typeof mount>) =>
    m.top().querySelector("[data-empty-view]")?.getAttribute("data-empty-view") ?? "body";

  // The columns are the case, what shows at the end, the reply, the load options, the value
  // `apply` should receive, and whether a toast is expected.
  it.each<[string, string, Partial<HttpData<string[]>>, LoadOptions<string[]>, string[] | undefined, boolean]>([
    ["a result", "the body", { success: true, result: ["a"] }, {}, ["a"], false],
    ["an empty result", "no data", { success: true, result: [] }, { isEmpty: (r) => !r?.length }, [], false],
    ["a failure", "the error view", { success: false, message: "网络异常" }, {}, undefined, true],
    ["a failure behind content", "the body", { success: false, message: "网络异常" }, { quiet: true }, undefined, true],
    [
      "a reply the pupil has left",
      "the loading view",
      { success: true, result: ["a"] },
      { current: () => false },
      undefined,
      false,
    ],
  ])("%s shows %s", async (_name, shown, r, options, applied, toasted) => {
    const m = mount("t");
    const toast = vi.spyOn(AppToast, "show").mockImplementation(() => {});
    let answer!: (d: HttpData<string[]>) => void;
    let got: string[] | undefined;
    let done!: Promise<boolean>;
    act(() => {
      // `loadIntoView` runs synchronously up to its first await, so `answer` is already set when
      // this `act` returns.
      done = m.probe().loadIntoView(
        () => new Promise<HttpData<string[]>>((res) => (answer = res)),
        (result) => (got = result),
        options,
      );
    });
    // A quiet load skips the loading view, so the body stays in sight while the request runs.
    expect(view(m)).toBe(options.quiet ? "body" : "loading");
    // Waiting for `done` inside `act` lets the state changes that follow the reply reach the DOM
    // before it is read.
    await act(async () => {
      answer(reply(r));
      await done;
    });
    const views: Record<string, string> = {
      "the body": "body",
      "no data": "empty",
      "the error view": "error",
      "the loading view": "loading",
    };
    // In the case of a reply already left behind, the load returns before it touches the view, so
    // the loading view from the start is still there.
    expect([view(m), got, toast.mock.calls.length > 0]).toEqual([views[shown], applied, toasted]);
  });

  it("a reply for a screen that has closed changes nothing", async () => {
    const m = mount("a", "t");
    const toast = vi.spyOn(AppToast, "show").mockImplementation(() => {});
    let answer!: (d: HttpData<string[]>) => void;
    const apply = vi.fn();
    let done!: Promise<boolean>;
    act(() => {
      done = m.probe().loadIntoView(() => new Promise<HttpData<string[]>>((res) => (answer = res)), apply);
    });
    await act(async () => {
      m.nav.pop();
    });
    await act(async () => {
      // A failure is the stricter reply here: on an open screen it would show both the error view
      // and a toast.
      answer(reply({ success: false, message: "x" }));
      expect(await done).toBe(false);
    });
    expect([apply.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("a request its screen made", () => {
  afterEach(() => vi.restoreAllMocks());

  // Only the HTTP call underneath is replaced, so `start` still runs its own way from the response
  // to the `HttpData`.
  class ListApi extends BaseApi<string[]> {
    apiMethod() {
      return "list";
    }
    onExtractResult(payload: unknown) {
      return payload as string[];
    }
  }

  // Both replies arrive with HTTP status 200; it is the `code` in the body that makes one a
  // success and the other a refusal.
  it.each([
    ["a result", { code: 200, data: ["a"] }, true],
    ["a refusal", { code: 500, message: "网络异常" }, false],
  ])("runs to its reply after the screen closed, and %s shows nothing there", async (_n, body, success) => {
    const m = mount("a", "t");
    // Kept before the pop, because the request goes on using this instance and its context after
    // the screen has closed.
    const screen = m.probe();
    let answer!: (r: Response) => void;
    vi.spyOn(ZuthHttpUtils.prototype, "request").mockImplementation(() => new Promise((r) => (answer = r)));
    const toast = vi.spyOn(KsToast, "show");
    const apply = vi.fn();
    let reply: HttpData<string[]> | undefined;
    let done!: Promise<boolean>;
    act(() => {
      screen.showLoading();
      done = screen.loadIntoView(async () => {
        reply = await new ListApi(screen.ctx).start();
        screen.hideLoading();
        // what a reply handler does next: open the screen the outcome leads to
        AppNavigator.navigateTo(screen.ctx, "/next");
        return reply;
      }, apply);
    });
    // Closing the screen already takes its overlay away, so the `hideLoading` that runs after the
    // reply finds nothing left to dismiss.
    await act(async () => m.nav.pop());
    await act(async () => {
      answer(new Response({ statusCode: 200, success: true, data: body }));
      expect(await done).toBe(false);
    });
    // Waits in real time past the navigation delay; without it, a late push of "/next" would go
    // unseen by the route check below.
    await act(() => new Promise((r) => setTimeout(r, NAVIGATION_DELAY_MS + 50)));
    // Closing the screen doesn't cancel the request: it still ends with its own outcome.
    expect(reply).toMatchObject({ success, cancel: false });
    expect({
      applied: apply.mock.calls.length,
      toasts: toast.mock.calls.length,
      overlay: KsLoadingView.isVisible,
      routes: m.nav.routes.map((r) => r.settings.name),
    }).toEqual({ applied: 0, toasts: 0, overlay: false, routes: ["/a"] });
  });
});

describe("a screen's field initialisers", () => {
  it("see the screen's context", () => {
    const nav = new NavigatorState();
    nav.push(new PageRoute({ settings: { name: "/f" }, builder: () => <FieldProbe />, transitionDuration: 0 }));
    render(<NavigatorView state={nav} />);
    // Finding the navigator through the context saved by the field shows that the context was
    // there before the constructor had finished.
    expect(fieldProbe?.madeWith.maybeGet(NavigatorKey)).toBe(nav);
  });
});

describe("the honour band", () => {
  it("is 200 high in the middle and 140 at both sides", () => {
    const path = new KsOvalBottomBorderClipper().getClip(360, HONOR_BAND_HEIGHT);
    // The sides end at 200 - 60 = 140, and the curves use the quarter points of the width: 90, 180
    // and 270 of 360.
    expect(path).toBe("M0 0 L0 140 Q90 200 180 200 Q270 200 360 140 L360 0 Z");
  });
});

describe("a held action", () => {
  beforeEach(() => {
    // The fake clock also drives `Date.now`, which `hold` uses to measure the gap between two
    // taps.
    vi.useFakeTimers();
    // A static flag that outlives a test, so it is reset to keep an earlier navigation from
    // affecting this one.
    AppNavigator.isPush = false;
  });
  afterEach(() => vi.useRealTimers());

  const run = (ms: number) =>
    act(async () => {
      // The async form lets promise callbacks run between timers, which the release of a hold
      // depends on.
      await vi.advanceTimersByTimeAsync(ms);
    });

  it("stays held after its reply while the screen it opens is on its way, and until that screen has shown", async () => {
    const { nav, probe } = mount("form");
    const sent = vi.fn();
    const tap = () =>
      probe().hold("submit", async () => {
        sent();
        AppNavigator.navigateTo(probe().ctx, "/next");
        return "ok";
      });
    let answer: string | undefined;
    await act(async () => {
      answer = await tap();
    });
    // the action's own answer comes at once; the hold outlives it
    expect(answer).toBe("ok");
    await run(100);
    // The action has answered but the next screen is still to come, so this tap gets undefined and
    // `sent` isn't called again.
    expect(await tap()).toBeUndefined();
    await run(100);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["/form", "/next"]);
    // still sliding in: the form is partly in sight
    await run(100);
    expect(probe().isHeld("submit")).toBe(true);
    await run(300);
    expect(probe().isHeld("submit")).toBe(false);
    expect(sent).toHaveBeenCalledOnce();
  });

  // `hold` releases the name in a `finally`, so a failed action frees it just as a finished one
  // does; the failure itself still reaches the caller, hence the `catch` below.
  it.each([
    ["ends", () => Promise.resolve()],
    ["fails", () => Promise.reject(new Error("refused"))],
  ])("that opens nothing is free again as soon as it %s", async (_n, action) => {
    const { probe } = mount("form");
    await act(async () => {
      await probe()
        .hold("submit", action)
        .catch(() => {});
    });
    expect(probe().isHeld("submit")).toBe(false);
  });

  // The limit of 300 is exclusive: 299 ms after a finished action the second tap is dropped, at
  // 300 it runs. An action that isn't done leaves no time behind, so even a gap of 100 runs it
  // again.
  it.each([
    ["done", 100, 1],
    ["done", 299, 1],
    ["done", 300, 2],
    ["not done", 100, 2],
  ])("after a fast action that is %s, a second tap %i ms after the first makes %i in all", async (how, gap, times) => {
    const { probe } = mount("form");
    const action = vi.fn(() => Promise.resolve(how === "done"));
    const tap = (name: string) => act(async () => void (await probe().hold(name, action, { done: (ok) => ok })));
    await tap("delete");
    // The hold is already over here, so only the time of the first tap can stop the second one.
    expect(probe().isHeld("delete")).toBe(false);
    await run(gap);
    await tap("delete");
    expect(action).toHaveBeenCalledTimes(times);
    // another action is no part of that double tap
    await tap("read");
    expect(action).toHaveBeenCalledTimes(times + 1);
  });

  it("outlives the loading overlay's own time limit, up to its reply", async () => {
    const { probe } = mount("form");
    let reply!: () => void;
    // Not awaited, because the hold can't end before `reply` is called further down.
    void act(() => {
      void probe().hold("delete", async () => {
        probe().showLoading();
        await new Promise<void>((r) => (reply = r));
        probe().hideLoading();
      });
    });
    expect(KsLoadingView.isVisible).toBe(true);
    // Long enough for the overlay to have gone by itself, while the action still waits for its
    // reply.
    await run(21_000);
    expect(KsLoadingView.isVisible).toBe(false);
    const again = vi.fn(() => Promise.resolve());
    await act(async () => void (await probe().hold("delete", again)));
    expect(again).not.toHaveBeenCalled();
    await act(async () => reply());
    // No `done` was given, so once the reply has ended the hold, the next tap runs at once, with
    // no double-tap gap to wait out.
    await act(async () => void (await probe().hold("delete", again)));
    expect(again).toHaveBeenCalledOnce();
  });
});
