/*
 * Runs the app in a browser to check page gestures, a failing route, what happens to a typed code,
 * a doubled sign-in and database writes from several tabs. Each test first skips the splash to
 * reach /login, then goes further by tapping buttons or by calling the navigation hook the app
 * puts on `window.__e2e`. Assertions mostly read the route name of the topmost page, and request
 * or console listeners are attached before the step they watch.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Pages below stay in the document, so the last one is on top. The locator is looked up again on
 * each use and follows navigation.
 */
const top = (page: Page) => page.locator("[data-route]").last();

async function landing(page: Page) {
  await page.goto("/");
  // The label holds one countdown digit, so "跳过3S" matches whatever second it is.
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login");
}

async function open(page: Page, path: string, params?: Record<string, string>, options?: object) {
  // The function runs in the browser and cannot see variables from here, so its arguments are
  // passed along as a tuple.
  await page.evaluate(
    ([p, q, o]) =>
      (window as unknown as { __e2e: { navigateTo(p: string, q?: object, o?: object): void } }).__e2e.navigateTo(
        p as string,
        q as object | undefined,
        o as object | undefined,
      ),
    [path, params, options] as const,
  );
}

/** A one-finger drag with real touch events, as a phone sends them. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // CDP sessions exist only in Chromium, so tests that swipe cannot run in other browsers.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from.x, from.y) });
  // Ten even steps: from x 4 to 300 each adds 29.6, so the first move lands on 33.6 and the last
  // on 300.
  for (let i = 1; i <= 10; i++) {
    const x = from.x + ((to.x - from.x) * i) / 10;
    const y = from.y + ((to.y - from.y) * i) / 10;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x, y) });
  }
  // A touch end lists the fingers still down; an empty list lifts the only one.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("iOS back swipe", () => {
  // Playwright sets up a fixture when a test names it, so `stub: _` asks for it without using its
  // value.
  test("a swipe from the left edge pops a page with the iOS transition", async ({ page, stub: _ }) => {
    await landing(page);
    await open(page, "/login/register", undefined, { transitionBuilder: "iosPage" });
    await expect(top(page)).toHaveAttribute("data-route", "/login/register");
    // the page's own gesture, not the browser's history swipe
    await page.evaluate(() => {
      const w = window as unknown as { historyBacks: number };
      // Counting starts after the page was opened, so only a history step caused by the swipe
      // could raise it.
      w.historyBacks = 0;
      window.addEventListener("popstate", () => w.historyBacks++);
    });
    await swipe(page, { x: 4, y: 400 }, { x: 300, y: 405 });
    await expect(top(page)).toHaveAttribute("data-route", "/login");
    expect(await page.evaluate(() => (window as unknown as { historyBacks: number }).historyBacks)).toBe(0);
    await expect(page.locator("[data-route]")).toHaveCount(1);
  });

  test("a short swipe from the edge leaves the page where it is", async ({ page, stub: _ }) => {
    await landing(page);
    await open(page, "/login/register", undefined, { transitionBuilder: "iosPage" });
    await expect(top(page)).toHaveAttribute("data-route", "/login/register");
    // This finger travels 56 pixels, against 296 in the test above.
    await swipe(page, { x: 4, y: 400 }, { x: 60, y: 400 });
    // The page is on top already, so without this pause the check would pass before a wrong pop
    // could show.
    await page.waitForTimeout(300);
    await expect(top(page)).toHaveAttribute("data-route", "/login/register");
  });
});

test("a route whose build throws shows the error screen, and the rest of the app keeps working", async ({
  page,
  stub: _,
}) => {
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await landing(page);
  await open(page, "/login/register/setting_password_page", { LOGIN_BEAN: "{not json" });
  await expect(top(page).getByRole("heading", { name: "没有界面呦~" })).toBeVisible();
  expect(errors.some((e) => e.includes("/login/register/setting_password_page"))).toBe(true);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/login");
  await top(page).getByRole("button", { name: "登录" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login/login");
});

test("the typed code never shows in the page's markup or the code request's address", async ({ page, stub: _ }) => {
  const codeRequests: string[] = [];
  page.on("request", (r) => r.url().includes("getCaptcha") && codeRequests.push(r.url()));
  await landing(page);
  await top(page).getByRole("button", { name: "注册" }).click();
  const form = page.locator('[data-route="/login/register"]');
  await form.getByLabel("输入手机号码").fill("13912345678");
  await form.getByLabel("请输入验证码").fill("987654");
  await form.getByRole("button", { name: "获取验证码" }).click();
  // The request leaves some time after the click, so the count is polled.
  await expect.poll(() => codeRequests.length).toBe(1);
  expect(codeRequests[0]).not.toContain("987654");
  await form.getByText("登录即表示你已阅读，并同意").click();
  await form.getByRole("button", { name: "下一步" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login/register/setting_password_page");
  // Typed text lives in the input's property, not in the serialised HTML; this fails only if
  // something copies it into text or an attribute.
  expect(await page.content()).not.toContain("987654");
  // Gives "57,56,55,54,53,52", which catches the code written out as a list of bytes.
  const codeBytes = Array.from(new TextEncoder().encode("987654")).join(",");
  expect(await page.content()).not.toContain(codeBytes);
});

test("a double tap on 登录 during a slow sign-in sends one sign-in", async ({ page, stub }) => {
  const signIns: string[] = [];
  page.on("request", (r) => r.url().endsWith("/app/login") && signIns.push(r.url()));
  await landing(page);
  await top(page).getByRole("button", { name: "登录" }).click();
  const form = page.locator('[data-route="/login/login"]');
  await form.getByLabel("输入手机号码").fill("13800138000");
  await form.getByLabel("输入密码").fill("abc12345");
  // Set before the tap, so the first request is still waiting when the second click arrives.
  await stub.fault("app/login", { kind: "delay", ms: 1500 });
  const button = form.getByRole("button", { name: "登录", exact: true });
  await button.click();
  // Unlike `click()`, this does not wait for the button to be enabled or uncovered.
  await button.dispatchEvent("click");
  await expect(top(page)).toHaveAttribute("data-route", "/main", { timeout: 10_000 });
  expect(signIns).toHaveLength(1);
});

test("two tabs keep each other's writes", async ({ context, page, stub: _ }) => {
  type Db = { insert(t: string, v: object): Promise<number>; query(t: string, o?: object): Promise<object[]> };
  const write = (p: Page, id: string) =>
    p.evaluate(
      (rowId) =>
        (window as unknown as { __e2e: { db(): Db } }).__e2e
          .db()
          .insert("homework_record", { id: rowId, data: "{}", homeworkName: rowId, currentCount: 1 }),
      id,
    );
  const ids = (p: Page) =>
    p.evaluate(async () => {
      const rows = await (window as unknown as { __e2e: { db(): Db } }).__e2e.db().query("homework_record", {
        orderBy: "id",
      });
      return rows.map((r) => (r as { id: string }).id);
    });
  const second = await context.newPage();
  // Both tabs run before the first write, so a tab that saved only its own view would lose the
  // other's row.
  for (const tab of [page, second]) await landing(tab);
  await write(page, "a-1");
  await write(second, "b-1");
  await write(page, "a-2");
  expect(await ids(second)).toEqual(["a-1", "a-2", "b-1"]);
  // A page opened after the writes has nothing in memory and must find all three rows in storage.
  const third = await context.newPage();
  await landing(third);
  expect(await ids(third)).toEqual(["a-1", "a-2", "b-1"]);
});
