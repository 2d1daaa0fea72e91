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

  private retire(route: Route): void {
    if (route.reverseTransitionDuration > 0 && !reducedMotion()) {
      this.leaving.push(route);
      setTimeout(() => {
        const i = this.leaving.indexOf(route);
        if (i >= 0) this.leaving.splice(i, 1);
        this.changed();
      }, route.reverseTransitionDuration);
    }
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const prev = this.top ?? null;
    this.install(route as Route);
    this.routes.push(route as Route);
    for (const o of this.observers) o.didPush?.(route as Route, prev);
    this.changed();
    return route.popped;
  }

  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.install(route as Route);
    this.routes[this.routes.length - 1] = route as Route;
    old.didComplete(result);
    for (const o of this.observers) o.didReplace?.(route as Route, old);
    this.changed();
    return route.popped;
  }

  /** Pushes `route`, then removes every route below it until `predicate` accepts one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const promise = this.push(route);
    const removed: Route[] = [];
    for (let i = this.routes.length - 2; i >= 0; i--) {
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

  /** Closes the top route with `result`. The first route is never closed, only its local history. */
  pop(result?: unknown): void {
    const route = this.top;
    if (!route) return;
    if (this.routes.length === 1 && !route.willHandlePopInternally) return;
    if (!route.didPop(result)) {
      this.changed();
      return;
    }
    this.routes.pop();
    const prev = this.top ?? null;
    this.retire(route);
    for (const o of this.observers) o.didPop?.(route, prev);
    this.changed();
  }

  /** Asks the top route; true when the request was handled (closed, or kept open by a guard). */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const disposition = await route.willPop();
    // it went away or was covered while its guards were asked: the pop was meant for it alone
    if (!route.isCurrent) return true;
    if (disposition === "bubble") return false;
    if (disposition === "pop") this.pop(result);
    return true;
  }

  /** Pops until `predicate` accepts the top route; stops at the first route. */
  popUntil(predicate: RoutePredicate): void {
    while (this.top && !predicate(this.top) && this.canPop()) {
      const before = this.routes.length;
      this.pop();
      if (this.routes.length === before && !this.top.willHandlePopInternally) break;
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
