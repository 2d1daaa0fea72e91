// The README's own command, walked through the page alone: the dev server and the stand-in on
// two origins, every address the stand-in hands out reached from the page.
import { test as base, type Page } from "@playwright/test";
import { type NpmStart, npmStart, stopNpmStart } from "../scripts/npm_start";
import { expect, FAKE_MICROPHONE, navigateTo, signInToHub } from "./fixtures";

/**
 * The dev server starts once per worker and is shared through app. Its own 90 s limit covers the
 * start, apart from the limit each test has.
 */
const test = base.extend<object, { app: NpmStart }>({
  app: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const app = await npmStart();
      await use(app);
      // By now the afterAll hook below has already ended the same app, so stopNpmStart must bear a
      // second call.
      await stopNpmStart(app);
    },
    { scope: "worker", timeout: 90_000 },
  ],
  // Relative addresses such as "/" resolve against the origin the started server reports, so no
  // port is fixed here.
  baseURL: async ({ app }, use) => use(app.origin),
});

test.use({
  viewport: { width: 812, height: 375 },
  ...FAKE_MICROPHONE,
});

// one dev server per checkout: one worker walks it, and it is ended with this file, before the
// worker (which lives on) runs the next file that starts a dev server of its own
test.describe.configure({ mode: "serial", timeout: 90_000 });
test.afterAll(({ app }) => stopNpmStart(app));

/**
 * Screens stack in the page, each with its data-route; the last one with a non-empty route is on
 * top. The locator is looked up anew at each use, so it follows a change of screen.
 */
const top = (page: Page) => page.locator('[data-route]:not([data-route=""])').last();

/**
 * Each click waits for its button on the screen that is on top at that moment, so no route check
 * is needed between steps. The type is matched exactly, the other names by substring.
 */
async function openLesson(page: Page, type: string, level: string, title: string) {
  await signInToHub(page);
  await top(page).getByRole("button", { name: "学习世界" }).click();
  await top(page).getByRole("button", { name: type, exact: true }).click();
  await top(page).getByRole("button", { name: level }).click();
  await top(page).getByRole("button", { name: "Unit 1" }).first().click();
  await top(page).getByRole("button", { name: title }).click();
}

test.describe("npm start", () => {
  test("a word lesson plays its sound", async ({ page }) => {
    await openLesson(page, "单词", "单词一阶", "Unit 1 课上单词 1");
    // The wait is set up before the click, since a response that came earlier would be missed.
    const sound = page.waitForResponse((r) => r.url().includes("/kestu-media/word/"));
    await top(page).getByRole("button", { name: "播放单词" }).click();
    expect((await sound).headers()["content-type"]).toMatch(/^audio\//);
    await expect(top(page).getByRole("button", { name: "停止单词" })).toBeVisible();
    await expect(page.getByText("网络异常，请稍后重试")).toHaveCount(0);
  });

  test("the listening lesson plays to its end panel", async ({ page }) => {
    await openLesson(page, "听力", "听力一阶", "Unit 1 课上听力 1");
    await top(page).getByRole("button", { name: "播放" }).first().click();
    await expect(top(page).locator("[data-disc]")).toHaveAttribute("data-disc", "turning");
    await expect(top(page).locator('[data-end-panel="播放结束"]')).toBeVisible({ timeout: 10_000 });
  });

  test("the movie plays and seeks", async ({ page }) => {
    await openLesson(page, "电影", "电影一阶", "Unit 1 课上电影 1");
    const lesson = top(page);
    await expect(lesson.locator("[data-video-bottom]")).toBeVisible();
    // Paused first, so the clock cannot run on between the seek and the reading of the time.
    await lesson.getByRole("button", { name: "暂停" }).click();
    const box = await lesson.locator("[data-scrubber]").boundingBox();
    if (!box) throw new Error("no scrubber");
    // Three quarters along a film of 4 seconds is second 3, hence 00:03/00:04 below.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect(lesson.locator("[data-time-text]")).toHaveText("00:03/00:04");
    await expect(lesson.locator("[data-video-loading]")).toHaveCount(0);
  });

  test("the practice hub shows its banner pictures, and the banner's page from the app's own address", async ({
    page,
    app,
  }) => {
    await signInToHub(page);
    await top(page).getByRole("button", { name: "作业练习" }).click();
    const picture = top(page).locator("[data-ks-banner] img").first();
    await expect(picture).toBeVisible();
    // An img can be visible although its file failed to load; a naturalWidth above 0 shows that
    // the picture arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await top(page).locator("[data-ks-banner] [data-banner-index]").filter({ visible: true }).first().click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/WEBVIEW");
    await expect(top(page).locator("iframe")).toHaveAttribute("src", `${app.origin}/kestu-api/app/banner/reading`);
    await expect(top(page).frameLocator("iframe").getByRole("heading", { name: "阅读节" })).toBeVisible();
  });

  test("the developer screens open through the route hook", async ({ page }) => {
    await page.goto("/");
    // The button's name carries a digit before the S, so the pattern takes any single digit rather
    // than one fixed moment.
    await page.getByRole("button", { name: /^跳过\dS$/ }).click();
    await navigateTo(page, "/test");
    await expect(top(page)).toHaveAttribute("data-route", "/test");
    await expect(top(page).getByRole("heading", { name: "测试目录" })).toBeVisible();
  });
});
