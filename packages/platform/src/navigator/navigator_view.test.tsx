/*
 * Renders NavigatorView over a real NavigatorState and drives it through push, pop and
 * removeRoute, checking what ends up in the DOM. The first group uses routes without a transition
 * to check error containment and the route name in the markup. The second moves a fake clock
 * through 400 ms slides and looks for the shield element that covers the layers meanwhile.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "./navigator_state";
import { NavigatorView } from "./navigator_view";
import { PageRoute } from "./route";

/**
 * Zero duration means install() records no entrance and retire() keeps no leaving entry, so pushes
 * and pops take full effect without any timer.
 */
const page = (name: string, build: () => React.ReactNode) =>
  new PageRoute({ settings: { name }, builder: build, transitionDuration: 0 });

/**
 * Throws in its own render, below RoutePage; the handler case throws earlier, inside buildPage.
 * Both happen beneath the route's error boundary.
 */
function Throws(): React.ReactNode {
  throw new Error("cannot read the parameter");
}

describe("NavigatorView", () => {
  it.each([
    ["its handler", () => page("/broken?ZUTHPARAMS=[1]", () => Throws())],
    ["its screen", () => page("/broken?ZUTHPARAMS=[1]", () => <Throws />)],
  ])("shows the error page for a route whose %s throws, logs it, and the rest keeps working", (_n, broken) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new NavigatorState();
    nav.push(page("/", () => <p>home</p>));
    render(<NavigatorView state={nav} errorBuilder={(_e, r) => <p>error on {r.settings.name}</p>} />);
    // push() returns a promise that resolves only when the route closes; `void` keeps act from
    // receiving it and waiting.
    act(() => void nav.push(broken()));
    expect(screen.getByText("error on /broken?ZUTHPARAMS=[1]")).toBeTruthy();
    expect(logged.mock.calls.some((c) => String(c[0]).includes("/broken"))).toBe(true);
    act(() => nav.pop());
    expect(screen.getByText("home")).toBeTruthy();
    act(() => void nav.push(page("/next", () => <p>next</p>)));
    expect(screen.getByText("next")).toBeTruthy();
    logged.mockRestore();
  });

  it("names each route by its path alone in the markup", () => {
    const nav = new NavigatorState();
    nav.push(page("/a/b?ZUTHPARAMS=[123,34]", () => null));
    const { container } = render(<NavigatorView state={nav} />);
    expect(container.querySelector("[data-route]")?.getAttribute("data-route")).toBe("/a/b");
  });
});

describe("while a screen slides in or out", () => {
  // Must run before any push: deadlines come from Date.now() and redraws from setTimeout, and both
  // have to follow the same fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const sliding = (name: string) =>
    new PageRoute({
      settings: { name },
      builder: () => <button type="button">{name}</button>,
      transitionDuration: 400,
    });
  const shielded = (c: HTMLElement) => c.querySelector("[data-transition-shield]") !== null;
  // Expiring timers call changed(), which re-renders the view, hence the act.
  const run = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  function start() {
    const nav = new NavigatorState();
    nav.push(page("/", () => <p>home</p>));
    const { container } = render(<NavigatorView state={nav} />);
    return { nav, container };
  }

  it("takes no taps from the push until the new screen has come in", () => {
    const { nav, container } = start();
    expect(shielded(container)).toBe(false);
    act(() => void nav.push(sliding("/a")));
    expect(shielded(container)).toBe(true);
    run(300);
    expect(shielded(container)).toBe(true);
    // 300 + 120 = 420 ms, past the redraw that install() schedules at 400 + 16 = 416; the entrance
    // ends at 400, but nothing redraws until then.
    run(120);
    expect(shielded(container)).toBe(false);
  });

  it("takes none while the closed screen slides out, and is free once it is gone", () => {
    const { nav, container } = start();
    act(() => void nav.push(sliding("/a")));
    run(500);
    act(() => nav.pop());
    expect(shielded(container)).toBe(true);
    run(420);
    expect(shielded(container)).toBe(false);
  });

  it.each([
    ["popped while it comes in", (nav: NavigatorState) => nav.pop()],
    ["removed while it comes in", (nav: NavigatorState) => nav.removeRoute(nav.routes[1])],
  ])("is never stuck by a screen %s", (_n, cut) => {
    const { nav, container } = start();
    act(() => void nav.push(sliding("/a")));
    run(100);
    act(() => cut(nav));
    // Popped at 100 ms, the route leaves until 500, and the clock now reaches 550. A removed route
    // never enters `leaving`, so its shield goes at once.
    run(450);
    expect(shielded(container)).toBe(false);
  });

  it("takes taps at once when motion is reduced", () => {
    vi.spyOn(window, "matchMedia").mockImplementation(
      (q: string) => ({ matches: q.includes("reduce"), media: q }) as MediaQueryList,
    );
    const { nav, container } = start();
    act(() => void nav.push(sliding("/a")));
    expect(shielded(container)).toBe(false);
    act(() => nav.pop());
    expect(shielded(container)).toBe(false);
  });
});
