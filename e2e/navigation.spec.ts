/*
 * Checks an address that matches no screen: the not-found screen opens over the start page with
 * its two texts, and one step back in history removes it entirely.
 */
import { expect, navigateTo, test } from "./fixtures";

test.describe("navigation", () => {
  test("a path without a screen shows the not-found screen, and the browser back closes it", async ({
    page,
    stub: _,
  }) => {
    await page.goto("/");
    await navigateTo(page, "/nowhere/at/all", { A: "1" });
    const screen = page.locator('[data-route^="/nowhere/at/all"]');
    await expect(screen.getByRole("heading", { name: "没有界面呦~" })).toBeVisible();
    await expect(screen.getByText("未找到此路由界面！")).toBeVisible();
    await page.goBack();
    await expect(screen).toHaveCount(0);
  });
});
