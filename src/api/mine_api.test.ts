// @vitest-environment node
import { BuildContext, Locale, Localizations, LocalizationsKey } from "platform/widgets";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setHttpDebug } from "zuth_http";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { type Fault, type StubService, startStubService } from "../../stub-service/server";
import { UserBean } from "../bean/user_bean";
import { AppConfigs } from "../config/config";
import { AppState, appReducer } from "../redux/app_state";
import { sessionState } from "../session/session_state";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import {
  HelpCenterListApi,
  LoginApi,
  MessageDeleteApi,
  MessageHomeListApi,
  MessageToReadApi,
  MessageTypeListApi,
  MyClassApi,
  UserInfoUpdateApi,
} from "./login_api";

/**
 * Sends the personal area's requests (class, messages, help articles, record updates) to a stub
 * service over HTTP and compares the outgoing path and body with the parsed result. Before each
 * test the stub is reset, a pupil signs in, and `ctx` is rebuilt around the new token. The log
 * `seen` is emptied last, so `seen.at(-1)` is the latest request of the running test. Faults
 * replace the stub's answer for one path to show how odd or failed replies are read.
 */
let svc: StubService;
const seen: { path: string; method: string; body: string }[] = [];

beforeAll(async () => {
  setHttpDebug(false);
  svc = await startStubService({ quiet: true });
  svc.server.prependListener("request", (req) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    req.on("end", () => seen.push({ path: req.url ?? "", method: req.method ?? "", body }));
  });
  vi.spyOn(AppConfigs, "getHttpApiUrl").mockReturnValue(`${svc.origin}/kestu-api/`);
});

afterAll(async () => {
  await svc.close();
});

let ctx: BuildContext;

beforeEach(async () => {
  await fetch(`${svc.origin}/__stub/reset`, { method: "POST" });
  const locale = new Locale("zh", "CH");
  // A context with texts but no store is enough for the sign-in, since LoginApi sends no token.
  // The store is added to it once the token is known.
  const bare = BuildContext.root.with(
    LocalizationsKey,
    Localizations.resolve(locale, [AppStringLocalizedDelegate.delegate]),
  );
  const login = await new LoginApi(bare).start({
    params: { mobile: "13800138000", password: "abc12345", userType: "student" },
  });
  // The id is that of the account signed in above; the class and update requests below name the
  // same 1001.
  const user = new UserBean({ token: login.result, userId: 1001 });
  const store = createZuthStore(appReducer, new AppState(user, singleColorTheme(0xff18c182), locale));
  sessionState.attach(store);
  ctx = bare.with(StoreKey, store);
  // Emptied at the end because the reset and the sign-in were recorded as well.
  seen.length = 0;
});

/**
 * A null fault lifts an earlier one, so a test can fail a path and then let it work again. This
 * call is recorded in `seen` too, so read `seen.at(-1)` after the API call that follows it.
 */
async function fault(path: string, f: Fault | null) {
  await fetch(`${svc.origin}/__stub/fault`, { method: "POST", body: JSON.stringify({ path, fault: f }) });
}

describe("personal area requests against the stand-in", () => {
  it("the class goes by the pupil's id in the path", async () => {
    const data = await new MyClassApi(ctx, 1001).start({ params: {} });
    expect(seen.at(-1)).toMatchObject({ method: "GET", path: "/kestu-api/student/home/myclass/1001" });
    expect([data.result?.classrName, data.result?.supervisorName]).toEqual(["启航一班", "陈老师"]);
  });

  it("a class id sent as text fails the whole reply", async () => {
    // `classrId` is expected as a number, so the text "11" is not converted; one such field loses
    // the whole record.
    await fault("student/home/myclass/1001", { kind: "envelope", code: 200, data: { classrId: "11" } });
    const data = await new MyClassApi(ctx, 1001).start({ params: {} });
    expect([data.success, data.message]).toEqual([false, "数据解析失败"]);
  });

  // `ParamType.list` sends the array as the whole body, without a wrapping key. The ids 101 and
  // 100 stay in the order given and are not sorted.
  it("mark-read sends the ids as the body itself, in selection order", async () => {
    const data = await new MessageToReadApi(ctx).start({ params: [101, 100] });
    expect(data.success).toBe(true);
    expect(seen.at(-1)).toMatchObject({ method: "POST", body: "[101,100]" });
    const counts = await new MessageHomeListApi(ctx).start({ params: {} });
    // One entry per category: the first has no unread messages left, while the second keeps its 2,
    // so marking touched just the ids sent.
    expect(counts.result?.map((c) => c.unReadCount)).toEqual([0, 2, 0]);
  });

  it("delete removes the messages and a null reply still succeeds", async () => {
    const data = await new MessageDeleteApi(ctx).start({ params: [100] });
    // With null data the result stays undefined, so callers should judge a deletion by `success`.
    expect([data.success, data.result]).toEqual([true, undefined]);
    const list = await new MessageTypeListApi(ctx).refresh({ params: { msgType: "1" } });
    // Paging adds `page` and `limit` after the caller's own keys, both as text. The raw string is
    // compared, so key order counts.
    expect(seen.at(-1)?.body).toBe(JSON.stringify({ msgType: "1", page: "1", limit: "10" }));
    expect(list.result?.map((m) => m.id)).toEqual([102, 101]);
  });

  it.each([
    ["a category list of null", null, []],
    ["an empty category list", [], []],
  ])("%s yields no categories", async (_name, payload, shown) => {
    await fault("message/message/censusUnReadCount", { kind: "envelope", code: 200, data: payload });
    const data = await new MessageHomeListApi(ctx).start({ params: {} });
    expect(data.success).toBe(true);
    // The fallback covers the null row, where a successful call may carry no result; screens need
    // the same care.
    expect(data.result ?? []).toEqual(shown);
  });

  it("help pages: the search and paging keys; no list is an empty list; a failed page is asked again", async () => {
    // One instance serves the whole test because it remembers the page between `refresh` and
    // `loadMore`.
    const api = new HelpCenterListApi(ctx);
    const first = await api.refresh({ params: { title: "" } });
    expect(first.result).toHaveLength(10);
    expect(JSON.parse(seen.at(-1)?.body ?? "")).toEqual({ title: "", page: "1", limit: "10" });
    await fault("other/help/list", { kind: "envelope", code: 500, msg: "busy" });
    expect((await api.loadMore({ params: { title: "" } })).success).toBe(false);
    await fault("other/help/list", null);
    const second = await api.loadMore({ params: { title: "" } });
    // The failed `loadMore` did not advance the page: the retry asks for "2", not "3", so no
    // articles are skipped. Ten on the first page and three here make 13.
    expect(JSON.parse(seen.at(-1)?.body ?? "").page).toBe("2");
    expect(second.result).toHaveLength(3);
    // Data without a `list` key is read as an empty list, not as a failure.
    await fault("other/help/list", { kind: "envelope", code: 200, data: {} });
    expect((await api.refresh({ params: { title: "x" } })).result).toEqual([]);
  });

  it("an update sends the changed key first, and a reply that is not text fails", async () => {
    const data = await new UserInfoUpdateApi(ctx).start({
      params: { birthDate: "2010-05-01 14:30:00.000", studentId: 1001 },
    });
    expect(data.success).toBe(true);
    // The body is compared as text, since comparing parsed objects would not notice a change of
    // key order.
    expect(seen.at(-1)?.body).toBe('{"birthDate":"2010-05-01 14:30:00.000","studentId":1001}');
    // The update's reply must be plain text; an object fails parsing even though its code is 200.
    await fault("student/home/update", { kind: "envelope", code: 200, data: { ok: true } });
    const odd = await new UserInfoUpdateApi(ctx).start({ params: { image: "http://x/y.jpg", studentId: 1001 } });
    expect([odd.success, odd.message]).toEqual([false, "数据解析失败"]);
  });
});
