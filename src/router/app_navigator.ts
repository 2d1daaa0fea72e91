// Screens open and close each other only through here. Opening waits 200 ms and allows one
// navigation at a time, so a second tap in that window opens nothing. A screen that has closed
// opens nothing, also when it closed during the wait. A screen with an early first request has it
// started at the tap, so its reply travels during the wait.
import { Navigator, type TransitionKind } from "platform/navigator";
import type { PathTransition } from "platform/router";
import { type BuildContext, detachedOwner, isClosedContext, OwnerKey, type ResourceOwner } from "platform/widgets";
import { Application, mapToRouteParams, ZuthNavigator, type ZuthParams } from "zuth_router";

export const NAVIGATION_DELAY_MS = 200;
export const TRANSITION_MS = 400;

/** Screens after which the remaining area chunks are fetched: the pupil reads for a while there. */
export const PREFETCH_AFTER: ReadonlySet<string> = new Set(["/main", "/login", "/login/login"]);

export interface NavigateToOptions {
  params?: ZuthParams;
  replace?: boolean;
  clearStack?: boolean;
  transition?: PathTransition;
  transitionBuilder?: TransitionKind;
}

/** A navigation on its way: asked for by `owner`'s screen, done once pushed and entered, or dropped. */
interface InFlight {
  owner: ResourceOwner | undefined;
  done: Promise<void>;
}

/** A chunk of screens that must be fetched before one of its screens can open. */
export interface ScreenChunk {
  /** Set once the chunk has loaded. */
  readonly rows: unknown;
  load(): Promise<unknown>;
}

/** The screens' chunks as the route table lays them out; it hands them over when it loads. */
export interface ScreenChunks {
  of(path: string): ScreenChunk | undefined;
  prefetchWhenIdle(): void;
  /** Starts the first request of the screen of `path`, when its chunk is here and it has one. */
  early?(path: string, context: BuildContext): void;
}

// The navigator imports no screen and no route table: every screen reaches it, and a table that
// imported screens would close a circle through them.
export class AppNavigator {
  static isPush = false;
  private static readonly inFlight = new Set<InFlight>();

  static chunks: ScreenChunks | undefined;

  static navigateTo(context: BuildContext, path: string, options: NavigateToOptions = {}): void {
    if (AppNavigator.isPush || isClosedContext(context)) return;
    AppNavigator.isPush = true;
    let finish!: () => void;
    const entry: InFlight = { owner: context.maybeGet(OwnerKey), done: new Promise((r) => (finish = r)) };
    AppNavigator.inFlight.add(entry);
    try {
      AppNavigator.chunks?.early?.(path, context);
    } catch (e) {
      // the screen asks again itself
      console.error(e);
    }
    const end = () => {
      AppNavigator.inFlight.delete(entry);
      finish();
    };
    setTimeout(() => {
      if (isClosedContext(context)) {
        AppNavigator.isPush = false;
        return end();
      }
      const area = AppNavigator.chunks?.of(path);
      if (!area || area.rows) {
        AppNavigator.open(context, path, options, end);
        return;
      }
      // the area's chunk first: a chunk that cannot be fetched leaves the pupil where they are
      area.load().then(
        () => {
          if (!isClosedContext(context)) return AppNavigator.open(context, path, options, end);
          AppNavigator.isPush = false;
          end();
        },
        (e: unknown) => {
          console.error(e);
          AppNavigator.isPush = false;
          end();
          AppNavigator.onAreaLoadFailed?.(context);
        },
      );
    }, NAVIGATION_DELAY_MS);
  }

  /**
   * Resolves once no navigation asked for by `context`'s screen is on its way any more: each was
   * dropped, or its screen has been pushed and has finished its entrance.
   */
  static settled(context: BuildContext): Promise<void> {
    const owner = context.maybeGet(OwnerKey);
    const mine = [...AppNavigator.inFlight].filter((n) => n.owner === owner).map((n) => n.done);
    return Promise.all(mine).then(() => {});
  }

  private static open(context: BuildContext, path: string, options: NavigateToOptions, end: () => void): void {
    let pushed = false;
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
      pushed = true;
      if (PREFETCH_AFTER.has(path)) setTimeout(() => AppNavigator.chunks?.prefetchWhenIdle(), TRANSITION_MS);
    } catch (e) {
      console.error(e);
    } finally {
      // released once the route is pushed, even when pushing failed
      AppNavigator.isPush = false;
    }
    const nav = pushed ? Navigator.maybeOf(context) : undefined;
    if (nav) void nav.settled().then(end);
    else end();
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
