/*
 * Runs the password recovery screens one by one against a fake service, toast and navigator,
 * together with the code button that registration shares. Each test mounts a page, types into
 * fields found by their label, presses buttons by their text, and then looks at what was sent,
 * shown or opened. The fakes are shared by all tests, so their state has to be reset before each
 * one. Step 1 is followed up to the route it opens, while step 2 starts from a record made here,
 * so neither depends on the other having run.
 */
import { cleanup, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoginReqBean, UserBean } from "../bean/user_bean";
import { AccountHandoff } from "../session/account_handoff";
import {
  api,
  holdReplies,
  lastNavigation,
  mount,
  nav,
  press,
  resetFakes,
  toast,
  type,
} from "../testing/account_page.test-helpers";
import { LoginForgetPasswordSettingPasswordPage } from "./login_forget_password_setting_password_page";
import { LoginForgetPasswordSuccessPage } from "./login_forget_password_success_page";
import { LoginForgetPasswordVerifyPage } from "./login_forget_password_verify_page";
import { LoginRegisterPage } from "./login_register_page";

// Vitest moves these calls above the imports, so a factory cannot rely on the imported helpers and
// loads them itself. The pages then get the same fake objects that the tests inspect.
vi.mock("../api/login_api", async () => (await import("../testing/account_page.test-helpers")).fakeLoginApi);
vi.mock("../widget/app_toast", async () => (await import("../testing/account_page.test-helpers")).fakeAppToast);
vi.mock("../router/app_navigator", async () => (await import("../testing/account_page.test-helpers")).fakeAppNavigator);

// Tests below switch api.success to false and set a message; without the reset that would carry
// over into the next one.
beforeEach(resetFakes);

// both code screens share the code button's action
describe.each([
  ["registration", () => <LoginRegisterPage />, "2"],
  ["recovery", () => <LoginForgetPasswordVerifyPage edit={false} />, "3"],
])("the code button on %s", (_, page, ssmType) => {
  // The number has the full eleven digits, so it is the pattern and not the length that refuses
  // it.
  it("refuses a number the pattern rejects without a request and offers the button again", async () => {
    mount(page());
    type("输入手机号码", "12345678901");
    await press("获取验证码");
    expect(toast).toHaveBeenCalledWith("请输入手机号码");
    expect(api.sent).toEqual([]);
    expect(screen.getByRole("button", { name: "重新获取" })).toBeTruthy();
  });

  // A code is typed in first to prove that it is not sent along: the params must equal these three
  // fields. ssmType comes from the table, "2" for registration and "3" for recovery.
  it("sends only the number and what the code is for, and shows the refusal's message", async () => {
    api.success = false;
    api.message = "发送过于频繁";
    mount(page());
    type("输入手机号码", "13912345678");
    type("请输入验证码", "999999");
    await press("获取验证码");
    expect(api.sent).toEqual([
      { path: "app/getCaptcha", params: { mobile: "13912345678", userType: "student", ssmType } },
    ]);
    expect(toast).toHaveBeenCalledWith("发送过于频繁");
    expect(screen.getByRole("button", { name: "重新获取" })).toBeTruthy();
  });

  // The label is read right after the press, when the countdown stands at 59.
  it("a sent code shows no message and counts down", async () => {
    mount(page());
    type("输入手机号码", "13912345678");
    await press("获取验证码");
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "59s重发" })).toBeTruthy();
  });
});

describe("recovery step 1", () => {
  it.each([
    [false, "找回密码"],
    [true, "修改密码"],
  ])("with edit %s is titled %s and does not fill in the signed-in pupil's number", (edit, title) => {
    // The signed-in pupil has a number, so an empty field shows that the page did not take it
    // over, in either mode.
    mount(<LoginForgetPasswordVerifyPage edit={edit} />, new UserBean({ mobile: "13800138000", token: "t" }));
    expect(screen.getByText(title)).toBeTruthy();
    expect((screen.getByLabelText("输入手机号码") as HTMLInputElement).value).toBe("");
  });

  // No mobile number is typed, and the one-character code "1" is enough: this step checks only
  // that the code is not empty.
  it("'下一步' needs a code and then hands the record on without asking the service", async () => {
    mount(<LoginForgetPasswordVerifyPage edit={false} />);
    await press("下一步");
    expect(toast).toHaveBeenCalledWith("请输入验证码");
    expect(nav.navigateTo).not.toHaveBeenCalled();
    type("请输入验证码", "1");
    await press("下一步");
    const { path, options } = lastNavigation();
    expect(path).toBe("/login/forget_password/setting_password");
    // the code stays out of the route's name; step 2 gets it back
    const routed = LoginReqBean.fromJson(JSON.parse(options.params.LOGIN_BEAN));
    // The record parsed from the route has no code, yet receive returns one with "1", so the code
    // travelled through AccountHandoff and not through the params.
    expect(routed).toEqual(new LoginReqBean({ userType: "student", ssmType: "3" }));
    expect(AccountHandoff.receive(routed).code).toBe("1");
    expect(api.sent).toEqual([]);
  });
});

describe("recovery step 2", () => {
  // A function, because the password fields write into the record and each test needs an untouched
  // one.
  const record = () => new LoginReqBean({ account: "13800138000", code: "123456", userType: "student", ssmType: "3" });

  // the checks run in order and the first that fails speaks
  it.each([
    ["", "", "密码不能为空"],
    ["", "abc12345", "密码不能为空"],
    ["abc1234", "", "请使用8-12位数字、字母组合"],
    ["abcdefgh", "abcdefgh", "请使用8-12位数字、字母组合"],
    ["abc12345", "", "密码不能为空"],
    ["abc12345", "abc1234", "请使用8-12位数字、字母组合"],
    ["abc12345", "abc12346", "两次输入密码不一致"],
  ])("'%s' and '%s' give %s", async (password, rePassword, message) => {
    // "abc1234" is one character short and "abcdefgh" has no digit. The row with "abc1234" and an
    // empty repeat fixes the order: the first password is checked completely before the second is
    // looked at.
    mount(<LoginForgetPasswordSettingPasswordPage login={record()} />);
    type("请使用8-12位数字、字母组合", password);
    type("再次输入新密码", rePassword);
    await press("确认提交");
    // Compares the whole call list, so a second toast from a later check would fail the test too.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(api.sent).toEqual([]);
  });

  it("a reset opens the success screen", async () => {
    mount(<LoginForgetPasswordSettingPasswordPage login={record()} />);
    type("请使用8-12位数字、字母组合", "abc12345");
    type("再次输入新密码", "abc12345");
    await press("确认提交");
    // The record's account goes out as mobile and its code as captcha. objectContaining leaves
    // room for the record's other fields.
    expect(api.sent).toEqual([
      {
        path: "app/forget",
        params: expect.objectContaining({
          mobile: "13800138000",
          captcha: "123456",
          password: "abc12345",
          rePassword: "abc12345",
          ssmType: "3",
        }),
      },
    ]);
    expect(lastNavigation().path).toBe("/login/forget_password/success");
    expect(toast).not.toHaveBeenCalled();
  });

  it("a double tap on '确认提交' sends one request and opens one screen", async () => {
    mount(<LoginForgetPasswordSettingPasswordPage login={record()} />);
    type("请使用8-12位数字、字母组合", "abc12345");
    type("再次输入新密码", "abc12345");
    // Replies are held before the first press, so the second press falls while the request is
    // still open. answer then lets the reply through.
    const answer = holdReplies();
    await press("确认提交");
    await press("确认提交");
    await answer();
    expect(api.sent).toHaveLength(1);
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });

  // The reply is a refusal, which on an open page would bring up a toast; cleanup unmounts the
  // page before it arrives.
  it("closed while its request runs, it neither navigates nor toasts", async () => {
    api.success = false;
    api.message = "验证码错误";
    mount(<LoginForgetPasswordSettingPasswordPage login={record()} />);
    type("请使用8-12位数字、字母组合", "abc12345");
    type("再次输入新密码", "abc12345");
    const answer = holdReplies();
    await press("确认提交");
    cleanup();
    await answer();
    expect(toast).not.toHaveBeenCalled();
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  // The repeated password is still in its field afterwards, so the pupil can submit again without
  // retyping.
  it("a refused reset shows the service's message and keeps the input", async () => {
    api.success = false;
    api.message = "验证码错误";
    mount(<LoginForgetPasswordSettingPasswordPage login={record()} />);
    type("请使用8-12位数字、字母组合", "abc12345");
    type("再次输入新密码", "abc12345");
    await press("确认提交");
    expect(toast).toHaveBeenCalledWith("验证码错误");
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect((screen.getByLabelText("再次输入新密码") as HTMLInputElement).value).toBe("abc12345");
  });
});

describe("recovery success screen", () => {
  // Both options matter: together they replace every open screen, so going back cannot lead into
  // the recovery steps.
  it("'登录' leaves only the sign-in form", async () => {
    mount(<LoginForgetPasswordSuccessPage />);
    expect(screen.getByText("重置成功")).toBeTruthy();
    await press("登录");
    expect(lastNavigation()).toEqual({ path: "/login/login", options: { replace: true, clearStack: true } });
  });
});
