/*
 * Exercises the page base through a small concrete page hosted in a navigator, overlay and store.
 * The helper mount() builds that host and pushes the page; the page's initData then puts its
 * instance in the shared variable probe, through which the tests call into it. Tests close the
 * page by popping its route or press back through maybePop(), then check callbacks, the page's
 * context and the text on screen. The shared log is emptied before each test, but probe is not, so
 * a test must mount before it reads probe.
 */
import { act, render, screen } from "@testing-library/react";
import { NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import { OverlayKey, OverlayState, OverlayView } from "platform/overlay";
import {
  BuildContext,
  ContextScope,
  isClosedContext,
  Locale,
  LocalizationDelegatesKey,
  type LocalizationsDelegate,
  OwnerKey,
} from "platform/widgets";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createZuthStore, StoreKey, singleColorTheme, ZuthState } from "zuth_redux";
import { ZuthPageState } from "./zuth_page_state";

class TestState extends ZuthState {}

const log: string[] = [];

class Probe extends ZuthPageState<{ exit?: boolean; empty?: boolean }> {
  builds = 0;
  label = "body";
  appBar(): ReactNode {
    return null;
  }
  isEmpty() {
    return !!this.props.empty;
  }
  buildEmptyView() {
    return <p>empty view</p>;
  }
  buildBody() {
    // Counting here puts a new number in the text with every build, for example "body 1" then
    // "body 2", so tests match the label by prefix.
    this.builds++;
    return <p>{`${this.label} ${this.builds}`}</p>;
  }
  exitAppTips() {
    return "再按一次退出应用";
  }
  override isExitApp() {
    return !!this.props.exit;
  }
  override initData() {
    log.push("initData");
    // Runs from componentDidMount, so probe is set by the time render() returns. The base version
    // is replaced, so no log line or system bar style comes from it.
    probe = this;
  }
}

let probe: Probe;

const texts: LocalizationsDelegate<unknown> = {
  type: Symbol("texts"),
  isSupported: () => true,
  load: () => ({}),
  shouldReload: () => false,
};

/**
 * With below set, another route lies under the page: nav.pop() can then close it, and its route is
 * no longer the first. With delegates set, the page's context also takes the branch that resolves
 * texts for the store's locale.
 */
function mount(props: { exit?: boolean; empty?: boolean } = {}, below = false, delegates = false) {
  // The reducer ignores the action: any dispatch gives a new state carrying over the theme and
  // locale.
  const store = createZuthStore(
    (s: TestState) => new TestState(s.themeData, s.locale),
    new TestState(singleColorTheme(0xff18c182), new Locale("zh", "CH")),
  );
  const nav = new NavigatorState();
  const overlay = new OverlayState();
  if (below)
    nav.push(new PageRoute({ settings: { name: "/below" }, builder: () => <p>below</p>, transitionDuration: 0 }));
  nav.push(new PageRoute({ settings: { name: "/probe" }, builder: () => <Probe {...props} />, transitionDuration: 0 }));
  let ctx = BuildContext.root.with(StoreKey, store).with(OverlayKey, overlay);
  if (delegates) ctx = ctx.with(LocalizationDelegatesKey, [texts]);
  const view = render(
    <ContextScope context={ctx}>
      <NavigatorView state={nav} />
      <OverlayView state={overlay} context={ctx} />
    </ContextScope>,
  );
  return { store, nav, view };
}

describe("ZuthPageState", () => {
  beforeEach(() => {
    log.length = 0;
    // Vitest's fake timers replace Date as well, so advancing them also moves the Date.now() that
    // times the back presses.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("loads its data once, after mount, and rebuilds on every dispatch", async () => {
    const { store } = mount();
    expect(log).toEqual(["initData"]);
    const before = probe.builds;
    await act(async () => {
      store.dispatch({ type: "nothing changes" });
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(probe.builds).toBeGreaterThan(before);
    expect(log).toEqual(["initData"]);
  });

  it("starts nothing from a build that is never mounted", () => {
    // render() is called by hand and React mounts nothing, so componentDidMount, the one place
    // that calls initData, does not run. The context React would set is assigned instead.
    const page = new Probe({});
    Object.assign(page, { context: BuildContext.root });
    page.render();
    expect(log).toEqual([]);
  });

  it("releases what it owns when it closes: requests cancelled, timers cleared", async () => {
    const { nav } = mount({}, true);
    const request = { cancel: vi.fn() };
    const fired = vi.fn();
    probe.own(request);
    probe.ownTimeout(fired, 100);
    act(() => nav.pop());
    expect(request.cancel).toHaveBeenCalledOnce();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(fired).not.toHaveBeenCalled();
    // Ownership taken after closing is released at once, so a request started by late code does
    // not outlive the page.
    const late = { cancel: vi.fn() };
    probe.own(late);
    expect(late.cancel).toHaveBeenCalledOnce();
  });

  it.each([false, true])("hands out a context it owns, with the app's texts registered: %s", (delegates) => {
    // under the store's locale the context is made again; what is made with it is still the screen's
    const { nav } = mount({}, true, delegates);
    const ctx = probe.ctx;
    expect(ctx.maybeGet(OwnerKey)).toBe(probe);
    expect(isClosedContext(ctx)).toBe(false);
    act(() => nav.pop());
    expect(isClosedContext(ctx)).toBe(true);
  });

  it("drops a state update that arrives after the screen closed", () => {
    const { nav } = mount({}, true);
    const closed = probe;
    act(() => nav.pop());
    const fn = vi.fn();
    closed.setState(fn);
    expect(fn).not.toHaveBeenCalled();
    expect(closed.mounted).toBe(false);
  });

  it("applies an update while open", () => {
    mount();
    act(() => probe.setState(() => (probe.label = "changed")));
    expect(screen.getByText(/^changed/)).toBeTruthy();
  });

  it("shows the empty view instead of the body", () => {
    mount({ empty: true });
    expect(screen.getByText("empty view")).toBeTruthy();
    expect(screen.queryByText(/^body/)).toBeNull();
  });

  describe("double back press to leave", () => {
    // The limit is exclusive: 1999 < 2000 lets the second press through, while 2000 counts as a
    // new first press and is held back again.
    it.each([
      [1999, true],
      [2000, false],
    ])("a second press after %i ms lets the request through: %s", async (gap, through) => {
      const { nav } = mount({ exit: true });
      let first: boolean | undefined;
      await act(async () => {
        first = await nav.maybePop();
      });
      expect(first).toBe(true); // kept, with the tip
      expect(screen.getByRole("status").textContent).toBe("再按一次退出应用");
      await act(async () => {
        await vi.advanceTimersByTimeAsync(gap);
      });
      let second: boolean | undefined;
      await act(async () => {
        second = await nav.maybePop();
      });
      // on the only route, letting the request through means the app closes (maybePop answers false)
      expect(second).toBe(!through);
    });

    it("is not shown where a back does not leave the app (a route above the first)", async () => {
      const { nav } = mount({ exit: true }, true);
      await act(async () => {
        // isFirst is false here, so the callback answers true at the first press: no tip, and the
        // page's route is popped.
        await nav.maybePop();
      });
      expect(screen.queryByRole("status")).toBeNull();
      expect(nav.routes.map((r) => r.settings.name)).toEqual(["/below"]);
    });

    it("is not asked on a screen that does not leave the app", async () => {
      const { nav } = mount({ exit: false }, true);
      await act(async () => {
        await nav.maybePop();
      });
      expect(nav.routes.map((r) => r.settings.name)).toEqual(["/below"]);
    });
  });
});
