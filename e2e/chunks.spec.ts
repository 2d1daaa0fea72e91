// Each area's screens come in a chunk of their own. One that cannot be fetched (no network in a
// browser) leaves the pupil where they are and is fetched again on the next tap.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const NO_NETWORK = "暂无网络连接，请连接网络后重试";
const top = (page: Page) => page.locator("[data-route]").last();

/** Makes the practice area's chunk fail until the returned switch is called. */
async function practiceChunkOffline(page: Page): Promise<() => void> {
  // The route handler reads this flag at each request, so flipping it takes effect without
  // registering the route again.
  let offline = true;
  // The part after the dash may be anything without a slash, and a query is allowed, so a repeated
  // fetch under a changed query is held back too.
  await page.route(/\/assets\/practice_routes-[^/]+\.js(\?.*)?$/, (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  return () => {
    offline = false;
  };
}

async function landing(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login");
}

test("a hub entry whose chunk fails shows the no-network toast and stays; the next tap opens it", async ({
  page,
  stub: _,
}) => {
  // Registered before the first load, so even an early fetch of the chunk fails.
  const online = await practiceChunkOffline(page);
  await landing(page);
  await top(page).getByRole("button", { name: "登录" }).click();
  const form = page.locator('[data-route="/login/login"]');
  await form.getByLabel("输入手机号码").fill("13800138000");
  await form.getByLabel("输入密码").fill("abc12345");
  await form.getByRole("button", { name: "登录", exact: true }).click();
  const hub = page.locator('[data-route="/main"]');
  await expect(top(page)).toHaveAttribute("data-route", "/main");

  await hub.getByRole("button", { name: "作业练习" }).click();
  await expect(page.getByText(NO_NETWORK)).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/main");
  // The failed tap must not leave a half-opened screen on the stack.
  await expect(page.locator("[data-route]")).toHaveCount(1);

  // Same page, no reload: the second tap has to fetch the chunk again instead of reusing the
  // failed attempt.
  online();
  await hub.getByRole("button", { name: "作业练习" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/practice/home");
});

test("the registration's agreement in the practice chunk: no network keeps the form, then it opens", async ({
  page,
  stub: _,
}) => {
  const online = await practiceChunkOffline(page);
  await landing(page);
  await top(page).getByRole("button", { name: "注册" }).click();
  const form = page.locator('[data-route="/login/register"]');
  await form.getByLabel("输入手机号码").fill("13900139000");

  await form.getByText("《用户注册协议》").click();
  await expect(page.getByText(NO_NETWORK)).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/login/register");

  online();
  await form.getByText("《用户注册协议》").click();
  // A pattern without an end, since the route may carry parameters behind the path.
  await expect(top(page)).toHaveAttribute("data-route", /^\/practice\/WEBVIEW/);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/login/register");
  // The number typed before both taps is still there, so the form stayed alive beneath the
  // agreement instead of being built anew.
  await expect(form.getByLabel("输入手机号码")).toHaveValue("13900139000");
});
