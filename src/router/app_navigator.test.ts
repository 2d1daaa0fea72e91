/*
 * Drives the navigator against a real route stack and reads the names left on it. setUp supplies a
 * router, a stack and a context, and fake timers step through the 200 ms wait and the 400 ms
 * transition. The one-at-a-time guard, the router and the chunk hooks are static, so they outlive
 * a test and have to be reset or replaced between tests.
 */
import { NavigatorKey, NavigatorState, PageRoute } from "platform/navigator";
import { PathRouter, RouteHandler } from "platform/router";
import { BuildContext, OwnerKey } from "platform/widgets";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application, ZuthNavigator } from "zuth_router";
import { AppNavigator, TRANSITION_MS } from "./app_navigator";
import { type AreaModule, RouteArea } from "./route_area";

/**
 * Pushes the given paths as the starting stack, first one at the bottom. The context carries a
 * navigator but no owner, so it counts as open unless a test adds a closed owner. names is a
 * function because the stack has to be read anew after each step.
 */
function setUp(...paths: string[]) {
  const router = new PathRouter();
  for (const p of [
    "/",
    "/a",
    "/b",
    "/learning/home",
    "/learning/home/level",
    "/learning/home/level/list",
    "/login/register",
    "/x",
    "/t/home",
  ]) {
    // The handlers build nothing: these tests look at route names, not at views.
    router.define(p, { handler: new RouteHandler(() => null) });
  }
  router.notFoundHandler = new RouteHandler(() => null);
  Application.router = router;
  const nav = new NavigatorState();
  // These routes bypass AppNavigator, so neither the delay nor the guard touches the starting
  // stack.
  for (const p of paths) nav.push(new PageRoute({ settings: { name: p }, builder: () => null, transitionDuration: 0 }));
  const ctx = BuildContext.root.with(NavigatorKey, nav);
  return { nav, ctx, names: () => nav.routes.map((r) => r.settings.name) };
}

describe("AppNavigator", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The guard is static: left set by a test that ends during the wait, it would make the next
    // test's navigation do nothing.
    AppNavigator.isPush = false;
  });
  afterEach(() => vi.useRealTimers());

  it("opens one screen for two taps 50 ms apart, 200 ms after the first", () => {
    const { ctx, names } = setUp("/");
    AppNavigator.navigateTo(ctx, "/a");
    vi.advanceTimersByTime(50);
    AppNavigator.navigateTo(ctx, "/b");
    // The clock now stands at 50 + 149 = 199 ms, one short of the delay; the next single step
    // opens the screen.
    vi.advanceTimersByTime(149);
    expect(names()).toEqual(["/"]);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(["/", "/a"]);
    vi.advanceTimersByTime(500);
    expect(names()).toEqual(["/", "/a"]);
  });

  // The two cases leave by different exits. A screen already closed returns before the guard is
  // taken; one that closes during the wait has taken it, and the timer must give it back.
  it.each([
    ["already closed", true],
    ["closing during the wait", false],
  ])("opens nothing for a screen %s", (_n, closedAtOnce) => {
    const { ctx, names } = setUp("/");
    const owner = { closed: closedAtOnce, own: <T>(t: T) => t };
    AppNavigator.navigateTo(ctx.with(OwnerKey, owner), "/a");
    owner.closed = true;
    vi.advanceTimersByTime(500);
    expect(names()).toEqual(["/"]);
    // This context has no closed owner, so "/b" can open only if the dropped navigation left the
    // guard free.
    AppNavigator.navigateTo(ctx, "/b");
    vi.advanceTimersByTime(200);
    expect(names()).toEqual(["/", "/b"]);
  });

  // The guard is released with the push at 200 ms, not at the end of the 400 ms transition, so a
  // tap at 250 ms counts and its screen opens at 450 ms.
  it("carries out a navigation 250 ms after the first", () => {
    const { ctx, names } = setUp("/");
    AppNavigator.navigateTo(ctx, "/a");
    vi.advanceTimersByTime(250);
    AppNavigator.navigateTo(ctx, "/b");
    vi.advanceTimersByTime(200);
    expect(names()).toEqual(["/", "/a", "/b"]);
  });

  // An empty object must act like no params at all, or the route name would gain a query that
  // holds nothing.
  it.each([[undefined], [{}]])("opens the bare path for params %j", (params) => {
    const { ctx, names } = setUp("/");
    AppNavigator.navigateTo(ctx, "/a", { params });
    vi.advanceTimersByTime(200);
    expect(names()).toEqual(["/", "/a"]);
  });

  it("appends the encoded parameters to the path", () => {
    const { ctx, names } = setUp("/");
    AppNavigator.navigateTo(ctx, "/a", { params: { A: "1" } });
    vi.advanceTimersByTime(200);
    // The route is named by the whole target, query included, which is why looking a screen up by
    // name has to ignore the query.
    expect(names()[1]).toBe("/a?ZUTHPARAMS=[123,34,65,34,58,34,49,34,125]");
  });

  it("leaves only the new screen with replace and clearStack", () => {
    const { ctx, names } = setUp("/", "/a", "/b");
    AppNavigator.navigateTo(ctx, "/x", { replace: true, clearStack: true });
    vi.advanceTimersByTime(200);
    expect(names()).toEqual(["/x"]);
  });

  // The error surfaces inside the timer, where no caller could catch it, so it is logged. Without
  // the release in the finally block, every later navigation would be ignored.
  it("releases the guard when the navigation throws", () => {
    const { names } = setUp("/");
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    AppNavigator.navigateTo(BuildContext.root, "/a"); // no navigator above this context
    vi.advanceTimersByTime(200);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/No Navigator/) }));
    logged.mockRestore();
    expect(AppNavigator.isPush).toBe(false);
    expect(names()).toEqual(["/"]);
  });

  // The pop does not wait for the guard, but the push after it does go through navigateTo. So "/a"
  // closes at once, "/x" is dropped because "/b" holds the guard, and "/b" opens at 200 ms.
  it("closes the current screen and opens nothing while another navigation is pending", async () => {
    const { ctx, names } = setUp("/", "/a");
    AppNavigator.navigateTo(ctx, "/b");
    AppNavigator.popAndPushNamed(ctx, "/x");
    // Advancing by 0 ms moves no timer forward but lets the promise of the pop settle, which a
    // synchronous advance would not do.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(["/"]);
    await vi.advanceTimersByTimeAsync(400);
    expect(names()).toEqual(["/", "/b"]);
  });

  // The only route cannot be popped, so the pop reports false and the push is skipped.
  it("opens nothing from popAndPushNamed on the first screen", async () => {
    const { ctx, names } = setUp("/");
    AppNavigator.popAndPushNamed(ctx, "/x");
    await vi.advanceTimersByTimeAsync(400);
    expect(names()).toEqual(["/"]);
  });
});

describe("opening a screen of an area", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    AppNavigator.isPush = false;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // A plain static assignment is not undone by restoreAllMocks, so it is cleared by hand.
    AppNavigator.onAreaLoadFailed = undefined;
  });

  // A failed load must not be remembered: the second tap has to call the loader again, now with
  // online set. The failure count stays at 1, so the retry reported nothing.
  it("reports a chunk that cannot be fetched, stays, and fetches it again on the next tap", async () => {
    let online = false;
    const area = new RouteArea("t", async (): Promise<AreaModule> => {
      if (!online) throw new TypeError("Failed to fetch dynamically imported module");
      return { ROWS: {} };
    });
    // Ties the path to this area, so the navigator finds an unloaded chunk and loads it before
    // opening.
    area.claim("/t/home");
    const failed = vi.fn();
    AppNavigator.onAreaLoadFailed = failed;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { ctx, names } = setUp("/");

    AppNavigator.navigateTo(ctx, "/t/home");
    await vi.advanceTimersByTimeAsync(200);
    expect([names(), failed.mock.calls.length, AppNavigator.isPush]).toEqual([["/"], 1, false]);
    expect(failed).toHaveBeenCalledWith(ctx);

    online = true;
    AppNavigator.navigateTo(ctx, "/t/home");
    await vi.advanceTimersByTimeAsync(200);
    expect([names(), failed.mock.calls.length]).toEqual([["/", "/t/home"], 1]);
  });

  it("starts the screen's first request at the tap, once for a double tap, and not for a closed screen", async () => {
    const early = vi.fn();
    const chunks = AppNavigator.chunks;
    AppNavigator.chunks = { of: () => undefined, prefetchWhenIdle: () => {}, early };
    try {
      const { ctx } = setUp("/");
      AppNavigator.navigateTo(ctx, "/a");
      // No timer has advanced yet, so the request started in the tap itself.
      expect(early.mock.calls).toEqual([["/a", ctx]]);
      AppNavigator.navigateTo(ctx, "/a");
      await vi.advanceTimersByTimeAsync(200);
      const closed = ctx.with(OwnerKey, { closed: true, own: <T>(t: T) => t });
      AppNavigator.navigateTo(closed, "/b");
      // Still one call: the second tap met the guard, and the closed context returned before
      // reaching the hook.
      expect(early).toHaveBeenCalledTimes(1);
    } finally {
      AppNavigator.chunks = chunks;
    }
  });

  it.each([
    ["/login/login", 1],
    ["/a", 0],
  ])("after opening %s starts fetching the other chunks %i times", async (path, times) => {
    // The stub only counts calls, so no real chunk is fetched here.
    const prefetch = vi.spyOn(RouteArea, "prefetchWhenIdle").mockResolvedValue();
    const { ctx } = setUp("/");
    AppNavigator.navigateTo(ctx, path);
    await vi.advanceTimersByTimeAsync(200);
    // not while the new screen is still moving in
    expect(prefetch).not.toHaveBeenCalled();
    // Prefetching is due at 200 + 400 = 600 ms, and only for a path listed in PREFETCH_AFTER. "/a"
    // is not listed and stays at 0.
    await vi.advanceTimersByTimeAsync(TRANSITION_MS);
    expect(prefetch).toHaveBeenCalledTimes(times);
  });
});

// A name matches the whole path without its query. "/learning/home/level" is therefore popped on
// the way to "/learning/home" although it begins with it, the register route is kept with its
// query, and a top route that already matches stays.
describe("popUntil by name", () => {
  it.each([
    [
      ["/", "/learning/home", "/learning/home/level?ZUTHPARAMS=[1]", "/learning/home/level/list?ZUTHPARAMS=[2]"],
      "/learning/home",
      ["/", "/learning/home"],
    ],
    [["/", "/login/register?ZUTHPARAMS=[1]", "/a", "/b"], "/login/register", ["/", "/login/register?ZUTHPARAMS=[1]"]],
    [
      ["/", "/learning/home", "/learning/home/level"],
      "/learning/home/level",
      ["/", "/learning/home", "/learning/home/level"],
    ],
  ])("from %j to %s", (stack, name, expected) => {
    const { ctx, names } = setUp(...stack);
    AppNavigator.popUntil(ctx, name);
    expect(names()).toEqual(expected);
  });

  it("does not accept a route that is handling a pop itself", () => {
    const { nav } = setUp("/", "/a");
    // With a local entry, the next pop would remove that entry and not the route, so the route is
    // refused even though its name is equal.
    nav.top!.addLocalHistoryEntry({});
    expect(ZuthNavigator.withName("/a")(nav.top!)).toBe(false);
  });
});
