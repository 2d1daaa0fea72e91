/*
 * Drives the account screens in a browser through Playwright: registration with its success and
 * failure ends, and password recovery with the change route that shares its screen. Each test
 * starts in openRoute, which passes the splash and hands back the first step, then finds each
 * later screen by its data-route and reads refusals off the alert toast. Screens stack up in the
 * page, so the locator of a step stays usable while another screen covers it. The two flows that
 * succeed end in signIn, which proves the new password by using it.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, navigateTo, test } from "./fixtures";

const NEW = "13912345678";
const KNOWN = "13800138000";

/** The screen on top; the ones below stay mounted but hidden. */
const top = (page: Page): Locator => page.locator("[data-route]").last();
const toast = (page: Page): Locator => page.getByRole("alert");

/** Past the splash onto the landing, then to `path` the way the pupil gets there. */
async function openRoute(page: Page, path: string): Promise<Locator> {
  await page.goto("/");
  // The label carries one changing digit, so 跳过3S and 跳过2S both match.
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login");
  if (path === "/login/register") {
    await top(page).getByRole("button", { name: "注册" }).click();
  } else if (path === "/login/forget_password/verify") {
    await top(page).getByRole("button", { name: "登录" }).click();
    await page.locator('[data-route="/login/login"]').getByText("忘记密码").click();
  } else {
    // Any other path, such as the change route, is jumped to instead of being reached through
    // buttons.
    await navigateTo(page, path);
  }
  // Bound to the path and not to top(), so it still names this screen after later steps have
  // covered it.
  const screen = page.locator(`[data-route="${path}"]`);
  await expect(top(page)).toHaveAttribute("data-route", path);
  return screen;
}

/** On the sign-in form that is the only screen left. */
async function signIn(page: Page, mobile: string, password: string) {
  // The count is retried until the finished flow's screens have left the page; one left behind
  // would fail here.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  const form = page.locator('[data-route="/login/login"]');
  await form.getByLabel("输入手机号码").fill(mobile);
  await form.getByLabel("输入密码").fill(password);
  // Without exact the name matches as a substring, and a second button containing 登录 would make
  // the click ambiguous.
  await form.getByRole("button", { name: "登录", exact: true }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/main");
}

/**
 * Returns without waiting for the reply, so a caller that cares about the outcome checks the
 * countdown or the toast itself.
 */
async function askCode(screen: Locator, mobile: string) {
  await screen.getByLabel("输入手机号码").fill(mobile);
  await screen.getByRole("button", { name: "获取验证码" }).click();
}

test.describe("registration", () => {
  // Naming stub among the arguments makes Playwright set that fixture up, although the test body
  // never uses it.
  test("code, agreement and password rule lead to the success screen, then to sign-in alone with the new account", async ({
    page,
    stub: _,
  }) => {
    const step1 = await openRoute(page, "/login/register");
    await askCode(step1, NEW);
    await expect(step1.getByText("59s重发")).toBeVisible();
    await step1.getByLabel("请输入验证码").fill("123456");

    // The code is typed but the box is not ticked, so the step must refuse and stay where it is.
    await step1.getByRole("button", { name: "下一步" }).click();
    await expect(toast(page)).toHaveText("请选择同意注册协议");
    await expect(top(page)).toHaveAttribute("data-route", "/login/register");

    // the sentence ticks the box just as the box does
    const box = step1.getByRole("checkbox");
    await step1.getByText("登录即表示你已阅读，并同意").click();
    await expect(box).toBeChecked();
    // Ticked by the sentence, cleared here and ticked again below: the box has to end up ticked
    // for 下一步 to go on.
    await box.click();
    await expect(box).not.toBeChecked();
    await box.click();
    await expect(box).toBeChecked();
    await step1.getByRole("button", { name: "下一步" }).click();

    // Matched by prefix, so whatever follows the path in the route does not matter.
    const step2 = page.locator('[data-route^="/login/register/setting_password_page"]');
    await expect(step2).toBeVisible();
    const password = step2.getByLabel("请输入密码");
    // Each one breaks a single part of the rule: no digit, no letter, and seven characters where
    // eight are needed. abc12345 below meets all three.
    for (const bad of ["abcdefgh", "12345678", "abc1234"]) {
      await password.fill(bad);
      await step2.getByRole("button", { name: "注册" }).click();
      await expect(toast(page)).toHaveText("请使用8-12位数字、字母组合");
    }
    await password.fill("abc12345");
    await step2.getByRole("button", { name: "注册" }).click();

    const success = page.locator('[data-route="/login/register/code_success"]');
    await expect(success.getByText("验证成功")).toBeVisible();
    await success.getByRole("button", { name: "注册完成" }).click();
    await signIn(page, NEW, "abc12345");
  });

  test("a number already registered reaches the failure screen; verifying again keeps step 1's input", async ({
    page,
    stub: _,
  }) => {
    const step1 = await openRoute(page, "/login/register");
    await askCode(step1, KNOWN);
    await step1.getByLabel("请输入验证码").fill("123456");
    await step1.getByRole("checkbox").click();
    await step1.getByRole("button", { name: "下一步" }).click();

    const step2 = page.locator('[data-route^="/login/register/setting_password_page"]');
    await step2.getByLabel("请输入密码").fill("abc12345");
    // Step 1 lets a registered number through; the refusal comes only once the password is sent.
    await step2.getByRole("button", { name: "注册" }).click();

    const fail = page.locator('[data-route="/login/register/code_fail"]');
    await expect(fail.getByText("验证失败")).toBeVisible();
    await fail.getByRole("button", { name: "帮助" }).click();
    await expect(toast(page)).toHaveText("请联系所在校区");
    await fail.getByRole("button", { name: "重新验证" }).click();

    await expect(top(page)).toHaveAttribute("data-route", "/login/register");
    await expect(step1.getByLabel("输入手机号码")).toHaveValue(KNOWN);
    await expect(step1.getByLabel("请输入验证码")).toHaveValue("123456");
    // The box starts out unticked, so finding it ticked shows that the screen kept its state.
    await expect(step1.getByRole("checkbox")).toBeChecked();
  });

  test("a number the pattern refuses gets no code, and the button is offered again", async ({ page, stub: _ }) => {
    const step1 = await openRoute(page, "/login/register");
    await askCode(step1, "1234567");
    await expect(toast(page)).toHaveText("请输入手机号码");
    // After the refusal the button goes by 重新获取, no longer by the 获取验证码 that askCode pressed.
    await expect(step1.getByRole("button", { name: "重新获取" })).toBeVisible();
  });

  test("the agreement link opens the agreement under its title without ticking the box; its back arrow closes it", async ({
    page,
    stub: _,
  }) => {
    const step1 = await openRoute(page, "/login/register");
    await step1.getByText("《用户注册协议》").click();
    const web = page.locator('[data-route^="/practice/WEBVIEW"]');
    await expect(web.getByText("《用户注册协议》")).toBeVisible();
    // The title shows twice, in brackets on the screen and without them inside the iframe, which
    // page locators reach only through frameLocator.
    await expect(web.frameLocator("iframe").getByRole("heading", { name: "用户注册协议" })).toBeVisible();
    await web.getByRole("button", { name: /返回/ }).click();
    // Locators match hidden elements too, so a count of zero means the screen was removed and not
    // merely covered.
    await expect(web).toHaveCount(0);
    await expect(top(page)).toHaveAttribute("data-route", "/login/register");
    await expect(step1.getByRole("checkbox")).not.toBeChecked();
  });
});

test.describe("password recovery", () => {
  test("code, the password checks and the reset lead to the success screen and back to sign-in with the new password", async ({
    page,
    stub: _,
  }) => {
    const step1 = await openRoute(page, "/login/forget_password/verify");
    await expect(step1.getByText("找回密码")).toBeVisible();
    await askCode(step1, KNOWN);
    await step1.getByRole("button", { name: "下一步" }).click();
    await expect(toast(page)).toHaveText("请输入验证码");
    await step1.getByLabel("请输入验证码").fill("123456");
    await step1.getByRole("button", { name: "下一步" }).click();

    const step2 = page.locator('[data-route^="/login/forget_password/setting_password"]');
    await expect(step2.getByText("重置密码")).toBeVisible();
    const first = step2.getByLabel("请使用8-12位数字、字母组合");
    const repeat = step2.getByLabel("再次输入新密码");
    const submit = step2.getByRole("button", { name: "确认提交" });
    // First password, repeat, expected toast. The rows also fix the order of the checks: an empty
    // repeat is reported as empty, abc1234 breaks the length rule before it counts as different,
    // and only abc12346, valid by itself, gets as far as the comparison.
    const cases: [string, string, string][] = [
      ["", "", "密码不能为空"],
      ["abc12345", "", "密码不能为空"],
      ["abc12345", "abc1234", "请使用8-12位数字、字母组合"],
      ["abc12345", "abc12346", "两次输入密码不一致"],
    ];
    for (const [a, b, message] of cases) {
      await first.fill(a);
      await repeat.fill(b);
      await submit.click();
      await expect(toast(page)).toHaveText(message);
    }
    await first.fill("new12345");
    await repeat.fill("new12345");
    await submit.click();

    const done = page.locator('[data-route="/login/forget_password/success"]');
    await expect(done.getByText("重置成功")).toBeVisible();
    await done.getByRole("button", { name: "登录" }).click();
    await signIn(page, KNOWN, "new12345");
  });

  test("a code that was never sent is refused by the service and step 2 stays with its input", async ({
    page,
    stub: _,
  }) => {
    const step1 = await openRoute(page, "/login/forget_password/verify");
    // The same digits as in the test above, but askCode is left out. Step 1 lets them pass, and
    // the refusal comes with the final submit.
    await step1.getByLabel("输入手机号码").fill(KNOWN);
    await step1.getByLabel("请输入验证码").fill("123456");
    await step1.getByRole("button", { name: "下一步" }).click();
    const step2 = page.locator('[data-route^="/login/forget_password/setting_password"]');
    await step2.getByLabel("请使用8-12位数字、字母组合").fill("abc12345");
    await step2.getByLabel("再次输入新密码").fill("abc12345");
    await step2.getByRole("button", { name: "确认提交" }).click();
    await expect(toast(page)).toHaveText("验证码错误");
    await expect(top(page)).toHaveAttribute("data-route", /^\/login\/forget_password\/setting_password/);
    await expect(step2.getByLabel("再次输入新密码")).toHaveValue("abc12345");
  });

  test("the change route is the same screen under its own title, with no number filled in", async ({
    page,
    stub: _,
  }) => {
    const step1 = await openRoute(page, "/login/change_password/verify");
    await expect(step1.getByText("修改密码")).toBeVisible();
    await expect(step1.getByLabel("输入手机号码")).toHaveValue("");
  });
});
