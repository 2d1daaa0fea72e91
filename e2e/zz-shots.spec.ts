/*
 * Signs in through the login form, opens the honour screen and walks through its entries, saving a
 * numbered picture after each stop. A fixed wait comes before each picture, and the pictures are
 * compared with nothing: the run fails only when a button, a field or the greeting isn't found.
 * The steps form one chain, since each tap needs the screen the previous one left on top.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
/**
 * Lower routes stay in the document, so lookups start from the last one to avoid matching a button
 * underneath.
 */
const top = (page: Page) => page.locator("[data-route]").last();
async function home(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await top(page).getByRole("button", { name: "登录" }).click();
  await top(page).getByLabel("输入手机号码").fill("13800138000");
  await top(page).getByLabel("输入密码").fill("abc12345");
  // Names match by substring unless exact is set.
  await top(page).getByRole("button", { name: "登录", exact: true }).click();
  await top(page).getByRole("button", { name: "荣誉榜" }).click();
  await expect(top(page).getByText("恭喜李小明同学")).toBeVisible();
}
const shot = (page: Page, n: string) => page.screenshot({ path: `/tmp/x/${n}.png` });
test("shots", async ({ page, stub: _ }) => {
  await home(page);
  await page.waitForTimeout(800);
  await shot(page, "1home");
  await top(page).getByRole("button", { name: "积分榜" }).click();
  await page.waitForTimeout(1200);
  await shot(page, "2list");
  await top(page).getByRole("button", { name: "返回" }).click();
  await page.waitForTimeout(800);
  await top(page).getByRole("button", { name: "打卡统计" }).click();
  await page.waitForTimeout(1200);
  await shot(page, "3stats");
  await top(page).getByRole("button", { name: "返回" }).click();
  await page.waitForTimeout(800);
  await top(page).getByRole("button", { name: "荣誉兑换" }).click();
  await page.waitForTimeout(1500);
  await shot(page, "4exchange");
  await top(page).locator("div").first().evaluate(() => {
    // Scrolls whichever div really overflows. The browser clamps the value: content 900 high in a
    // 600 box stops at 300.
    for (const el of document.querySelectorAll("div")) if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY === "auto") el.scrollTop = 500;
  });
  await page.waitForTimeout(500);
  await shot(page, "5exchange2");
  await top(page).getByRole("button", { name: "兑换勤学之星" }).click();
  await page.waitForTimeout(800);
  await shot(page, "6dialog");
  await page.getByRole("button", { name: "朋友圈" }).click();
  await page.waitForTimeout(1000);
  await shot(page, "7poster");
  await page.getByRole("button", { name: "取消" }).click();
  await top(page).getByRole("button", { name: "返回" }).click();
  await page.waitForTimeout(1000);
  await shot(page, "8homeframe");
});
