// @vitest-environment node
import { BuildContext, Locale, Localizations, LocalizationsKey } from "platform/widgets";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { type Fault, type StubService, startStubService } from "../../stub-service/server";
import { HonorRankingReqBean, HonorSignInRecordReqBean } from "../bean/honor_bean";
import { LoginReqBean, UserBean } from "../bean/user_bean";
import { AppConfigs } from "../config/config";
import { AppState, appReducer } from "../redux/app_state";
import { sessionState } from "../session/session_state";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { HonorExchangeApi, HonorExchangeInfoApi, HonorRankingApi, SignInApi, SignInRecordApi } from "./honor_api";
import { LoginApi } from "./login_api";

/**
 * Entries are "METHOD url" texts in order of arrival. Nothing is filtered out, so logins and
 * /__stub/ calls are listed as well.
 */
let svc: StubService;
const seen: string[] = [];

beforeAll(async () => {
  svc = await startStubService({ quiet: true });
  svc.server.prependListener("request", (req) => seen.push(`${req.method} ${req.url}`));
  vi.spyOn(AppConfigs, "getHttpApiUrl").mockReturnValue(`${svc.origin}/kestu-api/`);
});

afterAll(async () => {
  await svc.close();
});

beforeEach(async () => {
  await fetch(`${svc.origin}/__stub/reset`, { method: "POST" });
  // Must come after the reset, which is itself a request to this server and would otherwise stay
  // in the list.
  seen.length = 0;
});

async function fault(path: string, f: Fault | null) {
  await fetch(`${svc.origin}/__stub/fault`, { method: "POST", body: JSON.stringify({ path, fault: f }) });
}

/**
 * Signs in through the real LoginApi, so the token is one the service handed out itself. The store
 * can be built only after that reply, and attaching it to sessionState is what puts the token on
 * later requests.
 */
async function signedIn(mobile = "13800138000", password = "abc12345") {
  const locale = new Locale("zh", "CH");
  const req = new LoginReqBean({ account: mobile, password, deviceName: "d", uuid: "u" }).toJson();
  // Holds the strings but no store, since the login runs before there is a token to store.
  const plain = BuildContext.root.with(
    LocalizationsKey,
    Localizations.resolve(locale, [AppStringLocalizedDelegate.delegate]),
  );
  const token = (await new LoginApi(plain).start({ params: req })).result;
  const store = createZuthStore(
    appReducer,
    new AppState(new UserBean({ token }), singleColorTheme(0xff18c182), locale),
  );
  // requests take the token from the session, which shows the store's pupil
  sessionState.attach(store);
  return plain.with(StoreKey, store);
}

/**
 * Takes any range despite its name; a test below passes a single day. The student id is fixed at
 * 1001.
 */
const month = (start: string, end: string) =>
  new HonorSignInRecordReqBean({ start, end, studentId: 1001 }).toJson() as Record<string, unknown>;

describe("request paths and parameters", () => {
  it("every request is a GET on its path, the ranking type and frame id as query parameters", async () => {
    const ctx = await signedIn();
    await new SignInApi(ctx, 1001).start({ params: {} });
    await new HonorRankingApi(ctx, 1001).start({ params: new HonorRankingReqBean({ type: "2" }).toJson() });
    await new HonorExchangeInfoApi(ctx, 1001).start({ params: {} });
    await new HonorExchangeApi(ctx, 1001).start({ params: { frameId: 1 } });
    await new SignInRecordApi(ctx).start({ params: month("2020-11-01 00:00:00", "2020-11-30 23:59:59") });
    // The filter drops the login and control calls that share the list. In the query a space
    // becomes "+" while colons stay as they are, and the student id given to the constructor ends
    // the path instead of joining the query.
    expect(seen.filter((s) => s.includes("appsign"))).toEqual([
      "GET /kestu-api/student/appsign/sign/1001",
      "GET /kestu-api/student/appsign/list/1001?type=2",
      "GET /kestu-api/student/appsign/honor/1001",
      "GET /kestu-api/student/appsign/exchange/1001?frameId=1",
      "GET /kestu-api/student/appsign/list-sign-record?start=2020-11-01+00:00:00&end=2020-11-30+23:59:59&studentId=1001",
    ]);
  });
});

describe("replies the records cannot take", () => {
  // Code 200 gets the reply past the result check, so a failure here can come only from reading
  // data.
  const envelope = (data: unknown): Fault => ({ kind: "envelope", code: 200, msg: "ok", data });
  it.each([
    ["a check-in list with a null entry", "student/appsign/list-sign-record", [null], SignInRecordApi],
    ["a ranking whose rank is a text", "student/appsign/list/1001", { rank: "5" }, HonorRankingApi],
    ["a frame list that is not a list", "student/appsign/honor/1001", { honorHeadList: 1 }, HonorExchangeInfoApi],
    ["an exchange whose data is not a text", "student/appsign/exchange/1001", { ok: true }, HonorExchangeApi],
  ])("%s fails with the parse-failure text", async (_, path, data, Api) => {
    const ctx = await signedIn();
    await fault(path, envelope(data));
    // SignInRecordApi takes just a context, because its path has no student id; the other three
    // need the id to build theirs.
    const api = Api === SignInRecordApi ? new SignInRecordApi(ctx) : new Api(ctx, 1001);
    const reply = await api.start({ params: {} });
    expect(reply).toMatchObject({ success: false, message: "数据解析失败" });
  });

  // An empty list and null data both succeed but stay distinct: null gives an undefined result,
  // not an empty list, so callers must handle both.
  it.each([
    [[], []],
    [null, undefined],
  ])("a check-in list of %j succeeds with %j", async (data, result) => {
    const ctx = await signedIn();
    await fault("student/appsign/list-sign-record", envelope(data));
    const reply = await new SignInRecordApi(ctx).start({ params: {} });
    expect(reply.success).toBe(true);
    expect(reply.result).toEqual(result);
  });
});

describe("the stand-in's honour board", () => {
  // The same count of 4 after both calls shows that a second check-in on one day adds nothing, and
  // the list below holds that day once.
  it("counts the days in a row, once per day, and lists today's check-in", async () => {
    const ctx = await signedIn();
    const first = await new SignInApi(ctx, 1001).start({ params: {} });
    const again = await new SignInApi(ctx, 1001).start({ params: {} });
    expect(first.result?.signCount).toBe(4);
    expect(again.result?.signCount).toBe(4);
    const now = new Date();
    // Built from local date parts, as toISOString would give the UTC day. getMonth starts at 0, so
    // March is 2 + 1, padded to "03".
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    const list = await new SignInRecordApi(ctx).start({ params: month(`${day} 00:00:00`, `${day} 23:59:59`) });
    expect(list.result?.map((s) => s.signDate?.slice(0, 10))).toEqual([day]);
  });

  it("ranks nationally and by campus, with the pupil's own place", async () => {
    const ctx = await signedIn();
    const national = (await new HonorRankingApi(ctx, 1001).start({ params: { type: "1" } })).result;
    const campus = (await new HonorRankingApi(ctx, 1001).start({ params: { type: "2" } })).result;
    // rank counts from 1 while the list counts from 0, so rank 1 is entry 0. A missing rank gives
    // index -1, which finds no entry and fails the check.
    expect(national?.studentList[(national?.rank ?? 0) - 1]?.name).toBe("李小明");
    expect(campus?.studentList[(campus?.rank ?? 0) - 1]?.name).toBe("李小明");
    expect(campus?.studentList.length).toBeLessThan(national?.studentList.length ?? 0);
  });

  // The order matters, as the service keeps its state between the calls. The refused exchange
  // comes first, and the final read must show the effect of the accepted one alone: 220 points
  // left and just the second entry at status 2.
  it("an exchange the points cannot pay is refused and changes nothing; one they can pay is claimed", async () => {
    const ctx = await signedIn();
    const refused = await new HonorExchangeApi(ctx, 1001).start({ params: { frameId: 4 } });
    expect(refused).toMatchObject({ success: false, message: "积分不足，无法兑换" });
    const accepted = await new HonorExchangeApi(ctx, 1001).start({ params: { frameId: 2 } });
    expect(accepted).toMatchObject({ success: true, result: "兑换成功" });
    const info = (await new HonorExchangeInfoApi(ctx, 1001).start({ params: {} })).result;
    expect(info?.score).toBe(220);
    expect(info?.honorHeadList?.map((f) => f?.status)).toEqual([1, 2, 0, 0, 0]);
  });
});
