// The application's route table. Every path of the app is named here; a row is registered only
// once its screen exists, so until then the path shows the not-found screen.

import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import {
  RouterDefine,
  RouterHandler,
  ZuthNotFoundPage,
  type ZuthParams,
  ZuthRoutes,
  ZuthTransitionType,
} from "zuth_router";
import { MainPage } from "../page/main_page";
import { SplashPage } from "../page/splash_page";
import { accountArea, devArea, honorArea, learningArea, mineArea, practiceArea, type RouteArea } from "./route_area";

/**
 * Turns one table of paths into the router's definitions, with the area screens loaded on demand.
 * When the module is evaluated, each area row claims its path, which lets RouteArea.of find the
 * chunk to fetch; obtainRoutes later walks the same table and pushes one definition for each row
 * that has a screen or an area. An area row gets a handler that looks its screen up while
 * building, because the area's rows may still be undefined when routes are registered. A row with
 * nothing but a path matches no branch and yields no definition.
 */
type Row =
  | { path: string; standard: () => ReactNode }
  | { path: string; params: (context: BuildContext | null, p: ZuthParams) => ReactNode }
  | { path: string; area: RouteArea }
  | { path: string };

// ---- the table ------------------------------------------------------------------------------

/** The 49 paths in table order. Rows gain their screen as the screens are built. */
export const APP_ROUTE_ROWS: readonly Row[] = [
  { path: "/", standard: () => <SplashPage /> },
  { path: "/login", area: accountArea },
  { path: "/register", area: devArea },
  { path: "/line_line", area: devArea },
  { path: "/test", area: devArea },
  { path: "/image", area: devArea },
  { path: "/pull_to_refresh_test_page", area: devArea },
  { path: "/multiple_button_test_page", area: devArea },
  { path: "/sound_test_page", area: devArea },
  { path: "/login/login", area: accountArea },
  { path: "/login/register", area: accountArea },
  { path: "/login/register/code_success", area: accountArea },
  { path: "/login/register/code_fail", area: accountArea },
  { path: "/login/register/setting_password_page", area: accountArea },
  { path: "/login/forget_password/verify", area: accountArea },
  { path: "/login/change_password/verify", area: accountArea },
  { path: "/login/forget_password/setting_password", area: accountArea },
  { path: "/login/forget_password/success", area: accountArea },
  { path: "/main", standard: () => <MainPage /> },
  { path: "/mine/home", area: mineArea },
  { path: "/mine/setting", area: mineArea },
  { path: "/mine/my_class", area: mineArea },
  { path: "/mine/my_message", area: mineArea },
  { path: "/mine/personal_data", area: mineArea },
  { path: "/learning/reading_record", area: learningArea },
  { path: "/mine/help_center", area: mineArea },
  { path: "/mine/message_list", area: mineArea },
  { path: "/mine/message_detail", area: mineArea },
  { path: "/learning/home", area: learningArea },
  { path: "/practice/home", area: practiceArea },
  { path: "/honor/home", area: honorArea },
  { path: "/practice/latest", area: practiceArea },
  { path: "/practice/incomplete", area: practiceArea },
  { path: "/practice/record/list", area: practiceArea },
  { path: "/practice/practice", area: practiceArea },
  { path: "/learning/home/level", area: learningArea },
  { path: "/learning/home/level/list", area: learningArea },
  { path: "/learning/home/level/list/unit", area: learningArea },
  { path: "/learning/home/level/list/unit/movie", area: learningArea },
  { path: "/learning/home/level/list/unit/listening", area: learningArea },
  { path: "/learning/home/level/list/unit/cover", area: learningArea },
  { path: "/learning/home/level/list/unit/cover/reading", area: learningArea },
  { path: "/learning/home/level/list/unit/cover/word", area: learningArea },
  { path: "/practice/practice/review", area: practiceArea },
  { path: "/practice/practice/result", area: practiceArea },
  { path: "/practice/WEBVIEW", area: practiceArea },
  { path: "/honor/list", area: honorArea },
  { path: "/honor/statistics", area: honorArea },
  { path: "/honor/exchange", area: honorArea },
];

// Builds from the area's rows once its chunk has loaded; the navigator waits for that first.
function areaHandler(path: string, area: RouteArea) {
  // Kept in the closure, so each handler has its own cached view; it stays undefined until the
  // first build that finds a standard row.
  let standard: ReactNode | undefined;
  const params = RouterHandler.params({
    handlerFunc: (context, p) => {
      // Read on each build rather than captured when the handler is made, because rows is
      // undefined until load() succeeds. The not-found result covers both a chunk that has not
      // loaded and a module without this path, and since it is not cached, a later build can still
      // find the screen.
      const row = area.rows?.[path];
      if (!row) return <ZuthNotFoundPage />;
      if ("standard" in row) {
        // made once: every navigation to the path builds a new screen state from this one view
        standard ??= row.standard();
        return standard;
      }
      return row.params(context, p);
    },
  });
  return params;
}

// Must run before the navigator looks up an area, since RouteArea.of gives undefined for an
// unclaimed path. Claiming fetches nothing. The "/" and "/main" rows have no area and stay out of
// that map; a path listed under two areas would belong to the later one.
for (const row of APP_ROUTE_ROWS) if ("area" in row) row.area.claim(row.path);

export class AppRoutes extends ZuthRoutes {
  obtainRoutes(): RouterDefine[] {
    const rows: RouterDefine[] = [];
    APP_ROUTE_ROWS.forEach((row, i) => {
      // The index is the table position, so "/" at 0 passes no transition and "/login" at 1 comes
      // in from the right. A row put ahead of "/" would take over that exception.
      const transition = i === 0 ? undefined : ZuthTransitionType.inFromRight;
      if ("standard" in row) {
        // made once: every navigation to the path builds a new screen state from this one view
        rows.push(new RouterDefine(row.path, RouterHandler.standard({ page: row.standard() }), transition));
      } else if ("params" in row) {
        // Passed on uncalled, unlike standard() above, because the view depends on parameters
        // known only at navigation.
        rows.push(new RouterDefine(row.path, RouterHandler.params({ handlerFunc: row.params }), transition));
      } else if ("area" in row) {
        rows.push(new RouterDefine(row.path, areaHandler(row.path, row.area), transition));
      }
    });
    return rows;
  }
}
