// With motion on, as on a phone: while a screen slides in or out the navigator takes no taps, so a
// second tap meant for the screen being left never lands on the one coming in.
import type { Page } from "@playwright/test";
import { expect, requestsTo, signInToHub, tapTwiceByClock, test } from "./fixtures";

test.use({ reducedMotion: "no-preference" });

const top = (page: Page) => page.locator("[data-route]").last();
const routes = (page: Page) => page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.dataset.route));

test.describe("two taps 300 ms apart on a hub entry open one screen and act on nothing in it", () => {
  for (const [entry, path, row, next] of [
    ["个人空间", "/mine/home", "帮助中心", "/mine/help_center"],
    ["荣誉榜", "/honor/home", "积分榜", "/honor/list"],
  ] as const) {
    test(entry, async ({ page, stub: _ }) => {
      await page.clock.install();
      await signInToHub(page);
      await tapTwiceByClock(page, top(page).getByRole("button", { name: entry }), 300, 1500);
      await expect(top(page)).toHaveAttribute("data-route", path);
      await page.waitForTimeout(500);
      expect(await routes(page)).toEqual(["/main", path]);
      // once it has come in, the screen takes taps again
      await top(page).getByRole("button", { name: row }).first().click();
      await expect(top(page)).toHaveAttribute("data-route", next);
    });
  }
});

test("下一步 twice in recovery opens step 2 and presses nothing on it", async ({ page, stub: _ }) => {
  await page.clock.install();
  await page.goto("/");
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await top(page).getByRole("button", { name: "登录" }).click();
  await page.locator('[data-route="/login/login"]').getByText("忘记密码").click();
  const step1 = page.locator('[data-route="/login/forget_password/verify"]');
  await expect(top(page)).toHaveAttribute("data-route", "/login/forget_password/verify");
  await step1.getByLabel("输入手机号码").fill("13800138000");
  await step1.getByLabel("请输入验证码").fill("123456");
  const sent = requestsTo(page, "app/forget");
  await tapTwiceByClock(page, step1.getByRole("button", { name: "下一步" }), 300, 1500);
  await expect(top(page)).toHaveAttribute("data-route", /^\/login\/forget_password\/setting_password/);
  await page.waitForTimeout(500);
  // 确认提交 with empty fields would have said "密码不能为空"
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(sent).toEqual([]);
  expect((await routes(page)).length).toBe(4);
});
