// The route-table facility: paths with handlers and transitions, a not-found handler, and
// navigation by path. A path's query (after "?" in its last segment) reaches the handler as a map
// from each key to the list of its values.
import type { ReactNode } from "react";
import {
  Navigator,
  type NavigatorState,
  PageRoute,
  type Route,
  type RouteSettings,
  type TransitionKind,
} from "../navigator";
import type { BuildContext } from "../widgets";

export type RouteParams = Record<string, string[]>;
export type HandlerFunc = (context: BuildContext | null, params: RouteParams) => ReactNode;

export class RouteHandler {
  constructor(readonly handlerFunc: HandlerFunc) {}
}

/** How a path's screen comes in: the transitions the app opens screens with. */
export enum PathTransition {
  /** The platform's own page transition (see `platformPageKind`); a path without one gets it too. */
  platformPage = "platformPage",
  slideFromLeft = "slideFromLeft",
  slideFromRight = "slideFromRight",
  none = "none",
}

/** The platform's own page transition: iOS slides, Android rises and fades. */
export function platformPageKind(): TransitionKind {
  return platformIsIOS() ? "iosPage" : "androidPage";
}

export function platformIsIOS(): boolean {
  try {
    // Capacitor answers "ios" inside the iOS app; a browser is never treated as iOS.
    return (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.() === "ios";
  } catch {
    return false;
  }
}

const PLATFORM_PAGE_MS = 300;

function kindOf(type: PathTransition | undefined): TransitionKind {
  switch (type) {
    case PathTransition.slideFromLeft:
      return "slideFromLeft";
    case PathTransition.slideFromRight:
      return "slideFromRight";
    case PathTransition.none:
      return "none";
    default:
      return platformPageKind();
  }
}

// the platform's own transition keeps its own duration
const isPlatformPage = (t: PathTransition | undefined) => t === undefined || t === PathTransition.platformPage;

interface Definition {
  path: string;
  handler: RouteHandler;
  transitionType?: PathTransition;
}

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: PathTransition;
  transitionDuration?: number;
  /** A custom entrance; only the kinds of the navigator are drawn. */
  transitionBuilder?: TransitionKind;
}

/** Splits the query of the last path segment into key -> values, "+" read as a space. */
export function parseQuery(path: string): { path: string; params: RouteParams } {
  const slash = path.lastIndexOf("/");
  const q = path.indexOf("?", Math.max(slash, 0));
  if (q < 0) return { path, params: {} };
  const params: RouteParams = {};
  for (const pair of path.slice(q + 1).split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? "" : pair.slice(eq + 1);
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, " "));
    const key = dec(rawKey);
    (params[key] ??= []).push(dec(rawValue));
  }
  return { path: path.slice(0, q), params };
}

export class PathRouter {
  private readonly definitions = new Map<string, Definition>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, options: { handler: RouteHandler; transitionType?: PathTransition }): void {
    this.definitions.set(path, { path, handler: options.handler, transitionType: options.transitionType });
  }

  /** The page route for `path` (the not-found handler's when no row matches). */
  matchRoute(context: BuildContext | null, path: string, options: NavigateOptions = {}): Route {
    const settings: RouteSettings = { name: path };
    const { path: bare, params } = parseQuery(path);
    const def = this.definitions.get(bare);
    const handler = def?.handler ?? this.notFoundHandler;
    const type = options.transition ?? def?.transitionType;
    const kind = options.transitionBuilder ?? kindOf(type);
    const duration =
      isPlatformPage(type) && !options.transitionBuilder ? PLATFORM_PAGE_MS : (options.transitionDuration ?? 250);
    return new PageRoute({
      settings,
      transition: kind,
      transitionDuration: type === PathTransition.none ? 0 : duration,
      builder: (ctx) => (handler ? handler.handlerFunc(ctx ?? context, params) : null),
    });
  }

  /** Opens `path` on the navigator of `context`; completes with the route's result. */
  navigateTo(context: BuildContext, path: string, options: NavigateOptions = {}): Promise<unknown> {
    const nav: NavigatorState = Navigator.of(context);
    const route = this.matchRoute(context, path, options);
    if (options.clearStack) return nav.pushAndRemoveUntil(route, () => false);
    if (options.replace) return nav.pushReplacement(route);
    return nav.push(route);
  }

  /** Makes the first route, without a transition. */
  generator(settings: RouteSettings): Route {
    return this.matchRoute(null, settings.name ?? "/", { transition: PathTransition.none });
  }
}
