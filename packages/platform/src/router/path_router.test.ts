/*
 * Checks the transition kind and duration that a matched route gets from the path's own setting,
 * the navigation's options and the platform. Every case builds its own router, so the tests share
 * only the global Capacitor object, which is deleted after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PathRouter, PathTransition, RouteHandler } from "./path_router";

const g = globalThis as { Capacitor?: unknown };

function routeOf(transition: PathTransition | undefined, duration = 400) {
  const router = new PathRouter();
  router.define("/a", { handler: new RouteHandler(() => null), transitionType: transition });
  const r = router.matchRoute(null, "/a", { transitionDuration: duration });
  return { kind: r.transition, ms: r.transitionDuration };
}

describe("a path's transition", () => {
  afterEach(() => {
    delete g.Capacitor;
  });

  // Each row asks for 400 ms: the slides keep it, the platform page stays at its fixed 300, and
  // none is forced to 0.
  it.each([
    ["none given", undefined, "androidPage", 300],
    ["the platform's own", PathTransition.platformPage, "androidPage", 300],
    ["a slide from the right", PathTransition.slideFromRight, "slideFromRight", 400],
    ["a slide from the left", PathTransition.slideFromLeft, "slideFromLeft", 400],
    ["none", PathTransition.none, "none", 0],
  ])("%s comes in as %s in %i ms outside iOS", (_name, transition, kind, ms) => {
    expect(routeOf(transition)).toEqual({ kind, ms });
  });

  it("is the iOS page on iOS", () => {
    // The platform is read while the route is matched, so setting the global after the import
    // still takes effect.
    g.Capacitor = { getPlatform: () => "ios" };
    expect(routeOf(PathTransition.platformPage)).toEqual({ kind: "iosPage", ms: 300 });
  });

  it("goes as the navigation asks over the path's own", () => {
    const router = new PathRouter();
    router.define("/a", { handler: new RouteHandler(() => null), transitionType: PathTransition.slideFromRight });
    expect(router.matchRoute(null, "/a", { transition: PathTransition.slideFromLeft }).transition).toBe(
      "slideFromLeft",
    );
  });
});
