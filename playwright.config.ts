import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium";

// Specs that run the dev server themselves: Vite refuses a second dev server of one checkout, so
// these run one at a time, beside the other specs.
const DEV_SERVER_SPECS = /\/(npm_)?start\.spec\.ts$/;

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  // E2E_WORKERS lowers (or raises) the parallel browsers, e.g. on a small machine
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 4 : 6),
  // one retry on CI so a single slow moment on a shared machine does not refuse a change;
  // a test that needed it is still named as flaky in the report and the summary
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  outputDir: "test-results",
  use: {
    browserName: "chromium",
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    reducedMotion: "reduce",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    screenshot: "only-on-failure",
    trace: "off",
  },
  projects: [
    { name: "app", testIgnore: DEV_SERVER_SPECS },
    { name: "dev-server", testMatch: DEV_SERVER_SPECS, workers: 1, fullyParallel: false },
  ],
});
