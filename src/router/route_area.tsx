// Each area's screens are a chunk of their own: the route table knows an area's paths from the
// start, and the area's module (its screens and their rows) is fetched on the first navigation.
import { AppNavigator } from "./app_navigator";
import type { AreaModule, AreaRows } from "./route_params";

export type { AreaModule, AreaRows, ScreenRow } from "./route_params";

const areaByPath = new Map<string, RouteArea>();
const allAreas: RouteArea[] = [];

// Idle callbacks are missing in some web views; a short timer stands in.
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/** The module address a failed import names (Chromium and Firefox say it), its query left out. */
export function failedModule(error: unknown): string | undefined {
  const m = /dynamically imported module:?\s+(\S+)/i.exec(error instanceof Error ? error.message : "");
  return m?.[1].split("?")[0];
}

let prefetching: Promise<void> | undefined;
const alsoPrefetched: (() => Promise<unknown>)[] = [];

export class RouteArea {
  /** The area whose chunk holds the screen of `path` (its query left out), if any. */
  static of(path: string): RouteArea | undefined {
    return areaByPath.get(path.split("?")[0]);
  }

  private rowsLoaded: AreaRows | undefined;
  private pending: Promise<AreaRows> | undefined;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<AreaModule>,
  ) {
    allAreas.push(this);
  }

  /**
   * Fetches the chunks not loaded yet, one per idle period, so a later tap does not wait on the
   * network. A failure is left for the tap to report and retry.
   */
  static prefetchWhenIdle(areas: readonly RouteArea[] = allAreas): Promise<void> {
    if (prefetching) return prefetching;
    const queue: (() => Promise<unknown>)[] = [
      ...areas.filter((a) => !a.rows).map((a) => () => a.load()),
      ...alsoPrefetched.splice(0),
    ];
    const step = (): Promise<void> => {
      const next = queue.shift();
      if (!next) return Promise.resolve();
      return new Promise<void>((done) => whenIdle(done)).then(next).then(step, step);
    };
    prefetching = step().finally(() => {
      prefetching = undefined;
    });
    return prefetching;
  }

  /** Something else for the same idle fetching (once), e.g. the whole font family's declarations. */
  static alsoPrefetch(load: () => Promise<unknown>): void {
    alsoPrefetched.push(load);
  }

  /** The route table names the area's paths. */
  claim(path: string): void {
    areaByPath.set(path, this);
  }

  /** The area's rows once its module has loaded. */
  get rows(): AreaRows | undefined {
    return this.rowsLoaded;
  }

  /** Fetches the module once; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<AreaRows> {
    if (this.rowsLoaded) return Promise.resolve(this.rowsLoaded);
    if (this.pending) return this.pending;
    const failed = this.failedAt;
    const attempt = failed
      ? (import(/* @vite-ignore */ `${failed}?retry=${++this.retries}`) as Promise<AreaModule>)
      : this.importer();
    this.pending = attempt.then(
      (m) => {
        this.rowsLoaded = m.ROWS;
        this.pending = undefined;
        return m.ROWS;
      },
      (e: unknown) => {
        this.pending = undefined;
        this.failedAt = failedModule(e) ?? this.failedAt;
        throw e;
      },
    );
    return this.pending;
  }

  // A browser keeps a module that failed to arrive as failed: importing it again fails at once
  // without asking the network. The retry asks for the address the failure named, made new.
  private failedAt: string | undefined;
  private retries = 0;
}

// The navigator fetches an area's chunk before it opens one of its screens.
AppNavigator.chunks = {
  of: (path) => RouteArea.of(path),
  prefetchWhenIdle: () => void RouteArea.prefetchWhenIdle(),
  early: (path, context) => RouteArea.of(path)?.rows?.[path.split("?")[0]]?.early?.(context),
};

export const accountArea = new RouteArea("account", () => import("./areas/account_routes"));
export const practiceArea = new RouteArea("practice", () => import("./areas/practice_routes"));
export const learningArea = new RouteArea("learning", () => import("./areas/learning_routes"));
export const honorArea = new RouteArea("honor", () => import("./areas/honor_routes"));
export const mineArea = new RouteArea("mine", () => import("./areas/mine_routes"));
export const devArea = new RouteArea("dev", () => import("./areas/dev_routes"));
