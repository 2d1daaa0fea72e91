// Screens open and close each other only through here. Opening waits 200 ms and allows one
// navigation at a time, so a second tap in that window opens nothing. A screen that has closed
// opens nothing, also when it closed during the wait.
import type { TransitionKind } from "platform/navigator";
import type { TransitionType } from "platform/router";
import { type BuildContext, detachedOwner, isClosedContext, OwnerKey } from "platform/widgets";
import { Application, mapToRouteParams, ZuthNavigator, type ZuthParams } from "zuth_router";
import { RouteArea } from "./route_area";

export const NAVIGATION_DELAY_MS = 200;
export const TRANSITION_MS = 400;

/** Screens after which the remaining area chunks are fetched: the pupil reads for a while there. */
export const PREFETCH_AFTER: ReadonlySet<string> = new Set(["/main", "/login", "/login/login"]);

export interface NavigateToOptions {
  params?: ZuthParams;
  replace?: boolean;
  clearStack?: boolean;
  transition?: TransitionType;
  transitionBuilder?: TransitionKind;
}

export class AppNavigator {
  static isPush = false;

  static navigateTo(context: BuildContext, path: string, options: NavigateToOptions = {}): void {
    if (AppNavigator.isPush || isClosedContext(context)) return;
    AppNavigator.isPush = true;
    setTimeout(() => {
      if (isClosedContext(context)) {
        AppNavigator.isPush = false;
        return;
      }
      const area = RouteArea.of(path);
      if (!area || area.rows) {
        AppNavigator.open(context, path, options);
        return;
      }
      // the area's chunk first: a chunk that cannot be fetched leaves the pupil where they are
      area.load().then(
        () => {
          if (isClosedContext(context)) AppNavigator.isPush = false;
          else AppNavigator.open(context, path, options);
        },
        (e: unknown) => {
          console.error(e);
          AppNavigator.isPush = false;
          AppNavigator.onAreaLoadFailed?.(context);
        },
      );
    }, NAVIGATION_DELAY_MS);
  }

  private static open(context: BuildContext, path: string, options: NavigateToOptions): void {
    try {
      const { params } = options;
      const target = params && Object.keys(params).length > 0 ? path + mapToRouteParams(params) : path;
      void Application.router
        .navigateTo(context, target, {
          replace: options.replace ?? false,
          clearStack: options.clearStack ?? false,
          transition: options.transition,
          transitionDuration: TRANSITION_MS,
          transitionBuilder: options.transitionBuilder,
        })
        .catch(() => {});
      if (PREFETCH_AFTER.has(path)) setTimeout(() => RouteArea.prefetchWhenIdle(), TRANSITION_MS);
    } catch (e) {
      console.error(e);
    } finally {
      // released once the route is pushed, even when pushing failed
      AppNavigator.isPush = false;
    }
  }

  /** Told when an area's chunk could not be fetched (the shell shows the no-network toast). */
  static onAreaLoadFailed: ((context: BuildContext) => void) | undefined;

  static popAndPushNamed(context: BuildContext, name: string, options: NavigateToOptions = {}): void {
    void AppNavigator.maybePop(context).then((popped) => {
      // the popped screen has closed; what it opens next is no longer its own
      if (popped) AppNavigator.navigateTo(context.with(OwnerKey, detachedOwner), name, options);
    });
  }

  static pop(context: BuildContext, result?: unknown): void {
    ZuthNavigator.pop(context, result);
  }

  static maybePop(context: BuildContext, result?: unknown): Promise<boolean> {
    return ZuthNavigator.maybePop(context, result);
  }

  static popUntil(context: BuildContext, name: string): void {
    ZuthNavigator.popUntil(context, name);
  }
}
