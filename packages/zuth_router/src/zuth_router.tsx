// What the application needs on top of the route-table facility: route rows, two kinds of
// handlers, the registration of a table, the parameter encoding and the default transition.

import { type PathRouter, PathTransition, platformIsIOS, RouteHandler, type RouteParams } from "platform/router";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { asJsonObject, asText } from "zuth_utils";
import { ZuthNotFoundPage } from "./zuth_not_found_page";

export class RouterDefine {
  constructor(
    readonly routeName: string,
    readonly handler: RouteHandler,
    readonly transitionType?: PathTransition,
  ) {}
}

export abstract class ZuthRoutes {
  abstract obtainRoutes(): RouterDefine[];
}

/** Route parameters: text keys to text values. */
export type ZuthParams = Record<string, string>;

export const ZUTH_PARAMS = "ZUTHPARAMS";

export class RouterHandler {
  /** Shows `page`, the same view object on every navigation. */
  static standard(options: { page: ReactNode }): RouteHandler {
    return new RouteHandler(() => options.page);
  }

  /** Decodes the route parameters afresh on every build and hands them to `handlerFunc`. */
  static params(options: {
    handlerFunc: (context: BuildContext | null, params: ZuthParams) => ReactNode;
  }): RouteHandler {
    return new RouteHandler((context, params) => options.handlerFunc(context, decodeRouteParams(params)));
  }
}

/** "?ZUTHPARAMS=" + the JSON array of the UTF-8 bytes of the map's JSON. */
export function mapToRouteParams(params: ZuthParams): string {
  const bytes = new TextEncoder().encode(JSON.stringify(params));
  return `?${ZUTH_PARAMS}=[${Array.from(bytes).join(",")}]`;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The reverse of `mapToRouteParams`; throws on a value it did not write. */
export function decodeRouteParams(params: RouteParams): ZuthParams {
  const raw = params[ZUTH_PARAMS]?.[0];
  const out: ZuthParams = {};
  if (raw === undefined || raw === "") return out;
  const list: unknown = JSON.parse(raw);
  if (!Array.isArray(list) || !list.every((n) => Number.isInteger(n) && n >= 0 && n <= 255)) {
    throw new Error("route parameters: not a list of bytes");
  }
  const obj: unknown = JSON.parse(utf8.decode(Uint8Array.from(list as number[])));
  for (const [k, v] of Object.entries(asJsonObject(obj, "route parameters"))) {
    out[k] = asText(v, `route parameters: "${k}"`);
  }
  return out;
}

export class ZuthTransitionType {
  private static value: PathTransition | undefined;

  /** The platform-native page transition on iOS, a slide from the right elsewhere. */
  static get inFromRight(): PathTransition {
    ZuthTransitionType.value ??= platformIsIOS() ? PathTransition.platformPage : PathTransition.slideFromRight;
    return ZuthTransitionType.value;
  }
}

export function configureRoutes(
  router: PathRouter,
  routes: ZuthRoutes,
  options: { notFoundPage?: ReactNode } = {},
): void {
  router.notFoundHandler = new RouteHandler(() => options.notFoundPage ?? <ZuthNotFoundPage />);
  for (const row of routes.obtainRoutes()) {
    router.define(row.routeName, { handler: row.handler, transitionType: row.transitionType });
  }
}
