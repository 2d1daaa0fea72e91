/*
 * Mounts the registration screens one at a time, with the login requests, the toast and the
 * navigator replaced by recording fakes. A test types into fields found by their hint, presses a
 * button and then reads what the fakes recorded. The navigator being a fake, no screen leads to
 * the next here: the first step is judged by the route parameters it hands over, and the second is
 * mounted directly with a record built for the case. The fakes are shared by the tests, so they
 * are reset before each one.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginReqBean } from "../bean/user_bean";
import { AppConfigs } from "../config/config";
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
import { LoginRegisterCodeFailPage } from "./login_register_code_fail_page";
import { LoginRegisterCodeSuccessPage } from "./login_register_code_success_page";
import { LoginRegisterPage } from "./login_register_page";
import { LoginRegisterSettingPasswordPage } from "./login_register_setting_password_page";

// vitest lifts vi.mock above the imports, so a factory cannot use the helper names imported above
// and loads the helper module itself. Both ways reach the same module instance, which is why the
// api, toast and nav read below are the ones the pages call.
vi.mock("../api/login_api", async () => (await import("../testing/account_page.test-helpers")).fakeLoginApi);
vi.mock("../widget/app_toast", async () => (await import("../testing/account_page.test-helpers")).fakeAppToast);
vi.mock("../router/app_navigator", async () => (await import("../testing/account_page.test-helpers")).fakeAppNavigator);

// Checks such as an empty api.sent or exactly one navigation count from here; calls left over from
// an earlier test would break them.
beforeEach(resetFakes);
afterEach(() => vi.useRealTimers());

describe("registration step 1", () => {
  // The first row lacks both the code and the agreement, so it also fixes the order of the checks:
  // the code's toast comes first. The second row has a code and therefore gets as far as the
  // agreement.
  it.each([
    ["no code typed", "", false, "请输入验证码"],
    ["the agreement off", "123456", false, "请选择同意注册协议"],
  ])("'下一步' with %s stays with a toast", async (_, code, agree, message) => {
    mount(<LoginRegisterPage />);
    type("输入手机号码", "13912345678");
    type("请输入验证码", code);
    if (agree) fireEvent.click(screen.getByRole("checkbox"));
    await press("下一步");
    expect(toast).toHaveBeenCalledWith(message);
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it("hands its record to step 2 without asking the service, even for an invalid number", async () => {
    mount(<LoginRegisterPage />);
    // "123" is no mobile number, yet it goes through: step 1 looks at the code and the agreement,
    // and step 2 tests the number before it sends anything.
    type("输入手机号码", "123");
    type("请输入验证码", "42");
    fireEvent.click(screen.getByText("登录即表示你已阅读，并同意"));
    await press("下一步");
    const { path, options } = lastNavigation();
    expect(path).toBe("/login/register/setting_password_page");
    expect(Object.keys(options.params)).toEqual(["LOGIN_BEAN"]);
    // captcha is null although "42" was typed, so the code does not travel in the route
    // parameters.
    expect(JSON.parse(options.params.LOGIN_BEAN)).toEqual({
      mobile: "123",
      password: null,
      rePassword: null,
      deviceName: null,
      userType: "student",
      uuid: null,
      ssmType: "2",
      captcha: null,
    });
    // The other half of the hand-off: a bean rebuilt from the route's JSON gets its code back
    // through receive, just as the constructor of step 2 does it.
    expect(AccountHandoff.receive(LoginReqBean.fromJson(JSON.parse(options.params.LOGIN_BEAN))).code).toBe("42");
    expect(api.sent).toEqual([]);
  });

  it("the sentence and the box toggle the same flag; the link opens the agreement and leaves it", () => {
    mount(<LoginRegisterPage />);
    const box = screen.getByRole("checkbox");
    fireEvent.click(screen.getByText("登录即表示你已阅读，并同意"));
    expect(box.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(box);
    expect(box.getAttribute("aria-checked")).toBe("false");
    // Clicked while the box is off, so a link that also toggled the flag would show up as "true"
    // on the next line.
    fireEvent.click(screen.getByText("《用户注册协议》"));
    expect(box.getAttribute("aria-checked")).toBe("false");
    const { path, options } = lastNavigation();
    expect(path).toBe("/practice/WEBVIEW");
    expect(JSON.parse(options.params.PRACTICE_BANNER_BEAN)).toEqual({
      bannerId: null,
      bannerUrl: null,
      locationId: null,
      businessUrl: AppConfigs.agreementUrl(),
      title: "《用户注册协议》",
    });
  });

  it("'返回登录' pops the screen", () => {
    mount(<LoginRegisterPage />);
    fireEvent.click(screen.getByText("返回登录"));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe("registration step 2", () => {
  // A record that passes the number and code checks. The overrides are spread last, so a row can
  // also take a value away, as the row with code undefined does.
  const record = (fields: Partial<LoginReqBean>) =>
    new LoginReqBean({ account: "13912345678", code: "123456", userType: "student", ssmType: "2", ...fields });

  // Each row fails one check and passes those before it, so the toast names the check that stopped
  // it. "1391234567" has ten digits, one short of a mobile number, and "abc1234" has seven
  // characters, one below the minimum of eight.
  it.each([
    ["the number fails the pattern", { account: "1391234567" }, "abc12345", "请输入手机号码"],
    ["no code", { code: undefined }, "abc12345", "请输入验证码"],
    ["an empty code", { code: "" }, "abc12345", "请输入验证码"],
    ["no password", {}, "", "请使用8-12位数字、字母组合"],
    ["letters only", {}, "abcdefgh", "请使用8-12位数字、字母组合"],
    ["digits only", {}, "12345678", "请使用8-12位数字、字母组合"],
    ["seven characters", {}, "abc1234", "请使用8-12位数字、字母组合"],
  ])("refuses '注册' when %s", async (_, fields, password, message) => {
    mount(<LoginRegisterSettingPasswordPage login={record(fields)} />);
    type("请输入密码", password);
    await press("注册");
    expect(toast).toHaveBeenCalledWith(message);
    expect(api.sent).toEqual([]);
  });

  it.each([
    [true, "/login/register/code_success"],
    [false, "/login/register/code_fail"],
  ])("a reply with success %s opens %s and shows no message", async (success, target) => {
    api.success = success;
    // Set so that there is a message to leak: the toast check at the end would prove little if the
    // reply carried none.
    api.message = "验证码错误";
    mount(<LoginRegisterSettingPasswordPage login={record({})} />);
    type("请输入密码", "abc12345");
    await press("注册");
    // The record's code goes out under the name captcha. objectContaining leaves the remaining
    // fields of the record open.
    expect(api.sent).toEqual([
      {
        path: "app/register",
        params: expect.objectContaining({
          mobile: "13912345678",
          captcha: "123456",
          password: "abc12345",
          ssmType: "2",
        }),
      },
    ]);
    expect(lastNavigation().path).toBe(target);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("registration step 2, tapped twice", () => {
  it("sends one request and opens one result screen", async () => {
    api.success = false;
    mount(
      <LoginRegisterSettingPasswordPage
        login={new LoginReqBean({ account: "13912345678", code: "123456", userType: "student", ssmType: "2" })}
      />,
    );
    type("请输入密码", "abc12345");
    // Taken before the first press, so that the reply is withheld until answer() and the second
    // press lands while the request is still running.
    const answer = holdReplies();
    await press("注册");
    await press("注册");
    await answer();
    // hold("register") drops the second press. Without it there would be two requests and two
    // result screens on top of each other.
    expect(api.sent).toHaveLength(1);
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });
});

describe("registration result screens", () => {
  it("'注册完成' leaves only the sign-in form", async () => {
    mount(<LoginRegisterCodeSuccessPage />);
    expect(screen.getByText("验证成功")).toBeTruthy();
    await press("注册完成");
    // Compares the whole options object, so losing either replace or clearStack fails the test.
    expect(lastNavigation()).toEqual({ path: "/login/login", options: { replace: true, clearStack: true } });
  });

  it("'重新验证' goes back to step 1 and '帮助' only shows its toast", async () => {
    mount(<LoginRegisterCodeFailPage />);
    expect(screen.getByText("验证失败")).toBeTruthy();
    await press("帮助");
    expect(toast).toHaveBeenCalledWith("请联系所在校区");
    // Checked between the two presses, because the next one does call popUntil.
    expect(nav.popUntil).not.toHaveBeenCalled();
    await press("重新验证");
    expect(nav.popUntil).toHaveBeenCalledWith(expect.anything(), "/login/register");
  });
});
