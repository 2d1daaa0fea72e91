/*
 * Checks the route table as a whole and the decoders that turn text parameters into values. Views
 * are built by matching a path and are never rendered; the tests look only at the element's type
 * and props. Area modules stay loaded once fetched, so the table tests build on the loads done
 * before them.
 */
import { PathRouter } from "platform/router";
import { BuildContext } from "platform/widgets";
import { isValidElement, type ReactElement } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { configureRoutes, mapToRouteParams, ZuthNotFoundPage, ZuthTransitionType } from "zuth_router";
import { BannerBean } from "../bean/banner_bean";
import { LoginReqBean } from "../bean/user_bean";
import { APP_ROUTE_ROWS, AppRoutes } from "./app_router";
import * as areas from "./route_area";
import { accountArea, practiceArea, RouteArea } from "./route_area";
import { enumParam, numberParam, recordListParam, recordParam, textParam } from "./route_params";

/**
 * Picks the area instances out of the module's exports, so a newly exported area is covered
 * without a change here.
 */
const ALL_AREAS = Object.values(areas).filter((v): v is RouteArea => v instanceof RouteArea);

function router() {
  // A new router for each call, filled with the full table.
  const r = new PathRouter();
  configureRoutes(r, new AppRoutes());
  return r;
}

/** The view a navigation to `path` (with `params`) builds. */
function viewOf(r: PathRouter, path: string, params?: Record<string, string>): ReactElement {
  const view = r.matchRoute(null, params ? path + mapToRouteParams(params) : path).buildPage(BuildContext.root);
  // Fails with the path in the message, where reading props of a missing view would give an
  // obscure error.
  if (!isValidElement(view)) throw new Error(`no view for ${path}`);
  return view;
}

describe("the route table", () => {
  // Views from the account and practice areas can be built only after their chunks have loaded.
  beforeAll(async () => {
    await Promise.all([accountArea.load(), practiceArea.load()]);
  });

  it("names 49 paths; only the first row goes without a transition", () => {
    const rows = new AppRoutes().obtainRoutes();
    expect(APP_ROUTE_ROWS).toHaveLength(49);
    expect(rows[0]).toMatchObject({ routeName: "/", transitionType: undefined });
    for (const row of rows.slice(1)) expect(row.transitionType).toBe(ZuthTransitionType.inFromRight);
  });

  // Each path is compared together with its area name, so a failure shows which row is unclaimed
  // or claimed by another area. Loading every area here also prepares the not-found test further
  // down.
  it("claims every row of every area module for that area", async () => {
    for (const area of ALL_AREAS) {
      for (const path of Object.keys(await area.load()))
        expect([path, RouteArea.of(path)?.name]).toEqual([path, area.name]);
    }
  });

  it("opens the banner page from the practice chunk with the sent banner", () => {
    const sent = new BannerBean({ title: "阅读周" });
    // The banner travels as JSON text and arrives as a new object, so the two are compared by
    // their JSON form.
    const view = viewOf(router(), "/practice/WEBVIEW", { PRACTICE_BANNER_BEAN: JSON.stringify(sent.toJson()) });
    expect((view.props as { bannerBean: BannerBean }).bannerBean.toJson()).toEqual(sent.toJson());
  });

  // every area's module is loaded by now, so the not-found screen is left for paths outside the table
  it("shows the not-found screen for a path outside the table", () => {
    expect(viewOf(router(), "/mine/nowhere").type).toBe(ZuthNotFoundPage);
  });

  // The two matches are separate routes, yet both hand back the identical element, not merely an
  // equal one.
  it("builds every navigation to a standard row from the one view object", () => {
    const r = router();
    const first = r.matchRoute(null, "/main");
    const second = r.matchRoute(null, "/main");
    expect(first).not.toBe(second);
    expect(first.buildPage(BuildContext.root)).toBe(second.buildPage(BuildContext.root));
  });

  // Neither path is given parameters, so the edit flag has to come from the row itself.
  it.each([
    ["/login/forget_password/verify", false],
    ["/login/change_password/verify", true],
  ])("opens %s with edit %s", (path, edit) => {
    expect((viewOf(router(), path).props as { edit: boolean }).edit).toBe(edit);
  });

  it.each(["/login/register/setting_password_page", "/login/forget_password/setting_password"])(
    "gives %s a pupil's empty request record without LOGIN_BEAN, and the sent one with it",
    (path) => {
      const r = router();
      const empty = (viewOf(r, path).props as { login: LoginReqBean }).login;
      expect(empty).toBeInstanceOf(LoginReqBean);
      // The undefined fields are listed on purpose: the fallback record may carry the user type
      // but no leftover account, password or code.
      expect(empty).toMatchObject({ userType: "student", account: undefined, password: undefined, code: undefined });
      const sent = new LoginReqBean({ account: "13812345678", code: "1234" });
      const got = (viewOf(r, path, { LOGIN_BEAN: JSON.stringify(sent.toJson()) }).props as { login: LoginReqBean })
        .login;
      expect(got.toJson()).toEqual(sent.toJson());
    },
  );
});

describe("parameter decodings", () => {
  const fromJson = (j: Record<string, unknown>) => ({ ...j });
  // A marker that no decoded input here can equal, so the test can tell the fallback from a
  // decoded record.
  const empty = () => ({ empty: true });

  // Empty text counts as absent and is not parsed, although it is no valid JSON. The last row
  // shows that characters with a meaning in a URL come through unchanged.
  it.each([
    ["absent", {}, { empty: true }],
    ["empty text", { K: "" }, { empty: true }],
    ["an object", { K: '{"a":"/?&=%+"}' }, { a: "/?&=%+" }],
  ])("record from %s", (_name, p, expected) => {
    expect(recordParam(p, "K", fromJson, empty)).toEqual(expected);
  });

  // A list needs no fallback function: an absent parameter simply gives an empty list.
  it.each([
    ["absent", {}, []],
    ["[]", { K: "[]" }, []],
    ["two records", { K: '[{"n":"1"},{"n":"2"}]' }, [{ n: "1" }, { n: "2" }]],
  ])("record list from %s", (_name, p, expected) => {
    expect(recordListParam(p, "K", fromJson)).toEqual(expected);
  });

  it("reads numbers, enumeration indexes and texts", () => {
    expect(numberParam({ K: "12" }, "K")).toBe(12);
    // The parameter is a zero-based index into the list, so "1" picks the second entry.
    expect(enumParam({ K: "1" }, "K", ["latest", "incomplete"] as const)).toBe("incomplete");
    expect(textParam({ K: "练习" }, "K")).toBe("练习");
    expect(textParam({}, "K")).toBeUndefined();
  });

  // Only absent or empty records fall back; malformed ones throw. A number has no fallback, so a
  // missing one throws as well. For the two-entry list, valid indexes are 0 and 1, so 2 is just
  // past the end.
  it.each<[string, () => unknown]>([
    ["a record that is no JSON", () => recordParam({ K: "{" }, "K", fromJson, empty)],
    ["a record that is a list", () => recordParam({ K: "[]" }, "K", fromJson, empty)],
    ["a record list that is an object", () => recordListParam({ K: "{}" }, "K", fromJson)],
    ["a record list holding a number", () => recordListParam({ K: "[1]" }, "K", fromJson)],
    ["a missing number", () => numberParam({}, "K")],
    ["a number that is no integer", () => numberParam({ K: "1.5" }, "K")],
    ["an index out of range", () => enumParam({ K: "2" }, "K", ["a", "b"])],
    ["a negative index", () => enumParam({ K: "-1" }, "K", ["a", "b"])],
  ])("fails on %s", (_name, decode) => {
    expect(decode).toThrow();
  });
});
