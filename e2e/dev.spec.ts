import type { Page } from "@playwright/test";
import { expect, navigateTo, test } from "./fixtures";

const top = (page: Page) => page.locator("[data-route]").last();

/** Past the splash to the landing, then the developer screen by its path. */
async function open(page: Page, path: string) {
  await page.goto("/");
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login");
  await navigateTo(page, path);
  await expect(top(page)).toHaveAttribute("data-route", path);
}

test.describe("developer screens", () => {
  test("the catalogue opens the list screen and a path without a screen", async ({ page, stub: _ }) => {
    await open(page, "/test");
    await expect(top(page).getByRole("heading", { name: "测试目录" })).toBeVisible();
    await top(page).getByRole("button", { name: "可移动" }).click();
    await expect(top(page).getByText("未找到此路由界面！")).toBeVisible();
    await top(page).page().goBack();
    await expect(top(page)).toHaveAttribute("data-route", "/test");
    await top(page).getByRole("button", { name: "pull_to_refresh" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/pull_to_refresh_test_page");
    const rows = top(page).locator("[data-list-item]");
    await expect(rows).toHaveCount(20);
    const band = (i: number) =>
      rows
        .nth(i)
        .getByRole("button")
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await band(0)).toBe("rgb(255, 235, 59)");
    expect(await band(1)).toBe("rgb(33, 150, 243)");
    expect(await band(19)).toBe("rgb(33, 150, 243)");
    await rows.nth(3).getByRole("button").click();
    const dialog = page.getByRole("alertdialog", { name: "会心一击" });
    await expect(dialog).toContainText("3", { timeout: 3000 });
    await dialog.getByRole("button", { name: "确定" }).click({ timeout: 3000 });
    await expect(dialog).toHaveCount(0);
  });

  test("two taps in the two columns draw a line between their items", async ({ page, stub: _ }) => {
    await open(page, "/line_line");
    const lines = top(page).locator("svg[data-lines] line");
    // the second grid: a right item first draws nothing
    const grid = top(page).locator("div[style*='height: 500px'] button");
    await grid.nth(1).click();
    await expect(lines).toHaveCount(0);
    await grid.nth(4).click();
    await expect.poll(() => lines.count()).toBeGreaterThan(0);
    // the grown line ends on the right item; the last segment is the zero-length one of the reset
    const ends = () =>
      lines.evaluateAll((ls) =>
        ls.map((l) =>
          [l.getAttribute("x1"), l.getAttribute("y1"), l.getAttribute("x2"), l.getAttribute("y2")].join(","),
        ),
      );
    await expect.poll(ends).toContain("100,290,300,50");
  });

  test("the register demo's code button, the picture screen and the decorated button", async ({ page, stub: _ }) => {
    await open(page, "/register");
    const code = top(page).getByRole("button", { name: "获取验证码" });
    await code.click();
    await expect(top(page).getByRole("button", { name: "发送中" })).toBeDisabled();
    await expect(top(page).getByRole("button", { name: /^(已发送\ds|重新获取)$/ })).toBeVisible({ timeout: 6000 });

    await navigateTo(page, "/image");
    await expect(top(page).getByText("No image selected.")).toBeVisible();
    await expect(top(page).getByRole("button", { name: "选择图片" })).toBeVisible();

    await navigateTo(page, "/multiple_button_test_page");
    const box = top(page).locator("[data-multiple-button]");
    await expect(box).toBeVisible();
    const size = await box.boundingBox();
    expect(Math.round(size?.width ?? 0)).toBe(230);
    expect(Math.round(size?.height ?? 0)).toBe(235);
  });
});
