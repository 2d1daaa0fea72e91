/*
 * Drives the pupil's way from the splash through sign-in to the home hub, then swaps one pupil for
 * another on the same browser storage. Progress is read from data-route: the last element carrying
 * it counts as the current screen, and a count of one means nothing is stacked beneath. The
 * helpers build on each other, with signedIn calling openForm and then signIn. Faults are set on
 * the stub before the step that sends the request they concern, and request listeners are in place
 * before the request can go out.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Locators are looked up afresh at each use, so the same call finds the new screen after a
 * navigation.
 */
const top = (page: Page) => page.locator("[data-route]").last();
/**
 * The prefix match also accepts the route with a query behind it, but not the landing, whose route
 * is the shorter "/login".
 */
const form = (page: Page) => page.locator('[data-route^="/login/login"]');

/** From a first launch: skip the splash and open the sign-in form from the landing. */
async function openForm(page: Page) {
  await page.goto("/");
  // The digit is left open because the count may have moved on by the time the click lands.
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login");
  await top(page).getByRole("button", { name: "登录" }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * Submits without waiting for an outcome, so refused and accepted sign-ins can share it; the
 * caller asserts what follows.
 */
async function signIn(page: Page, mobile: string, password: string) {
  const f = form(page);
  await f.getByLabel("输入手机号码").fill(mobile);
  await f.getByLabel("输入密码").fill(password);
  // Without exact, the name would also match the form's "无法登录？联系我们" button, which contains 登录, and
  // the click would fail on two matches.
  await f.getByRole("button", { name: "登录", exact: true }).click();
}

async function signedIn(page: Page) {
  await openForm(page);
  await signIn(page, "13800138000", "abc12345");
  // Callers rely on the hub being on top when this returns.
  await expect(top(page)).toHaveAttribute("data-route", "/main");
}

// Every label the pill shows, in order, without relying on polling to catch each second.
async function watchPill(page: Page) {
  // Init scripts run before the page's own at each load, so this has to be called before goto; a
  // reload starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { pillLabels: string[] }).pillLabels = seen;
    new MutationObserver(() => {
      const label = [...document.querySelectorAll("button")]
        .map((b) => b.textContent ?? "")
        .find((t) => /^跳过\dS$/.test(t));
      // Other mutations leave the label as it was, so a label is added just when it differs from
      // the last one: 2S, 2S, 1S is kept as 2S, 1S.
      if (label && seen[seen.length - 1] !== label) seen.push(label);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The reader is called later and returns a copy of the list as it stands at that moment.
  return () => page.evaluate(() => (window as unknown as { pillLabels: string[] }).pillLabels);
}

test.describe("splash", () => {
  test("a first launch counts down three seconds and lands on sign-in", async ({ page, stub: _ }) => {
    const pillLabels = await watchPill(page);
    await page.goto("/");
    await expect(top(page)).toHaveAttribute("data-route", "/login", { timeout: 8000 });
    const labels = await pillLabels();
    // The opening label is left out, so the result is the same whether or not the observer
    // recorded it: 3S, 2S, 1S, 0S and 2S, 1S, 0S both pass.
    expect(labels.filter((l) => l !== "跳过3S")).toEqual(["跳过2S", "跳过1S", "跳过0S"]);
    // One screen means the splash was replaced, not left under the landing.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(top(page).getByRole("button", { name: "注册" })).toBeVisible();
  });

  test("the pill skips the count-down", async ({ page, stub: _ }) => {
    const pillLabels = await watchPill(page);
    await page.goto("/");
    // Seeing 2S proves the count is running before it is interrupted.
    await expect(page.getByRole("button", { name: "跳过2S" })).toBeVisible();
    // pressed in the page, so the label read is the one pressed
    const pressed = await page.evaluate(() => {
      const pill = [...document.querySelectorAll("button")].find((b) => /^跳过\dS$/.test(b.textContent ?? ""));
      pill?.click();
      return pill?.textContent;
    });
    await expect(top(page)).toHaveAttribute("data-route", "/login");
    // the count stopped at the press, however slow the way on
    expect((await pillLabels()).at(-1)).toBe(pressed);
  });
});

test.describe("sign-in", () => {
  test.beforeEach(async ({ page }) => openForm(page));

  // The first number has ten digits where the accepted one has eleven, and the last password
  // differs from the right one in its final digit.
  for (const [name, mobile, password, message] of [
    ["a mobile number the pattern refuses", "1380013800", "abc12345", "请输入手机号码"],
    ["no password", "13800138000", "", "请输入密码"],
    ["a mobile number nobody registered", "13700137000", "abc12345", "该手机号未注册"],
    ["a wrong password", "13800138000", "abc12346", "密码错误"],
  ]) {
    test(`${name} shows "${message}" and keeps the form`, async ({ page, stub: _ }) => {
      await signIn(page, mobile, password);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(top(page)).toHaveAttribute("data-route", "/login/login");
      // A refusal must not cost the pupil the number already typed.
      await expect(form(page).getByLabel("输入手机号码")).toHaveValue(mobile);
    });
  }

  test("with the service down it says there is no network", async ({ page, stub }) => {
    await stub.fault("app/login", { kind: "drop" });
    await signIn(page, "13800138000", "abc12345");
    await expect(page.getByText("暂无网络连接，请连接网络后重试")).toBeVisible();
    await expect(top(page)).toHaveAttribute("data-route", "/login/login");
  });

  test("a correct sign-in reaches the hub alone, and a reload goes straight back to it", async ({ page, stub: _ }) => {
    await signIn(page, "13800138000", "abc12345");
    await expect(top(page)).toHaveAttribute("data-route", "/main");
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await page.reload();
    // The reload shows the splash again; skipping it leads to the hub without the form, so the
    // sign-in outlives the page.
    await page.getByRole("button", { name: /^跳过\dS$/ }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/main");
  });

  test("a rejected token (code 5000) asks to sign in again and clears the stack", async ({ page, stub }) => {
    // The rejection sits on the pupil's record, not on app/login, so the credentials themselves
    // are accepted and the dialog is what gets tested.
    await stub.fault("student/home/info", { kind: "envelope", code: 5000, msg: "登录信息已失效，请重新登录" });
    await signIn(page, "13800138000", "abc12345");
    const dialog = page.locator("[data-dialog-page]");
    await expect(dialog.getByText("登录信息已失效，请重新登录")).toBeVisible();
    await dialog.getByRole("button", { name: "重新登录" }).click();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(top(page)).toHaveAttribute("data-route", "/login/login");
  });

  test("the eye shows and hides the password, and the contact text only toasts", async ({ page, stub: _ }) => {
    const password = form(page).getByLabel("输入密码");
    await password.fill("abc12345");
    await expect(password).toHaveAttribute("type", "password");
    await form(page).getByRole("button", { name: "显示密码" }).click();
    await expect(password).toHaveAttribute("type", "text");
    // Switching the input's type must not lose what was typed.
    await expect(password).toHaveValue("abc12345");
    await form(page).getByRole("button", { name: "无法登录？联系我们" }).click();
    await expect(page.getByText("请联系所在校区")).toBeVisible();
    await expect(top(page)).toHaveAttribute("data-route", "/login/login");
  });
});

test.describe("home hub", () => {
  test("one second after it opens it checks the pupil in once, with the pupil's token", async ({ page, stub: _ }) => {
    const checkIns: (string | undefined)[] = [];
    // Listening starts before sign-in so that no check-in is missed. Each entry joins the last
    // path segment, the pupil's id, with the token header.
    page.on("request", (r) => {
      if (r.url().includes("/kestu-api/student/appsign/sign/"))
        checkIns.push(`${r.url().split("/").pop()} ${r.headers().token}`);
    });
    await signedIn(page);
    await expect.poll(() => checkIns.length, { timeout: 3000 }).toBe(1);
    expect(checkIns[0]).toMatch(/^1001 [0-9a-f-]{36}$/);
    await top(page).getByRole("button", { name: "作业练习" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/home");
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", "/main");
    // Longer than the hub's one-second delay, so a second check-in caused by coming back would
    // have been recorded by now.
    await page.waitForTimeout(1200);
    expect(checkIns).toHaveLength(1);
  });

  test("a check-in answered with code 5000 opens the re-login dialog over the hub", async ({ page, stub }) => {
    // The path ends in the first pupil's id. The fault has to be ready before sign-in because the
    // hub sends the check-in by itself.
    await stub.fault("student/appsign/sign/1001", { kind: "token" });
    await signedIn(page);
    await page.getByRole("button", { name: "重新登录" }).click();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(top(page)).toHaveAttribute("data-route", "/login/login");
  });

  test("its four entries open their areas", async ({ page, stub: _ }) => {
    await signedIn(page);
    for (const [name, path] of [
      ["学习世界", "/learning/home"],
      ["作业练习", "/practice/home"],
      ["荣誉榜", "/honor/home"],
      ["个人空间", "/mine/home"],
    ]) {
      await page.locator('[data-route="/main"]').getByRole("button", { name }).click();
      await expect(top(page)).toHaveAttribute("data-route", path);
      await page.goBack();
      // The hub must be on top again before the next entry is tapped, so each round starts from
      // the same stack.
      await expect(top(page)).toHaveAttribute("data-route", "/main");
    }
  });
});

test("a second pupil signing in on the same phone is stored as that pupil", async ({ page, stub: _ }) => {
  await signedIn(page);
  // sign out the way the settings do: the form replaces the stack
  await page.evaluate(() => {
    const w = window as unknown as { __e2e: { navigateTo(p: string): void } };
    w.__e2e.navigateTo("/login/login");
  });
  await expect(top(page)).toHaveAttribute("data-route", "/login/login");
  await signIn(page, "13900139000", "xyz67890");
  await expect(top(page)).toHaveAttribute("data-route", "/main");
  const checkIn = page.waitForRequest((r) => r.url().includes("/student/appsign/sign/"));
  // The first pupil checks in as 1001, so 1002 shows that the new pupil's id is in use.
  expect((await checkIn).url()).toMatch(/\/sign\/1002$/);
  await page.reload();
  // The wait is set up before the click, so the request cannot slip past it. After the reload the
  // id can come from storage alone, not from page memory.
  const again = page.waitForRequest((r) => r.url().includes("/student/appsign/sign/"));
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  expect((await again).url()).toMatch(/\/sign\/1002$/);
});

test("a second pupil whose record cannot be fetched is never stored under the first pupil's id", async ({
  page,
  stub,
}) => {
  await signedIn(page);
  await page.evaluate(() => {
    const w = window as unknown as { __e2e: { navigateTo(p: string): void } };
    w.__e2e.navigateTo("/login/login");
  });
  await expect(top(page)).toHaveAttribute("data-route", "/login/login");
  // Set after the first pupil is in, so that just the second pupil's record is dropped.
  await stub.fault("student/home/info", { kind: "drop" });
  await signIn(page, "13900139000", "xyz67890");
  await expect(page.getByText("暂无网络连接，请连接网络后重试")).toBeVisible();
  await page.reload();
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  // A stored sign-in would lead from the splash to the hub, so the landing shows that neither
  // pupil is kept as signed in.
  await expect(top(page)).toHaveAttribute("data-route", "/login");
});
