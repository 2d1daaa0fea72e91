/*
 * Drives the sign-in form inside the started app, with an in-memory database and the two service
 * requests replaced by spies. openForm brings the app to the form, optionally with a pupil already
 * signed in, and submit fills it in and taps the button. The tests then compare three places that
 * must agree: the rows of the user table, the pupil in the store and the open routes. Time is
 * faked while the table steps answer in real time, so results are waited for with until and
 * untilRoutes rather than read straight after a tap.
 */
import { fireEvent, screen } from "@testing-library/react";
import { memoryStorage } from "platform/sqlite";
import { testSqliteDriver } from "platform/sqlite/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserBean } from "../bean/user_bean";
import { reply, type StartedApp, startApp } from "../testing/page.test-helpers";

const PUPIL_A = { userId: 1001, name: "李小明", mobile: "13800138000", gradeId: "grade2", token: "token-a" };
/**
 * Shaped like the service's answer, with studentId and studentName and no token. fromJson turns it
 * into a record, and the token has to come from the sign-in reply.
 */
const PUPIL_B = { studentId: 1002, studentName: "王小红", mobile: "13900139000", gradeId: "grade3" };

/** The app past its splash with `stored` as the signed-in pupil, then the sign-in form opened. */
async function openForm(stored?: Partial<UserBean>, storage = memoryStorage()) {
  const app = await startApp({ driver: testSqliteDriver(storage) });
  await app.untilRoutes("/login");
  const { UserBean } = app.userBean;
  // The pupil goes into both the table and the store, so a test can tell which of the two the form
  // clears.
  if (stored) {
    const user = new UserBean(stored);
    await UserBean.insert(user);
    app.adopt(user);
  }
  const { AppNavigator } = await import("../router/app_navigator");
  AppNavigator.navigateTo(app.app.topContext(), "/login/login", { replace: true, clearStack: true });
  await app.untilRoutes("/login/login");
  // Spying on the prototypes reaches the request objects that the app creates for itself.
  const api = {
    login: vi.spyOn(app.loginApi.LoginApi.prototype, "start"),
    info: vi.spyOn(app.loginApi.UserInfoApi.prototype, "start"),
  };
  return { ...app, api };
}

function type(placeholder: string, text: string) {
  fireEvent.change(screen.getByLabelText(placeholder), { target: { value: text } });
}

/**
 * Sign-in awaits the device id and name before it sends anything; the 100 ms give those steps time
 * to run.
 */
async function submit(app: StartedApp, mobile: string, password: string) {
  type("输入手机号码", mobile);
  type("输入密码", password);
  fireEvent.click(screen.getByRole("button", { name: "登录" }));
  await app.advance(100);
}

/** Runs on until `text` shows (the table steps answer in real time). */
function untilShown(app: StartedApp, text: string) {
  return app.until(() => screen.queryByText(text) !== null);
}

/**
 * Without an open database this gives an empty list.
 */
async function storedRows(app: StartedApp) {
  return (await app.sqldb.ZuthDatabase.instance.db?.query("user")) ?? [];
}

describe("sign-in form", () => {
  // Only the timers and the date are faked. Whatever else the database steps wait on stays real,
  // or they would not finish.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }),
  );
  afterEach(() => vi.useRealTimers());

  // The row is deleted but the store still holds pupil 1001: opening the form clears what is kept
  // for the next launch, not the running state.
  it("forgets the push alias and the stored pupil when it opens, but not the store's pupil", async () => {
    const app = await openForm(PUPIL_A);
    expect(app.alias.delete).toHaveBeenCalledTimes(1);
    expect(await storedRows(app)).toEqual([]);
    expect(app.app.store.state.userInfo.userId).toBe(1001);
  });

  // Each row breaks one rule only. The second number has eleven digits but starts with 128, and
  // the third row has a valid number, so the check gets as far as the password.
  it.each([
    ["ten digits", "1380013800", "abc12345", "请输入手机号码"],
    ["a prefix the pattern refuses", "12800138000", "abc12345", "请输入手机号码"],
    ["no password", "13800138000", "", "请输入密码"],
  ])("refuses %s without a request", async (_name, mobile, password, message) => {
    const app = await openForm();
    await submit(app, mobile, password);
    await untilShown(app, message);
    expect(app.api.login).not.toHaveBeenCalled();
  });

  it("signs in, stores exactly the fetched pupil under the new token and replaces the stack with the hub", async () => {
    const app = await openForm();
    app.api.login.mockResolvedValue(reply({ result: "token-b" }));
    app.api.info.mockResolvedValue(reply({ result: app.userBean.UserBean.fromJson(PUPIL_B) }));
    await submit(app, "13900139000", "xyz67890");
    await app.untilRoutes("/main");
    const sent = app.api.login.mock.calls[0][0]?.params as Record<string, unknown>;
    expect(sent).toMatchObject({ mobile: "13900139000", password: "xyz67890", userType: "student", captcha: null });
    // toMatchObject ignores extra keys, so the count catches a field that is added or dropped. A
    // null captcha still counts as one of the eight.
    expect(Object.keys(sent)).toHaveLength(8);
    const rows = await storedRows(app);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ token: "token-b", studentId: 1002, studentName: "王小红" });
    // The service's studentId 1002 shows up as userId in the store.
    expect(app.app.store.state.userInfo).toMatchObject({ token: "token-b", userId: 1002 });
  });

  it("puts the new token into a fresh record, never beside the previous pupil's student id", async () => {
    const app = await openForm(PUPIL_A);
    const sentTokens: unknown[] = [];
    app.api.login.mockResolvedValue(reply({ result: "token-b" }));
    // A plain function, so that this is the request object itself. Reading its headers at the
    // moment of the call shows which token is already in force when the pupil's record is fetched.
    app.api.info.mockImplementation(async function (this: { onHeaders(p: object): Record<string, unknown> }) {
      sentTokens.push(this.onHeaders({}).token);
      return reply({ success: false, message: "暂无网络连接，请连接网络后重试" });
    });
    await submit(app, "13900139000", "xyz67890");
    await untilShown(app, "暂无网络连接，请连接网络后重试");
    expect(sentTokens).toEqual(["token-b"]);
    const rows = await storedRows(app);
    expect(rows).toHaveLength(1);
    // Pupil A was stored before, so the nulls prove that none of A's fields were kept beside the
    // new token.
    expect(rows[0]).toMatchObject({ token: "token-b", studentId: null, studentName: null, mobile: null });
    const held = app.app.store.state.userInfo;
    expect(held.token).toBe("token-b");
    // A token without a pupil does not count as signed in, and the form stays open.
    expect(held.isLogin()).toBe(false);
    expect(app.routes()).toEqual(["/login/login"]);
  });

  // Each row gives the sign-in reply, the record reply and the toast expected. An undefined record
  // reply means that the second request must not be made at all. The two replies without a result
  // carry no message, so the general "登录失败" appears.
  it.each<[string, () => object, () => object | undefined, string]>([
    ["the sign-in fails", () => ({ success: false, message: "密码错误" }), () => undefined, "密码错误"],
    ["the sign-in gives no token", () => ({ result: undefined }), () => undefined, "登录失败"],
    [
      "the pupil's record fails",
      () => ({ result: "token-b" }),
      () => ({ success: false, message: "服务器繁忙" }),
      "服务器繁忙",
    ],
    ["the pupil's record is empty", () => ({ result: "token-b" }), () => ({ result: undefined }), "登录失败"],
  ])("stays with a toast when %s", async (_name, login, info, message) => {
    const app = await openForm();
    app.api.login.mockResolvedValue(reply(login()));
    const infoReply = info();
    if (infoReply) app.api.info.mockResolvedValue(reply(infoReply));
    await submit(app, "13800138000", "abc12345");
    await untilShown(app, message);
    expect(app.routes()).toEqual(["/login/login"]);
    if (!infoReply) expect(app.api.info).not.toHaveBeenCalled();
    expect((screen.getByLabelText("输入手机号码") as HTMLInputElement).value).toBe("13800138000");
  });

  it("shows and hides the password with the eye, keeping the text", async () => {
    await openForm();
    type("输入密码", "abc12345");
    // Looks the field up again on each use, so every check sees the current element.
    const field = () => screen.getByLabelText("输入密码") as HTMLInputElement;
    expect(field().type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "显示密码" }));
    expect(field().type).toBe("text");
    expect(field().value).toBe("abc12345");
    fireEvent.click(screen.getByRole("button", { name: "隐藏密码" }));
    expect(field().type).toBe("password");
  });

  it("a second tap during a slow sign-in sends one request, leaves one row, and the next launch has the newest token", async () => {
    const storage = memoryStorage();
    const app = await openForm(PUPIL_A, storage);
    // Assigned once the login request starts, so answer may be called only after submit.
    let answer!: (r: ReturnType<typeof reply<string>>) => void;
    app.api.login.mockImplementation(() => new Promise((r) => (answer = r)));
    app.api.info.mockResolvedValue(reply({ result: app.userBean.UserBean.fromJson(PUPIL_B) }));
    await submit(app, "13900139000", "xyz67890");
    // past the overlay's own time limit: the sign-in is still held
    await app.advance(21_000, 1000);
    screen.getByRole("button", { name: "登录" }).click();
    await app.advance(100);
    answer(reply({ result: "token-newest" }));
    await app.untilRoutes("/main");
    expect(app.api.login).toHaveBeenCalledTimes(1);
    // Exactly one row: pupil A's is gone and the held sign-in wrote its own once.
    expect(await storedRows(app)).toEqual([expect.objectContaining({ token: "token-newest", studentId: 1002 })]);

    app.view.unmount();
    // A second start on the same storage stands for the next launch. Its store begins anew, so the
    // token it shows was read from the table.
    const next = await startApp({ driver: testSqliteDriver(storage) });
    screen.getByRole("button", { name: /^跳过\dS$/ }).click();
    await next.untilRoutes("/main");
    expect(next.app.store.state.userInfo.token).toBe("token-newest");
  });

  it.each([
    ["a refusal", () => reply<string>({ success: false, message: "密码错误" })],
    ["a success", () => reply<string>({ result: "token-b" })],
  ])("closed while it signs in, it neither toasts nor navigates on %s", async (_n, outcome) => {
    const app = await openForm();
    let answer!: (r: ReturnType<typeof reply<string>>) => void;
    app.api.login.mockImplementation(() => new Promise((r) => (answer = r)));
    // The record request would succeed too, so in the success case nothing but the closed form
    // keeps the app from opening the hub.
    app.api.info.mockResolvedValue(reply({ result: app.userBean.UserBean.fromJson(PUPIL_B) }));
    await submit(app, "13900139000", "xyz67890");
    const { AppNavigator } = await import("../router/app_navigator");
    AppNavigator.navigateTo(app.app.topContext(), "/login", { replace: true, clearStack: true });
    await app.untilRoutes("/login");
    answer(outcome());
    // Leaves time for a late toast or navigation to show before the checks.
    await app.advance(1000);
    expect(app.routes()).toEqual(["/login"]);
    expect(screen.queryByText("密码错误")).toBeNull();
  });
});
