// The stack of routes. Screens stay mounted below the top one; popped routes stay drawn while
// they animate out.
import { type BuildContext, inheritedKey } from "../widgets";
import type { Route } from "./route";

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export type RoutePredicate = (route: Route) => boolean;

export class NavigatorState {
  readonly routes: Route[] = [];
  /** Popped or removed routes still animating out. */
  readonly leaving: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(readonly observers: NavigatorObserver[] = []) {}

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  getVersion(): number {
    return this.version;
  }
  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private readonly enteringUntil = new WeakMap<Route, number>();
  private readonly leavingUntil = new WeakMap<Route, number>();

  private install(route: Route): void {
    route.navigator = this;
    // While a route animates in, the one below must stay drawn; redraw when it has settled.
    if (route.transitionDuration > 0 && !reducedMotion()) {
      this.enteringUntil.set(route, Date.now() + route.transitionDuration);
      setTimeout(() => this.changed(), route.transitionDuration + 16);
    }
  }

  /** Whether `route` has finished its entrance. */
  isSettled(route: Route): boolean {
    return (this.enteringUntil.get(route) ?? 0) <= Date.now();
  }

  /**
   * Whether a route is sliding (or fading) in or out now. Only routes still on the stack or still
   * animating out count, so a transition cut short by a pop or a removal ends with its route.
   */
  isTransitioning(): boolean {
    const now = Date.now();
    return (
      this.routes.some((r) => (this.enteringUntil.get(r) ?? 0) > now) ||
      this.leaving.some((r) => (this.leavingUntil.get(r) ?? 0) > now)
    );
  }

  /** Resolves once every route on the stack has finished its entrance. */
  settled(): Promise<void> {
    const until = Math.max(0, ...this.routes.map((r) => this.enteringUntil.get(r) ?? 0));
    const wait = until - Date.now();
    return wait <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, wait));
  }

  private retire(route: Route): void {
    const duration = route.reverseTransitionDuration;
    // A closing popup keeps its place for its fade, drawn or not: a second tap meant for it must
    // not land on what lies beneath.
    if (duration > 0 && (!route.isPageRoute || !reducedMotion())) {
      this.leaving.push(route);
      this.leavingUntil.set(route, Date.now() + duration);
      setTimeout(() => {
        const i = this.leaving.indexOf(route);
        if (i >= 0) this.leaving.splice(i, 1);
        this.changed();
      }, duration);
    }
  }

  /** Where the routes that keep on top begin; the others are pushed and popped beneath them. */
  private get pinnedFrom(): number {
    let i = this.routes.length;
    while (i > 0 && this.routes[i - 1].keepsOnTop) i--;
    return i;
  }

  /**
   * The route a pop closes: the top one, except that a route keeping on top is closed only by a
   * pop it asks for itself (`from`); pops from elsewhere close the highest route beneath it.
   */
  private popTarget(from?: Route): Route | undefined {
    if (from?.keepsOnTop && this.routes.includes(from)) return from;
    return this.routes[this.pinnedFrom - 1];
  }

  private canPopRoute(route: Route): boolean {
    return this.routes.indexOf(route) > 0 || route.willHandlePopInternally;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const r = route as Route;
    const at = r.keepsOnTop ? this.routes.length : this.pinnedFrom;
    const prev = this.routes[at - 1] ?? null;
    this.install(r);
    this.routes.splice(at, 0, r);
    for (const o of this.observers) o.didPush?.(r, prev);
    this.changed();
    return route.popped;
  }

  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const at = this.pinnedFrom - 1;
    const old = this.routes[at];
    if (!old) return this.push(route);
    this.install(route as Route);
    this.routes[at] = route as Route;
    old.didComplete(result);
    for (const o of this.observers) o.didReplace?.(route as Route, old);
    this.changed();
    return route.popped;
  }

  /** Pushes `route`, then removes every route below it until `predicate` accepts one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const promise = this.push(route);
    const removed: Route[] = [];
    for (let i = this.routes.indexOf(route as Route) - 1; i >= 0; i--) {
      const r = this.routes[i];
      if (predicate(r)) break;
      this.routes.splice(i, 1);
      removed.push(r);
    }
    for (const r of removed) {
      r.didComplete(undefined);
      for (const o of this.observers) o.didRemove?.(r, null);
    }
    if (removed.length) this.changed();
    return promise;
  }

  canPop(): boolean {
    const top = this.top;
    return this.routes.length > 1 || !!top?.willHandlePopInternally;
  }

  /**
   * Closes the top route with `result` (see `popTarget` for a route that keeps on top). The first
   * route is never closed, only its local history.
   */
  pop(result?: unknown, from?: Route): void {
    const route = this.popTarget(from);
    if (!route || !this.canPopRoute(route)) return;
    if (!route.didPop(result)) {
      this.changed();
      return;
    }
    const i = this.routes.indexOf(route);
    this.routes.splice(i, 1);
    const prev = this.routes[i - 1] ?? null;
    this.retire(route);
    for (const o of this.observers) o.didPop?.(route, prev);
    this.changed();
  }

  /**
   * Asks a route to close; true when the request was handled (closed, or kept open by a guard).
   * Without `from` it is the back key's request, aimed at the top route whatever it is; with it,
   * at the route a pop from `from` would close.
   */
  async maybePop(result?: unknown, from?: Route): Promise<boolean> {
    const aim = () => (from === undefined ? this.top : this.popTarget(from));
    const route = aim();
    if (!route) return false;
    const disposition = await route.willPop();
    // it went away or was covered while its guards were asked: the pop was meant for it alone
    if (aim() !== route) return true;
    if (disposition === "bubble") return false;
    if (disposition === "pop") this.pop(result, route);
    return true;
  }

  /** Pops until `predicate` accepts the route a pop would close; stops at the first route. */
  popUntil(predicate: RoutePredicate): void {
    for (
      let route = this.popTarget();
      route && !predicate(route) && this.canPopRoute(route);
      route = this.popTarget()
    ) {
      const before = this.routes.length;
      this.pop();
      if (this.routes.length === before && !route.willHandlePopInternally) break;
    }
  }

  removeRoute(route: Route): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    this.routes.splice(i, 1);
    route.didComplete(undefined);
    for (const o of this.observers) o.didRemove?.(route, this.routes[i - 1] ?? null);
    this.changed();
  }
}

export function reducedMotion(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
}

export const NavigatorKey = inheritedKey<NavigatorState>("Navigator");
export const RouteKey = inheritedKey<Route>("Route");

export const Navigator = {
  of(ctx: BuildContext): NavigatorState {
    return ctx.get(NavigatorKey);
  },
  maybeOf(ctx: BuildContext): NavigatorState | undefined {
    return ctx.maybeGet(NavigatorKey);
  },
};

export const ModalRoute = {
  of(ctx: BuildContext): Route | undefined {
    return ctx.maybeGet(RouteKey);
  },
};
