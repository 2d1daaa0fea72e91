// What the bench's measuring scripts share.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page, ViewportSize } from "@playwright/test";
import { type StubService, startStubService } from "../stub-service/server";

export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Debian's Chromium, or the one `CHROMIUM_PATH` names. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", {
    encoding: "utf8",
    shell: "/bin/bash",
  }).trim();
}

/** From a first launch at `url` to the hub, signed in as the seeded pupil. */
export async function signInToHub(page: Page, url = "/"): Promise<void> {
  const top = page.locator('[data-route]:not([data-route=""])').last();
  await page.goto(url);
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await top.getByRole("button", { name: "登录" }).click();
  const form = page.locator('[data-route^="/login/login"]');
  await form.getByLabel("输入手机号码").fill("13800138000");
  await form.getByLabel("输入密码").fill("abc12345");
  await form.getByRole("button", { name: "登录", exact: true }).click();
  await page.locator('[data-route="/main"]').waitFor();
}

/** To the hub as `signInToHub`, with the test build's route hook ready. */
export async function signIn(page: Page): Promise<void> {
  await signInToHub(page);
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
}

let e2eBuilt = false;

/** The e2e build (it can open a screen by its route) over a stand-in of its own. */
export async function serveE2eBuild(): Promise<StubService> {
  const dist = join(import.meta.dirname, "..", "dist-e2e");
  // built once per bench run: the figures that open screens by their routes share it
  if (!existsSync(join(dist, "index.html")) || (process.env.BENCH_BUILD !== "0" && !e2eBuilt)) {
    execSync("npx vite build --mode e2e", { stdio: "inherit" });
    e2eBuilt = true;
  }
  return startStubService({ staticDir: dist, quiet: true });
}

/** A fresh phone-sized context on the served build (portrait unless told), with its DevTools session. */
export async function phonePage(
  browser: Browser,
  origin: string,
  { viewport = { width: 375, height: 812 }, reducedMotion }: { viewport?: ViewportSize; reducedMotion?: "reduce" } = {},
) {
  const context = await browser.newContext({
    reducedMotion,
    baseURL: origin,
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}
