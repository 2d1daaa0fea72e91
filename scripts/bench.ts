// Start-up and navigation figures of the production build in headless Chromium at 4x CPU
// slowdown, 375x812, each in a fresh context. Times are ratios to a blank page measured in the
// same run, so a slower or busier machine moves both sides alike. Every figure prints beside its
// budget; the run fails when one is over. Add a figure by appending to FIGURES.
import { execSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build as viteBuild } from "vite";
import { startStubService } from "../stub-service/server";
import { chromiumPath, median, signInToHub } from "./bench_common";
import {
  LONG_RANKING,
  LONG_RECORD,
  measureLongRanking,
  measureLongReadingRecord,
  SHORT_RANKING,
  SHORT_RECORD,
} from "./bench_lists";
import {
  BIG_HOMEWORK,
  measureBigHomework,
  measureMoves,
  measureProgressSave,
  measureSortDrag,
  SAVE_BUDGET_MS,
} from "./bench_practice";
import { eagerCompile } from "./eager-compile";
import type { EntryReport } from "./entry-check";

/**
 * Counts the start-up runs only; the list and practice figures bring their own counts. An odd
 * number gives a true middle: with 9 runs the median is the fifth value, while with 10 it would be
 * the sixth, the upper of the two middle ones.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/**
 * The trips counted after the baseline trip, so the hub loop makes one more than this.
 */
const ROUND_TRIPS = Number(process.env.BENCH_ROUND_TRIPS ?? 20);
const CPU_SLOWDOWN = 4;
const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");
/**
 * Kept outside dist, so building the reference page does not touch the application's build.
 */
const reactAloneDist = join(root, "dist-bench", "react-alone");

/** What a figure may use: the served build, fresh throttled pages, and the shared measurements. */
export interface Bench {
  /**
   * Without a trailing slash; the callers add the path themselves.
   */
  origin: string;
  /** Serves the reference page where React DOM renders one pill and nothing else. */
  reactAloneOrigin: string;
  /**
   * Shared by the figures that use this object; they separate themselves by contexts, not by
   * browsers.
   */
  browser: Browser;
  /** A fresh context and page at the phone's size, with the CPU slowed down. */
  newPage(throttled?: boolean): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  /**
   * Measured on the first call and then kept, so the figures that read it share one set of runs,
   * and their values belong together. The same holds for hub().
   */
  startUp(): Promise<StartUp>;
  hub(): Promise<HubRoundTrips>;
}

export interface Figure {
  name: string;
  /** The value may be at most this. */
  budget: number;
  unit: "x" | "ms" | "kB" | "%" | "";
  /**
   * The value must already be in the figure's unit, as it is compared with the budget unconverted.
   * The note is printed on a line of its own below.
   */
  measure(bench: Bench): Promise<{ value: number; note?: string }>;
}

/**
 * Measured and printed in this order. A measure that throws ends the run before the table is
 * printed.
 */
const FIGURES: Figure[] = [
  {
    name: "JS+CSS the first screen fetches (gzip)",
    // React DOM's 67 kB of it is the floor: the view library stays
    budget: 110,
    unit: "kB",
    // Here kB means 1000 bytes, while the heap figure below counts in KiB of 1024.
    async measure(b) {
      const s = await b.startUp();
      return {
        value: s.bytes / 1000,
        note: `${s.files.length} files: ${s.files.join(", ")}; React DOM alone: ${(s.reactBytes / 1000).toFixed(1)} kB`,
      };
    },
  },
  {
    name: "font declarations the first screen loads (gzip)",
    budget: 10,
    unit: "kB",
    async measure(b) {
      const s = await b.startUp();
      return { value: s.fontFaceBytes / 1000, note: `${s.fontFaces} @font-face rules` };
    },
  },
  {
    name: "first contentful paint ÷ blank page",
    budget: 1.5,
    unit: "x",
    // Both times are medians from interleaved runs. With 300 ms against 200 ms the ratio is 1.5,
    // which still passes, because only a value above the budget fails.
    async measure(b) {
      const s = await b.startUp();
      return { value: s.fcp / s.blank, note: `${s.fcp.toFixed(0)} ms against ${s.blank.toFixed(0)} ms` };
    },
  },
  {
    name: "first text (the count-down) ÷ blank page's first paint",
    budget: 3,
    unit: "x",
    // The value is the first count-down of either kind, drawn by the page or written by the
    // application; the application's own is only noted.
    async measure(b) {
      const s = await b.startUp();
      return {
        value: s.firstText / s.blank,
        note: `${s.firstText.toFixed(0)} ms; the application's own count-down ${s.appText.toFixed(0)} ms`,
      };
    },
  },
  {
    name: "long tasks in the first 3 s",
    budget: 1,
    unit: "",
    // A median of counts, so one noisy run does not change it.
    async measure(b) {
      const s = await b.startUp();
      return {
        value: s.longTasks,
        note: `the blank page alone: ${s.blankLongTasks}; React DOM rendering one pill alone: ${s.reactLongTasks}`,
      };
    },
  },
  {
    name: "total blocking time in the first 3 s",
    budget: 50,
    unit: "ms",
    async measure(b) {
      const s = await b.startUp();
      return {
        value: s.blockingTime,
        note:
          `the blank page alone: ${s.blankBlockingTime.toFixed(0)} ms;` +
          ` React DOM rendering one pill alone: ${s.reactBlockingTime.toFixed(0)} ms`,
      };
    },
  },
  {
    name: "tap on a hub entry to the next screen's first frame",
    budget: 350,
    unit: "ms",
    // All taps count, the first one included, although it may have to do work that later ones find
    // done. The median hides such an outlier, so the note shows the slowest.
    async measure(b) {
      const h = await b.hub();
      return {
        value: median(h.tapMs),
        note: `median of ${h.tapMs.length}, slowest ${Math.max(...h.tapMs).toFixed(0)} ms`,
      };
    },
  },
  {
    name: `JS heap growth, ${ROUND_TRIPS} round trips hub ↔ an area against one`,
    budget: 10,
    unit: "%",
    // Worked example: 20 MB after one trip, 23 MB after all and 2 MB more compiled code leave 1 MB
    // kept, which is 5 %. The result can be negative when the heap shrinks.
    async measure(b) {
      const h = await b.hub();
      const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
      // what the app keeps (objects, detached nodes); the engine's compiled code of the screens
      // opened grows as it optimises them and is no leak, so it is shown beside, not counted
      const kept = h.heapAfterAll - h.heapAfterOne - h.codeGrowth;
      return {
        value: (kept / h.heapAfterOne) * 100,
        note:
          `${kb(h.heapAfterOne)} → ${kb(h.heapAfterAll)}: ${kb(kept)} kept, beside it ${kb(h.codeGrowth)} of compiled code;` +
          ` DOM nodes ${h.nodesAfterOne} → ${h.nodesAfterAll}`,
      };
    },
  },
  {
    name: "area screens in the entry chunk",
    budget: 0,
    unit: "",
    // Reads the report the build left in dist, so it needs no page. With a budget of 0 a single
    // module in the entry fails the run, and the note then names it. When the list is empty, the
    // joined text is empty and the note falls back to the number of modules looked at.
    async measure() {
      const report = JSON.parse(readFileSync(join(dist, ".vite", "entry.json"), "utf8")) as EntryReport;
      const screens = Object.values(report.areaScreens).flat().length;
      return {
        value: report.inEntry.length,
        note: report.inEntry.join(", ") || `${screens} area modules and screens all outside the entry`,
      };
    },
  },
  {
    name: "progress save after a move (median, encryption and storage included)",
    budget: SAVE_BUDGET_MS,
    unit: "ms",
    async measure() {
      const save = await measureProgressSave();
      return { value: save.medianMs, note: `p95 ${save.p95Ms.toFixed(2)} ms` };
    },
  },
  {
    name: `open a ${BIG_HOMEWORK}-question homework → first question, ÷ a 10-question one`,
    budget: 1.5,
    unit: "x",
    // A ratio of two medians from the same machine, so it tells how opening grows with the number
    // of questions, not how fast the machine is.
    async measure() {
      const h = await measureBigHomework();
      return {
        value: median(h.bigMs) / median(h.smallMs),
        note: `median ${median(h.bigMs).toFixed(0)} ms against ${median(h.smallMs).toFixed(0)} ms, ${h.bigMs.length} runs each`,
      };
    },
  },
  {
    name: `a move in a ${BIG_HOMEWORK}-question homework against a 10-question one`,
    budget: 1.5,
    unit: "x",
    async measure() {
      const m = await measureMoves();
      return {
        value: median(m.bigMs) / median(m.smallMs),
        note: `tap on 继续作答 to the next question shown and the move stored: median ${median(m.bigMs).toFixed(0)} ms against ${median(m.smallMs).toFixed(0)} ms, ${m.bigMs.length} moves each`,
      };
    },
  },
  {
    name: `frames over 16.7 ms while a sort item is dragged (${CPU_SLOWDOWN}x CPU slowdown)`,
    budget: 5,
    unit: "%",
    // The results come back in the order of the rates passed, so the slowed run is first.
    // withinBudget is a share from 0 to 1: 0.97 gives 3 % over.
    async measure() {
      const [slow, plain] = await measureSortDrag([CPU_SLOWDOWN, 1]);
      return {
        value: (1 - slow.withinBudget) * 100,
        note: `${slow.frames} frames, median ${slow.medianMs.toFixed(1)} ms, p95 ${slow.p95Ms.toFixed(1)} ms; without slowdown: ${((1 - plain.withinBudget) * 100).toFixed(0)} % over, p95 ${plain.p95Ms.toFixed(1)} ms`,
      };
    },
  },
  {
    name: `the reading record with ${LONG_RECORD.toLocaleString("en")} records against ${SHORT_RECORD} to its first card`,
    budget: 1.5,
    unit: "x",
    async measure() {
      const r = await measureLongReadingRecord();
      return {
        value: median(r.longMs) / median(r.shortMs),
        note: `median ${median(r.longMs).toFixed(0)} ms against ${median(r.shortMs).toFixed(0)} ms, ${r.longMs.length} runs each`,
      };
    },
  },
  {
    name: `the rankings with ${LONG_RANKING.toLocaleString("en")} rows against ${SHORT_RANKING} to the first row`,
    budget: 1.5,
    unit: "x",
    // Only the first row's time is held to the budget; the tab switch appears in the note alone.
    async measure() {
      const r = await measureLongRanking();
      return {
        value: median(r.longMs) / median(r.shortMs),
        note:
          `median ${median(r.longMs).toFixed(0)} ms against ${median(r.shortMs).toFixed(0)} ms, ${r.longMs.length} runs each;` +
          ` a tab switch of the long rankings ${median(r.extraMs).toFixed(0)} ms`,
      };
    },
  },
];

// ---- shared measurements -----------------------------------------------------------------

export interface StartUp {
  /**
   * Median first contentful paint of the blank page in ms, the divisor of both paint ratios.
   */
  blank: number;
  /** The blank page's own long tasks and blocking time (the browser's start in a fresh context). */
  blankLongTasks: number;
  blankBlockingTime: number;
  /** The same for a page where React DOM renders one pill and nothing else. */
  reactLongTasks: number;
  reactBlockingTime: number;
  /**
   * Gzipped size of the reference page's scripts, in bytes.
   */
  reactBytes: number;
  fcp: number;
  firstText: number;
  /** When the application's own splash screen has taken over the page's. */
  appText: number;
  longTasks: number;
  blockingTime: number;
  /**
   * The served paths with the leading /assets/ removed, plus a label for inline styles when the
   * page has some.
   */
  files: string[];
  /**
   * Sum of the files gzipped one by one, as they would travel separately, plus the inline styles.
   */
  bytes: number;
  fontFaces: number;
  fontFaceBytes: number;
}

export interface HubRoundTrips {
  tapMs: number[];
  /**
   * Heap in use after forced collection, in bytes. The growth is measured from here and not from
   * before the first trip, so what the first visit loads once does not look like a leak.
   */
  heapAfterOne: number;
  heapAfterAll: number;
  /** The part of the growth that is the engine's compiled code and its feedback, not objects. */
  codeGrowth: number;
  /** Live DOM nodes, attached or not, after the first round trip and after all of them. */
  nodesAfterOne: number;
  nodesAfterAll: number;
}

// Page scripts are texts, not functions: the TypeScript runner adds helpers a page does not have.
const FIRST_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const e = list.getEntries().find((x) => x.name === "first-contentful-paint");
    if (e) resolve(e.startTime);
  }).observe({ type: "paint", buffered: true });
  setTimeout(() => resolve(NaN), 15000);
})`;

// Installed before the page's own scripts: long tasks, and the frame that first shows the count-down.
const WATCH = `(() => {
  const w = (window.__bench = { longTasks: [], firstText: NaN, appText: NaN });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  const frameAfter = (key) => requestAnimationFrame(() => setTimeout(() => (w[key] = performance.now()), 0));
  // the scripts and styles fetched by the time the application's first screen is up
  const fetched = () =>
    performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname).filter((p) => /\\.(js|css)$/.test(p));
  const mo = new MutationObserver(() => {
    const text = document.body ? document.body.textContent : "";
    // the page's own pill is drawn (its text as outlines), the application's written
    if (w.seenText === undefined && (document.querySelector("[data-drawn-text]") || /跳过\\dS/.test(text))) {
      w.seenText = true;
      frameAfter("firstText");
    }
    // the application's own pill, in place of the page's
    if ([...document.querySelectorAll("button")].some((b) => /^跳过\\dS$/.test(b.textContent))) {
      mo.disconnect();
      frameAfter("appText");
      requestAnimationFrame(() => setTimeout(() => (w.fetched = fetched()), 0));
    }
  });
  mo.observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/**
 * Measured from the start of navigation, the zero point of performance.now() and of the long task
 * entries.
 */
const WINDOW_MS = 3000;

interface Watched {
  firstText: number;
  appText: number;
  /**
   * Undefined until the application's own pill has appeared, which is why the start-up run waits
   * on it.
   */
  fetched?: string[];
  longTasks: [number, number][];
}

/** One page in a fresh context: its first paint, what the watcher saw, and the long tasks in the window. */
async function watchedRun(b: Bench, url: string, until?: string) {
  const { context, page } = await b.newPage();
  // Must come before goto: an init script runs ahead of the page's own scripts only for
  // navigations that follow.
  await page.addInitScript(WATCH);
  await page.goto(url, { waitUntil: "load" });
  // The observer asks for buffered entries, so a paint that happened before this call is still
  // found. After 15 s without one it gives NaN.
  const firstPaint = (await page.evaluate(FIRST_PAINT)) as number;
  if (until) await page.waitForFunction(until, undefined, { timeout: 15000 });
  // Waits out the whole window plus 200 ms, so that a task near its end has finished and been
  // reported before the list is read.
  await page.waitForFunction(`performance.now() > ${WINDOW_MS + 200}`, undefined, { timeout: 15000 });
  const watched = (await page.evaluate("window.__bench")) as Watched;
  await context.close();
  return { firstPaint, watched, ...blockingIn(watched.longTasks) };
}

async function startUpRun(
  b: Bench,
): Promise<Pick<StartUp, "fcp" | "firstText" | "appText" | "longTasks" | "blockingTime"> & { urls: string[] }> {
  // The watcher queues appText before fetched in the same frame, so once fetched is set, both
  // count-down times are there too.
  const r = await watchedRun(b, `${b.origin}/`, "window.__bench.fetched !== undefined");
  const { firstText, appText, fetched } = r.watched;
  return { fcp: r.firstPaint, firstText, appText, longTasks: r.count, blockingTime: r.blocking, urls: fetched ?? [] };
}

/** Long tasks that start in the first 3 s, and the time beyond 50 ms each blocks within them. */
function blockingIn(tasks: readonly [number, number][]): { count: number; blocking: number } {
  // Chosen by start time alone: a task that begins at 2990 ms counts even if it runs on past the
  // window.
  const inWindow = tasks.filter(([start]) => start < WINDOW_MS);
  // The part after the window is cut off before the 50 ms are taken away. A 300 ms task starting
  // at 2900 has 100 ms inside and adds 50; one starting at 2980 has 20 ms inside and adds 0.
  const blocking = inWindow.reduce((sum, [start, d]) => sum + Math.max(0, Math.min(d, WINDOW_MS - start) - 50), 0);
  return { count: inWindow.length, blocking };
}

/**
 * Level 9 for each size here, so the figures stay comparable with one another.
 */
function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/**
 * Each median is taken by itself, so the three values may come from different runs.
 */
const reference = (runs: { firstPaint: number; count: number; blocking: number }[]) => ({
  firstPaint: median(runs.map((r) => r.firstPaint)),
  longTasks: median(runs.map((r) => r.count)),
  blockingTime: median(runs.map((r) => r.blocking)),
});

async function measureStartUp(b: Bench): Promise<StartUp> {
  const reactDir = join(reactAloneDist, "assets");
  // Scripts only; the reference page's HTML is left out.
  const reactBytes = readdirSync(reactDir)
    .filter((f) => f.endsWith(".js"))
    .reduce((sum, f) => sum + gzipSize(join(reactDir, f)), 0);
  // the pages take turns, so a machine that slows down or speeds up during the run moves all alike
  const blankRuns = [];
  const reactRuns = [];
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    blankRuns.push(await watchedRun(b, `${b.origin}/__blank.html`));
    reactRuns.push(await watchedRun(b, `${b.reactAloneOrigin}/`));
    runs.push(await startUpRun(b));
  }
  const blankPage = reference(blankRuns);
  const reactPage = reference(reactRuns);
  // The union over the runs: a file fetched in just one of them still counts. Sorting keeps the
  // note the same from run to run.
  const files = [...new Set(runs.flatMap((r) => r.urls))].sort();
  let bytes = 0;
  let fontFaces = 0;
  let fontFaceText = "";
  const countCss = (css: string) => {
    const faces = css.match(/@font-face\s*{[^}]*}/g) ?? [];
    fontFaces += faces.length;
    fontFaceText += faces.join("");
  };
  for (const f of files) {
    // The entries are URL paths such as /assets/x.js; join places them below dist despite the
    // leading slash.
    const path = join(dist, f);
    if (!existsSync(path)) continue;
    bytes += gzipSize(path);
    if (f.endsWith(".css")) countCss(readFileSync(path, "utf8"));
  }
  // CSS the page carries itself counts as fetched with it
  const inline = [...readFileSync(join(dist, "index.html"), "utf8").matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (m) => m[1],
  );
  // Runs after the loop over files, so the label pushed here is never looked up on disk.
  if (inline.length > 0) {
    bytes += gzipSync(inline.join(""), { level: 9 }).length;
    files.push("index.html <style>");
    countCss(inline.join(""));
  }
  return {
    blank: blankPage.firstPaint,
    blankLongTasks: blankPage.longTasks,
    blankBlockingTime: blankPage.blockingTime,
    reactLongTasks: reactPage.longTasks,
    reactBlockingTime: reactPage.blockingTime,
    reactBytes,
    fcp: median(runs.map((r) => r.fcp)),
    firstText: median(runs.map((r) => r.firstText)),
    appText: median(runs.map((r) => r.appText)),
    longTasks: median(runs.map((r) => r.longTasks)),
    blockingTime: median(runs.map((r) => r.blockingTime)),
    files: files.map((f) => f.replace(/^\/assets\//, "")),
    bytes,
    fontFaces,
    fontFaceBytes: fontFaceText ? gzipSync(fontFaceText, { level: 9 }).length : 0,
  };
}

/**
 * The label finds the button on the hub and the path recognises the screen it opens, so both must
 * name the same entry.
 */
const HUB_ENTRY = { label: "作业练习", path: "/practice/home" };

// Clicks the entry in the page and resolves after the frame that first shows the next screen.
const TAP = `(async () => {
  const btn = document.querySelector('[data-route="/main"] button[aria-label="${HUB_ENTRY.label}"]');
  const shown = () => document.querySelector('[data-route^="${HUB_ENTRY.path}"]');
  const t0 = performance.now();
  btn.click();
  await new Promise((resolve) => {
    const mo = new MutationObserver(() => {
      if (!shown()) return;
      mo.disconnect();
      requestAnimationFrame(() => setTimeout(resolve, 0));
    });
    mo.observe(document.body, { subtree: true, childList: true });
  });
  return performance.now() - t0;
})()`;

async function measureHub(b: Bench): Promise<HubRoundTrips> {
  // Starts at full speed, since signing in and loading the remaining chunks are not measured. The
  // slowdown is switched on only before the first tap.
  const { context, page, cdp } = await b.newPage(false);
  await signInToHub(page, `${b.origin}/`);
  // the other chunks come while the hub is idle
  await page.waitForLoadState("networkidle");
  // Extra rest after the network falls quiet, so that running the late chunks does not land in the
  // first tap's time.
  await page.waitForTimeout(1500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  // Collected twice, because some objects become free only once the first pass has released what
  // held them.
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  const tapMs: number[] = [];
  let heapAfterOne = 0;
  let codeAfterOne = 0;
  let nodesAfterOne = 0;
  const nodes = async () => (await cdp.send("Memory.getDOMCounters")).nodes;
  // Runs from 0 up to and including ROUND_TRIPS: with 20 that makes 21 taps. Trip 0 gives the
  // baseline, and the growth covers the 20 after it.
  for (let i = 0; i <= ROUND_TRIPS; i++) {
    tapMs.push((await page.evaluate(TAP)) as number);
    await page.waitForTimeout(500);
    await page.goBack();
    // The screen must have left the document before the next tap; otherwise the tap would find it
    // already shown, and the heap would include it.
    await page.locator(`[data-route^="${HUB_ENTRY.path}"]`).waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    if (i === 0) {
      // The heap is read before the snapshot is taken, here and after the last trip, so both
      // readings are made in the same order.
      heapAfterOne = await heap();
      codeAfterOne = await compiledCode(cdp);
      nodesAfterOne = await nodes();
    }
  }
  const heapAfterAll = await heap();
  const codeGrowth = (await compiledCode(cdp)) - codeAfterOne;
  const nodesAfterAll = await nodes();
  await context.close();
  return { tapMs, heapAfterOne, heapAfterAll, codeGrowth, nodesAfterOne, nodesAfterAll };
}

/** Bytes of the heap snapshot's nodes of type "code": bytecode, machine code, feedback. */
async function compiledCode(cdp: CDPSession): Promise<number> {
  // The snapshot arrives as pieces of one JSON text, and a single piece cannot be parsed alone.
  // The listener is set before the command because the pieces come while it is still running.
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snap = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // Field positions are looked up in the snapshot's own description, so a different field order
  // between browser builds does not matter as long as the type list stays first.
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf("code");
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let bytes = 0;
  // The nodes form one flat number array, fields.length numbers per node. With 7 fields and
  // self_size at position 3, the third node starts at 14 and its size is at 17.
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (snap.nodes[i + typeAt] === code) bytes += snap.nodes[i + sizeAt];
  return bytes;
}

// ---- the run ---------------------------------------------------------------------------------

function once<T>(f: () => Promise<T>): () => Promise<T> {
  // Keeps the promise, not the result, so a second call made during the measurement joins it
  // instead of starting another. A failure is kept in the same way and not retried.
  let p: Promise<T> | undefined;
  return () => {
    p ??= f();
    return p;
  };
}

/**
 * Ratios get two decimals, kB one, and the rest are rounded. The verdict uses the unrounded value,
 * so 1.504 shows as 1.50x and is still over a budget of 1.5.
 */
const show = (v: number, unit: Figure["unit"]) =>
  unit === "x" ? `${v.toFixed(2)}x` : unit === "" ? v.toFixed(0) : `${v.toFixed(unit === "kB" ? 1 : 0)} ${unit}`;

async function main() {
  // The build is skipped only when BENCH_BUILD is "0" and dist already has an index.html. The
  // measurements then describe whatever that earlier build holds.
  if (!existsSync(join(dist, "index.html")) || process.env.BENCH_BUILD !== "0") {
    execSync("npx vite build", { stdio: "inherit", cwd: root });
  }
  await viteBuild({
    root: join(import.meta.dirname, "bench-react-alone"),
    configFile: false,
    logLevel: "warn",
    // React DOM as the app ships it
    plugins: [react(), eagerCompile(/\/node_modules\/react-dom\//)],
    build: { outDir: reactAloneDist, emptyOutDir: true, target: "es2022", modulePreload: { polyfill: false } },
  });
  // Started after both builds, as it serves the files they write.
  const svc = await startStubService({ staticDir: dist, quiet: true });
  const reactAlone = await startStubService({ staticDir: reactAloneDist, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"],
  });
  // The two once() callbacks refer to bench itself. That works because they run only when a figure
  // calls them, after the object exists.
  const bench: Bench = {
    origin: svc.origin,
    reactAloneOrigin: reactAlone.origin,
    browser,
    async newPage(throttled = true) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the caller navigates, so the whole load is slowed and not just its end.
      if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      return { context, page, cdp };
    },
    startUp: once(() => measureStartUp(bench)),
    hub: once(() => measureHub(bench)),
  };

  const rows: { figure: Figure; value: number; note?: string }[] = [];
  try {
    // One figure at a time: measured side by side, they would compete for the processor and
    // distort each other.
    for (const figure of FIGURES) rows.push({ figure, ...(await figure.measure(bench)) });
  } finally {
    // Closed even when a figure throws, so neither the browser nor the two servers keep the
    // process alive.
    await browser.close();
    await svc.close();
    await reactAlone.close();
  }

  const width = Math.max(...rows.map((r) => r.figure.name.length));
  console.log(`\nbench: production build, ${CPU_SLOWDOWN}x CPU slowdown, 375x812, medians of ${RUNS} runs\n`);
  for (const { figure, value, note } of rows) {
    // A value equal to its budget passes.
    const over = value > figure.budget;
    const line = `${figure.name.padEnd(width)}  ${show(value, figure.unit).padStart(9)}  budget ≤ ${show(figure.budget, figure.unit).padEnd(7)} ${over ? "OVER" : "ok"}`;
    console.log(line);
    if (note) console.log(`${"".padEnd(width)}  ${note}`);
  }
  const over = rows.filter((r) => r.value > r.figure.budget);
  console.log(
    over.length === 0 ? "\nall figures within budget" : `\nover budget: ${over.map((r) => r.figure.name).join("; ")}`,
  );
  // Sets the code and lets the process end by itself, so the printed table is not cut short.
  process.exitCode = over.length === 0 ? 0 : 1;
}

void main();
