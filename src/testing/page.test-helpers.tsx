// For the screen tests: the whole application, freshly loaded, over an in-memory database, with
// the push service and the requests in the test's hands.
import { act, render } from "@testing-library/react";
import type { SqliteDriver } from "platform/sqlite";
import { vi } from "vitest";
import { HttpData } from "zuth_http";

export type Reply<D> = Partial<Pick<HttpData<D>, "success" | "message" | "result">>;

export function reply<D>(r: Reply<D>): HttpData<D> {
  return Object.assign(new HttpData<D>(), { success: true }, r);
}

/**
 * Loads the application anew (its singletons too: database, navigator lock), mounts it on "/" and
 * hands back the modules the test needs to steer it.
 */
export async function startApp({ driver }: { driver?: SqliteDriver } = {}) {
  vi.resetModules();
  const sqldb = await import("zuth_sqldb");
  const { testSqliteDriver } = await import("platform/sqlite/testing");
  sqldb.ZuthDatabase.instance.driver = driver ?? testSqliteDriver();
  const { JPushUtils } = await import("kestu_widgets/utils");
  const alias = {
    set: vi.spyOn(JPushUtils.instance, "setAlias").mockImplementation(() => {}),
    delete: vi.spyOn(JPushUtils.instance, "deleteAlias").mockResolvedValue({ alias: "" } as never),
  };
  const loginApi = await import("../api/login_api");
  const honorApi = await import("../api/honor_api");
  const userBean = await import("../bean/user_bean");
  const session = await import("../session");
  const { MyApp } = await import("../main");
  const areas = await import("../router/route_area");
  const app = new MyApp();
  const view = render(app.build());
  const routes = () => app.navigator.routes.map((r) => r.settings.name);
  /**
   * Runs `ms` of fake time in steps; between steps the real event loop turns a few times, since
   * the database's engine and its encryption answer from outside the fake clock.
   */
  const advance = async (ms: number, step = 50) => {
    for (let t = 0; t < ms; t += step) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(step);
        for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r));
      });
    }
  };
  /** Runs fake time on until `done` holds, waiting up to `realMs` of real time for it. */
  const until = async (done: () => boolean, realMs = 5000) => {
    const end = performance.now() + realMs;
    while (!done()) {
      if (performance.now() > end) throw new Error(`not reached within ${realMs} ms; routes ${routes().join(", ")}`);
      await advance(20, 20);
    }
  };
  /** Runs fake time on until the stack is exactly `names`. */
  const untilRoutes = (...names: string[]) => until(() => routes().join(" ") === names.join(" "));
  /** Makes `user` the signed-in pupil of every screen, as a restored session does; the table is left as it is. */
  const adopt = (user: InstanceType<typeof userBean.UserBean>) => session.sessionState.adopt(user);
  return {
    app,
    view,
    routes,
    advance,
    until,
    untilRoutes,
    adopt,
    alias,
    sqldb,
    loginApi,
    honorApi,
    userBean,
    areas,
    session,
  };
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>;
