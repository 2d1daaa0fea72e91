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

export enum TransitionType {
  native = 0,
  nativeModal = 1,
  inFromLeft = 2,
  inFromRight = 3,
  inFromBottom = 4,
  fadeIn = 5,
  custom = 6,
  material = 7,
  cupertino = 8,
  none = 9,
}

/** The platform's own page transition: iOS slides, Android rises and fades. */
export function nativeTransition(): TransitionKind {
  return platformIsIOS() ? "cupertino" : "material";
}

export function platformIsIOS(): boolean {
  try {
    // Capacitor answers "ios" inside the iOS app; a browser is never treated as iOS.
    return (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.() === "ios";
  } catch {
    return false;
  }
}

const NATIVE_DURATION = 300;

function kindOf(type: TransitionType | undefined): TransitionKind {
  switch (type) {
    case TransitionType.inFromLeft:
      return "slideFromLeft";
    case TransitionType.inFromRight:
      return "slideFromRight";
    case TransitionType.inFromBottom:
      return "slideFromBottom";
    case TransitionType.fadeIn:
      return "fade";
    case TransitionType.material:
      return "material";
    case TransitionType.cupertino:
      return "cupertino";
    case TransitionType.none:
      return "none";
    default:
      return nativeTransition();
  }
}

const isNativeKind = (t: TransitionType | undefined) =>
  t === undefined ||
  t === TransitionType.native ||
  t === TransitionType.nativeModal ||
  t === TransitionType.material ||
  t === TransitionType.cupertino;

interface Definition {
  path: string;
  handler: RouteHandler;
  transitionType?: TransitionType;
}

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: TransitionType;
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

export class FluroRouter {
  private readonly definitions = new Map<string, Definition>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, options: { handler: RouteHandler; transitionType?: TransitionType }): void {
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
      isNativeKind(type) && !options.transitionBuilder ? NATIVE_DURATION : (options.transitionDuration ?? 250);
    return new PageRoute({
      settings,
      transition: kind,
      transitionDuration: type === TransitionType.none ? 0 : duration,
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
    return this.matchRoute(null, settings.name ?? "/", { transition: TransitionType.none });
  }
}
