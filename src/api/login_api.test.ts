// @vitest-environment node
import { BuildContext, Locale, Localizations, LocalizationsKey } from "platform/widgets";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { type Fault, type StubService, startStubService } from "../../stub-service/server";
import { HonorHomeBean } from "../bean/honor_bean";
import { LoginReqBean, UserBean } from "../bean/user_bean";
import { AppConfigs } from "../config/config";
import { AppState, appReducer } from "../redux/app_state";
import { sessionState } from "../session/session_state";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { SignInApi } from "./honor_api";
import { LoginApi, UserInfoApi } from "./login_api";

/**
 * Runs the sign-in, pupil-record and check-in requests over real HTTP against a stub service,
 * checking both what they return and what they send. The API base address is mocked to point at
 * the stub, and a listener on the stub's server copies each request into `seen`. The stub is
 * shared by the tests, so it is reset and `seen` is emptied before each one. Tests that need a
 * signed-in pupil log in first, then build a second context whose store carries the returned
 * token.
 */
let svc: StubService;
const seen: { path: string; method: string; token?: string; body: string }[] = [];

beforeAll(async () => {
  svc = await startStubService({ quiet: true });
  // The listener goes ahead of the service's own handler. An entry is added at "end", when the
  // chunks have been joined, so `body` is the complete request text.
  svc.server.prependListener("request", (req) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    req.on("end", () => {
      // Node gives a header as text, a list or undefined. Anything but text is stored as
      // undefined, which is how a request sent without a token shows up in `seen`.
      const token = req.headers.token;
      seen.push({
        path: req.url ?? "",
        method: req.method ?? "",
        token: typeof token === "string" ? token : undefined,
        body,
      });
    });
  });
  // This has to follow the start of the service, because `svc.origin` comes from the running stub.
  vi.spyOn(AppConfigs, "getHttpApiUrl").mockReturnValue(`${svc.origin}/kestu-api/`);
});

afterAll(async () => {
  await svc.close();
});

beforeEach(async () => {
  // The reset passes through the same server and is recorded too, so `seen` is emptied after it.
  // In the other order each test would begin with a stray entry.
  await fetch(`${svc.origin}/__stub/reset`, { method: "POST" });
  seen.length = 0;
});

/**
 * Sets how the stub answers one path, written as `apiMethod` returns it, without the base address.
 * The call itself lands in `seen`, so entries are best looked up by path.
 */
async function fault(path: string, f: Fault | null) {
  await fetch(`${svc.origin}/__stub/fault`, { method: "POST", body: JSON.stringify({ path, fault: f }) });
}

/** A screen's context with a store holding `user`. */
function contextWith(user = new UserBean()) {
  const locale = new Locale("zh", "CH");
  const store = createZuthStore(appReducer, new AppState(user, singleColorTheme(0xff18c182), locale));
  // The session state and the context are given the same store, so both see the same user and
  // token.
  sessionState.attach(store);
  return BuildContext.root
    .with(StoreKey, store)
    .with(LocalizationsKey, Localizations.resolve(locale, [AppStringLocalizedDelegate.delegate]));
}

/**
 * The bean's `account` goes out under the key "mobile". Fields left unset here still appear as
 * keys in the JSON, as the key list in the first test shows.
 */
function signInBody(mobile: string, password: string) {
  return new LoginReqBean({ account: mobile, password, deviceName: "QKQ1", uuid: "dev-1" }).toJson();
}

describe("LoginApi", () => {
  it("signs in without a token header and gives a new token each time", async () => {
    // The store holds a token on purpose: the undefined headers below then show that `isToken()`
    // returning false keeps it out, not that there was none to send.
    const ctx = contextWith(new UserBean({ token: "old-token" }));
    const first = await new LoginApi(ctx).start({ params: signInBody("13800138000", "abc12345") });
    const second = await new LoginApi(ctx).start({ params: signInBody("13800138000", "abc12345") });
    expect(first.success).toBe(true);
    expect(first.result).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.result).not.toBe(first.result);
    const sent = seen.filter((r) => r.path.endsWith("app/login"));
    expect(sent.map((r) => r.token)).toEqual([undefined, undefined]);
    // Comparing the key array checks order as well as presence, so a renamed, dropped or moved key
    // in the bean fails here.
    expect(Object.keys(JSON.parse(sent[0].body))).toEqual([
      "mobile",
      "password",
      "rePassword",
      "deviceName",
      "userType",
      "uuid",
      "ssmType",
      "captcha",
    ]);
  });

  // The message expected is the one in the service's reply, not the request's own `failedText`.
  // The wrong password differs from the right one in its last digit alone.
  it.each([
    ["an unknown mobile number", "13700137000", "abc12345", "该手机号未注册"],
    ["a wrong password", "13800138000", "abc12346", "密码错误"],
  ])("fails on %s with the service's message", async (_name, mobile, password, message) => {
    const data = await new LoginApi(contextWith()).start({ params: signInBody(mobile, password) });
    expect(data).toMatchObject({ success: false, message });
    expect(data.result).toBeUndefined();
  });

  // The last two rows mark the boundary in `onExtractResult`: data `{}` has no token, so the call
  // succeeds with an undefined result, while token 7 is present but not text and fails the whole
  // reply.
  it.each<[string, Fault, Partial<{ success: boolean; message: string; result: unknown }>]>([
    ["no answer", { kind: "drop" }, { success: false, message: "暂无网络连接，请连接网络后重试" }],
    ["a body that is not JSON", { kind: "non-json" }, { success: false, message: "数据解析失败" }],
    [
      "a failure code",
      { kind: "envelope", code: 500, message: "服务器繁忙" },
      { success: false, message: "服务器繁忙" },
    ],
    [
      "data without a token",
      { kind: "envelope", code: 200, msg: "ok", data: {} } as Fault,
      { success: true, result: undefined },
    ],
    [
      "a token that is not text",
      { kind: "envelope", code: 200, data: { token: 7 } } as Fault,
      { success: false, message: "数据解析失败" },
    ],
  ])("meets %s", async (_name, f, expected) => {
    await fault("app/login", f);
    const data = await new LoginApi(contextWith()).start({ params: signInBody("13800138000", "abc12345") });
    expect(data).toMatchObject(expected);
  });
});

describe("UserInfoApi and SignInApi", () => {
  // Signs in with an empty user, then puts the token from the result into a new store. That second
  // context is attached last, so the session state ends up on the signed-in store.
  async function signedIn(mobile = "13800138000", password = "abc12345") {
    const token = (await new LoginApi(contextWith()).start({ params: signInBody(mobile, password) })).result;
    return { token, ctx: contextWith(new UserBean({ token })) };
  }

  it("fetches the pupil of the store's token, as a record without its token", async () => {
    // The request carries no id, so the token alone picks the pupil: the second account's token
    // brings back user 1002.
    const { token, ctx } = await signedIn("13900139000", "xyz67890");
    const data = await new UserInfoApi(ctx).start({ params: {} });
    expect(data.success).toBe(true);
    expect(data.result).toBeInstanceOf(UserBean);
    expect(data.result).toMatchObject({ userId: 1002, name: "王小红", mobile: "13900139000", gradeId: "grade3" });
    // Code that replaces the store's user with this record must carry the token over itself, or it
    // is lost.
    expect(data.result?.token).toBeUndefined();
    expect(seen.find((r) => r.path.endsWith("student/home/info"))).toMatchObject({ method: "GET", token });
  });

  // without a context: with one, code 5000 opens the re-login dialog (the screen tests show it)
  it("is refused without a valid token (code 5000)", async () => {
    const data = await new UserInfoApi().start({ params: {} });
    expect(data).toMatchObject({ success: false, message: "登录信息已失效，请重新登录" });
  });

  it("checks the pupil in by student id, with the token, and reads the reply", async () => {
    const { token, ctx } = await signedIn();
    const data = await new SignInApi(ctx, 1001).start({ params: {} });
    expect(data.success).toBe(true);
    expect(data.result).toBeInstanceOf(HonorHomeBean);
    expect(data.result).toMatchObject({ name: "李小明", head: "" });
    expect(typeof data.result?.signCount).toBe("number");
    expect(seen.find((r) => r.path.includes("student/appsign/sign/"))).toMatchObject({
      method: "GET",
      path: "/kestu-api/student/appsign/sign/1001",
      token,
    });
  });

  // The token belongs to pupil 1001 while the path names 1002; the id in the path does not
  // override the token's owner.
  it("refuses a check-in for another pupil's student id", async () => {
    const { ctx } = await signedIn();
    const data = await new SignInApi(ctx, 1002).start({ params: {} });
    expect(data.success).toBe(false);
  });
});
