// Every worker runs its own stand-in service, which also serves the end-to-end build, so tests
// in different workers never share data. Each test starts from freshly seeded data.
import { resolve } from "node:path";
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { type Fault, type StubCall, type StubService, startStubService } from "../stub-service/server";
import { chromiumPath } from "./chromium";

export interface StubControl {
  origin: string;
  /** Make one endpoint (path after "/kestu-api/", or "*" for all) answer with a fault. */
  fault(path: string, fault: Fault | null): Promise<void>;
  /** The API requests since the test began, each answered in full or left by the app. */
  calls(): Promise<StubCall[]>;
  service: StubService;
}

export const test = base.extend<{ stub: StubControl }, { service: StubService }>({
  service: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const svc = await startStubService({ staticDir: resolve("dist-e2e"), quiet: true });
      await use(svc);
      await svc.close();
    },
    { scope: "worker" },
  ],
  stub: async ({ service }, use) => {
    await fetch(`${service.origin}/__stub/reset`, { method: "POST" });
    await use({
      origin: service.origin,
      service,
      fault: async (path, fault) => {
        await fetch(`${service.origin}/__stub/fault`, { method: "POST", body: JSON.stringify({ path, fault }) });
      },
      calls: async () => (await fetch(`${service.origin}/__stub/calls`)).json(),
    });
  },
  baseURL: async ({ service }, use) => {
    await use(service.origin);
  },
});

/** Opens a path that nothing in the app opens, through the test build's hook. */
export async function navigateTo(page: Page, path: string, params?: Record<string, string>) {
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  await page.evaluate(
    ([p, q]) =>
      (window as unknown as { __e2e: { navigateTo(p: string, q?: object): void } }).__e2e.navigateTo(
        p as string,
        q as object | undefined,
      ),
    [path, params] as const,
  );
}

export { expect };

/** The screen on top of the stack (dialogs are left out). */
export const topScreen = (page: Page) => page.locator('[data-route]:not([data-route=""])').last();

/** From a first launch: past the splash and the landing, signed in as the seeded pupil, on the hub. */
export async function signInToHub(page: Page, mobile = "13800138000", password = "abc12345") {
  await page.goto("/");
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await expect(topScreen(page)).toHaveAttribute("data-route", "/login");
  await topScreen(page).getByRole("button", { name: "登录" }).click();
  const form = page.locator('[data-route^="/login/login"]');
  await form.getByLabel("输入手机号码").fill(mobile);
  await form.getByLabel("输入密码").fill(password);
  await form.getByRole("button", { name: "登录", exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute("data-route", "/main");
}

/** For the screens that record: Chromium's fake microphone, granted, and sound that may start by itself. */
export const FAKE_MICROPHONE = {
  permissions: ["microphone"],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
      "--disable-gpu",
    ],
  },
};

/** The requests sent from now on to an endpoint whose path starts with `path`. */
export function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.startsWith(`/kestu-api/${path}`)) seen.push(r.url());
  });
  return seen;
}

/**
 * Two taps on the spot where `target` is, `gapMs` apart on the page's clock (installed by the
 * test), whatever lies there by the second; the clock stands still between them however busy the
 * machine is, then runs on for `afterMs`.
 */
export async function tapTwiceByClock(page: Page, target: Locator, gapMs: number, afterMs = 1000) {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.mouse.click(x, y);
  await page.clock.runFor(gapMs);
  await page.mouse.click(x, y);
  await page.clock.runFor(afterMs);
  await page.clock.resume();
}

/** The seeded pupil's first homework, as the practice lists hand it to the answering screen. */
export const HOMEWORK_REQ = {
  categoryId: "1",
  categoryName: "启蒙阅读",
  unit: "Unit 1",
  homeWorkName: "第一单元练习",
  publishDate: "2024-03-01",
  homeworkType: null,
  homeworkApi: "student/appStudentHomeWork/queryStudentHomeWorkDetail",
};

/** A picture on disk that any picker takes. */
export const PICTURE_FILE = resolve("public/assets/images/icon_home_bg.png");

/** From the personal data screen: 头像, then 相册 with the given file. */
export async function pickAvatar(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer } = PICTURE_FILE,
) {
  await topScreen(page).getByRole("button", { name: "头像" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.locator('[data-picker-type="album"]').click();
  await (await chooser).setFiles(file);
}
