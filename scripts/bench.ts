// Size and start-up speed of the first screen.
// - the gzipped size of the JavaScript and CSS that the first screen loads (from dist/index.html);
// - the time from navigation to the first paint in headless Chromium at 4x CPU slowdown, against a
//   blank HTML page measured in the same run as the floor.
import { execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { startStubService } from "../stub-service/server";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const dist = join(import.meta.dirname, "..", "dist");

if (!existsSync(join(dist, "index.html")) || process.env.BENCH_BUILD !== "0") {
  execSync("npx vite build", { stdio: "inherit" });
}

function firstScreenAssets(): string[] {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", {
    encoding: "utf8",
    shell: "/bin/bash",
  }).trim();
}

// First contentful paint: the first frame that shows the screen's text or pictures.
const FIRST_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const e = list.getEntries().find((x) => x.name === "first-contentful-paint");
    if (e) resolve(e.startTime);
  }).observe({ type: "paint", buffered: true });
  setTimeout(() => resolve(NaN), 15000);
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  let gz = 0;
  let raw = 0;
  const assets = firstScreenAssets();
  for (const a of assets) {
    const buf = readFileSync(join(dist, a.replace(/^\//, "")));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }

  const svc = await startStubService({ staticDir: dist, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"],
  });
  const measure = async (url: string) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(url, { waitUntil: "load" });
      // a text, not a function: the TypeScript runner adds helpers a page does not have
      const fp = (await page.evaluate(FIRST_PAINT)) as number;
      times.push(fp);
      await context.close();
    }
    return median(times);
  };
  const blank = await measure(`${svc.origin}/__blank.html`);
  const app = await measure(`${svc.origin}/`);
  await browser.close();
  await svc.close();

  console.log(
    `first screen assets: ${assets.length} files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzipped`,
  );
  console.log(
    `first paint (median of ${RUNS}, 4x CPU slowdown): app ${app.toFixed(0)} ms, blank page ${blank.toFixed(0)} ms, ratio ${(app / blank).toFixed(2)}`,
  );
}

void main();
