// Figures of the long lists, at a 4x CPU slowdown in headless Chromium, each a ratio in one run:
// - the reading record of a week with 2,000 records against one with 4, from the route's opening
//   to the first record card on screen (landscape, 812x375);
// - the rankings with 10,000 pupils against 10, from the route's opening to the first row, and
//   beside it the time a tab switch of the long rankings takes to show the other ranking.
// The long and the short data take turns in one page, the stand-in's data swapped between openings.
// `npx tsx scripts/bench_lists.ts` prints them; the measurements are exported for the bench.
import { chromium, type Page } from "@playwright/test";
import { sizedRanking } from "../stub-service/data/honor";
import { addReadingWeek, type StubReadingRecord, weekStart } from "../stub-service/data/learning";
import type { StubService } from "../stub-service/server";
import { chromiumPath, median, phonePage, serveE2eBuild, signIn } from "./bench_common";

export const LONG_RECORD = 2000;
export const SHORT_RECORD = 4;
export const LONG_RANKING = 10_000;
export const SHORT_RANKING = 10;

export interface LongAndShort {
  /** Milliseconds from the route's opening to its first item on screen, a run each. */
  longMs: number[];
  shortMs: number[];
  /** What `afterwards` measured on the screen opened with the long data. */
  extraMs: number[];
}

// opens the route and waits for a frame that shows the first item
const OPEN = `(async ([path, first]) => {
  const t0 = performance.now();
  window.__e2e.navigateTo(path);
  while (!document.querySelector(first)) await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - t0;
})`;

/** Opens `path` with each data set in turn; `use` puts one in the stand-in. */
async function alternate<D>(
  svc: StubService,
  viewport: { width: number; height: number },
  path: string,
  first: string,
  sets: { long: D; short: D; use(d: D): void },
  runs: number,
  afterwards?: (page: Page) => Promise<number[]>,
): Promise<LongAndShort> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  const out: LongAndShort = { longMs: [], shortMs: [], extraMs: [] };
  try {
    const { context, page, cdp } = await phonePage(browser, svc.origin, { viewport });
    await signIn(page);
    const open = async (d: D) => {
      sets.use(d);
      const ms = (await page.evaluate(`${OPEN}(${JSON.stringify([path, first])})`)) as number;
      await back(page);
      return ms;
    };
    // the area's code is fetched on the first opening; neither figure counts it
    await open(sets.short);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    for (let i = 0; i < runs; i++) {
      out.longMs.push(await open(sets.long));
      out.shortMs.push(await open(sets.short));
    }
    if (afterwards) {
      sets.use(sets.long);
      await page.evaluate(`${OPEN}(${JSON.stringify([path, first])})`);
      out.extraMs = await afterwards(page);
    }
    await context.close();
  } finally {
    await browser.close();
  }
  return out;
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-route]:not([data-route=""])').last().and(page.locator('[data-route="/main"]')).waitFor();
}

/** The reading record of 2,000 records and of 4 in turn. */
export async function measureLongReadingRecord(runs = 9): Promise<LongAndShort> {
  const svc = await serveE2eBuild();
  try {
    const learning = svc.state.learning;
    const short = learning.records;
    const week = { ...learning, records: [...short] };
    const own = short.filter((r) => r.studentId === 1001 && r.at >= weekStart(Date.now())).length;
    addReadingWeek(week, 1001, LONG_RECORD - own);
    return await alternate<StubReadingRecord[]>(
      svc,
      { width: 812, height: 375 },
      "/learning/reading_record",
      '[data-route="/learning/reading_record"] [data-unit-card]',
      { long: week.records, short, use: (r) => (learning.records = r) },
      runs,
    );
  } finally {
    await svc.close();
  }
}

/** The national ranking of 10,000 pupils and of 10 in turn (the stand-in's two pupils among them). */
export async function measureLongRanking(runs = 9): Promise<LongAndShort> {
  const svc = await serveE2eBuild();
  try {
    const honor = svc.state.honor;
    const pupils = svc.state.pupils.length;
    return await alternate(
      svc,
      { width: 375, height: 812 },
      "/honor/list",
      '[data-route="/honor/list"] [data-ranking-row]',
      {
        long: sizedRanking(LONG_RANKING - pupils),
        short: sizedRanking(SHORT_RANKING - pupils),
        use: (r) => (honor.ranked = r),
      },
      runs,
      tabSwitches,
    );
  } finally {
    await svc.close();
  }
}

// taps a tab and waits for a frame that shows the other ranking (its length differs)
const SWITCH = `(async (name) => {
  const list = () => document.querySelector('[data-route="/honor/list"] [role="listitem"]');
  const before = list().getAttribute("aria-setsize");
  const tab = [...document.querySelectorAll('[data-route="/honor/list"] [role="tab"]')].find((t) => t.textContent === name);
  const t0 = performance.now();
  tab.click();
  while (list()?.getAttribute("aria-setsize") === before) await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - t0;
})`;

/** Tab switches between the campus and the national ranking of the long data, three each way. */
async function tabSwitches(page: Page): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < 3; i++)
    for (const tab of ["本校区排名", "全国排名"])
      out.push((await page.evaluate(`${SWITCH}(${JSON.stringify(tab)})`)) as number);
  await back(page);
  return out;
}

async function main() {
  const runs = Number(process.env.BENCH_LIST_RUNS ?? 9);
  const r = await measureLongReadingRecord(runs);
  console.log(
    `reading record, ${LONG_RECORD} records → first card at 4x CPU: median ${median(r.longMs).toFixed(0)} ms; ${SHORT_RECORD} records: ${median(r.shortMs).toFixed(0)} ms (budget 1.5x)`,
  );
  const k = await measureLongRanking(runs);
  console.log(
    `rankings, ${LONG_RANKING} rows → first row at 4x CPU: median ${median(k.longMs).toFixed(0)} ms; ${SHORT_RANKING} rows: ${median(k.shortMs).toFixed(0)} ms (budget 1.5x); a tab switch: median ${median(k.extraMs).toFixed(0)} ms`,
  );
}

if (process.argv[1]?.endsWith("bench_lists.ts")) void main();
