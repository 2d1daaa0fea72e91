// Figures of the answering screen, beside their budgets:
// - the time to save progress after a move: one write of the whole answered homework through the
//   table's own operation, the database image encrypted and stored (in-memory storage under Node);
// - frame times while an item of a sort question is dragged by touch in headless Chromium, with and
//   without a 4x CPU slowdown;
// - the time from opening a homework of 700 questions to its first question shown, against one of
//   ten, at a 4x CPU slowdown;
// - the cost of a move (继续作答) in a homework of 700 questions against one of ten, at a 4x CPU
//   slowdown: from the tap to the next question shown and the move's progress stored.
// `npx tsx scripts/bench_practice.ts` prints them; the measurements are exported for the bench.
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { createServer } from "vite";
import { sizedHomework } from "../stub-service/data/homework";
import type { StubService } from "../stub-service/server";
import { chromiumPath, median, phonePage, serveE2eBuild, signIn } from "./bench_common";

export const SAVE_BUDGET_MS = 10;
export const FRAME_BUDGET_MS = 16.7;

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

/** Milliseconds per progress save over `runs` writes. */
export async function measureProgressSave(runs = 41): Promise<{ medianMs: number; p95Ms: number }> {
  const vite = await createServer({ server: { middlewareMode: true }, appType: "custom", logLevel: "error" });
  try {
    const mod = (await vite.ssrLoadModule("/scripts/bench_practice_save.ts")) as typeof import("./bench_practice_save");
    const times = await mod.saveTimes(runs);
    return { medianMs: median(times), p95Ms: percentile(times, 95) };
  } finally {
    await vite.close();
  }
}

// frame intervals from requestAnimationFrame, collected in the page while the drag runs
const START_FRAMES = `(() => {
  const w = window; w.__frames = []; let last = performance.now(); w.__framesOn = true;
  const tick = (t) => { w.__frames.push(t - last); last = t; if (w.__framesOn) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = "(() => { window.__framesOn = false; return window.__frames.slice(1); })()";

async function openSortQuestion(page: Page): Promise<void> {
  const top = page.locator('[data-route]:not([data-route=""])').last();
  await signIn(page);
  await page.evaluate(
    (req) =>
      (window as unknown as { __e2e: { navigateTo(p: string, q: object): void } }).__e2e.navigateTo(
        "/practice/practice",
        { PRACTICE_DETAIL_REQ_UNIT: req, PRACTICE_HOMEWORK_TYPE: "1" },
      ),
    JSON.stringify({
      categoryId: "1",
      publishDate: "2024-03-01",
      homeWorkName: "第一单元练习",
      homeworkApi: "student/appStudentHomeWork/queryStudentHomeWorkDetail",
    }),
  );
  const shown = () => top.locator("section[data-page]:not([inert])");
  for (const [n, name] of ["am", "apple", "错"].entries()) {
    await shown()
      .getByText(`${n + 1}/7`)
      .waitFor();
    // a choice is a radio
    await shown().getByRole("radio", { name, exact: true }).click();
    await top.getByRole("button", { name: "继续作答" }).click();
  }
  await shown().getByText("4/7").waitFor();
  await page.waitForTimeout(1200); // the page move ends
}

async function drag(page: Page, cdp: CDPSession): Promise<number[]> {
  const shown = page.locator("section[data-page]:not([inert])").last();
  const from = await shown.getByRole("button", { name: "cats", exact: true }).boundingBox();
  const to = await shown.locator('[data-drag-id="slot-0"]').boundingBox();
  if (!from || !to) throw new Error("sort question not shown");
  const a = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const b = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [a] });
  await page.waitForTimeout(200);
  await page.evaluate(START_FRAMES);
  // about one second of finger movement there and back, one report a frame
  for (let i = 0; i <= 60; i++) {
    const f = Math.sin((i / 60) * Math.PI);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f }],
    });
    await page.waitForTimeout(16);
  }
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return frames;
}

export interface DragFrames {
  slowdown: number;
  frames: number;
  medianMs: number;
  p95Ms: number;
  /** Share of frames within the budget (a millisecond of timer slack allowed). */
  withinBudget: number;
}

/** Frame times during a scripted drag on a sort question, at each CPU slowdown given. */
export async function measureSortDrag(slowdowns: readonly number[] = [1, 4]): Promise<DragFrames[]> {
  const svc = await serveE2eBuild();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  const out: DragFrames[] = [];
  try {
    for (const slowdown of slowdowns) {
      await fetch(`${svc.origin}/__stub/reset`, { method: "POST" });
      const { context, page, cdp } = await phonePage(browser, svc.origin);
      await openSortQuestion(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
      const frames = await drag(page, cdp);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      out.push({
        slowdown,
        frames: frames.length,
        medianMs: median(frames),
        p95Ms: percentile(frames, 95),
        withinBudget: frames.filter((f) => f <= FRAME_BUDGET_MS + 1).length / frames.length,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await svc.close();
  }
  return out;
}

export const BIG_HOMEWORK = 700;
const SMALL_HOMEWORK = 10;

export interface BigHomework {
  /** Milliseconds from the route's opening to the first question on screen, a run each. */
  bigMs: number[];
  smallMs: number[];
}

// opens the homework and waits for a frame that shows its first question
const OPEN_HOMEWORK = `(async ([req, count]) => {
  const t0 = performance.now();
  window.__e2e.navigateTo("/practice/practice", { PRACTICE_DETAIL_REQ_UNIT: req, PRACTICE_HOMEWORK_TYPE: "0" });
  const shown = () => [...document.querySelectorAll("section[data-page]:not([inert])")]
    .some((s) => s.textContent.includes("1/" + count));
  while (!shown()) await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - t0;
})`;

/** A homework of `count` questions on the stand-in; answers the answering screen's request record. */
function seedHomework(svc: StubService, count: number): string {
  const h = {
    categoryId: `bench-${count}`,
    categoryName: "大作业",
    publishDate: "2024-04-01",
    homeWorkName: `${count}题练习`,
  };
  svc.state.practice.homework.push(sizedHomework(count, h));
  return JSON.stringify({ ...h, homeworkApi: "student/appStudentHomeWork/queryStudentHomeWorkDetail" });
}

/** Opening a homework of 700 questions and one of ten in turn, at a 4x CPU slowdown. */
export async function measureBigHomework(runs = 9): Promise<BigHomework> {
  const svc = await serveE2eBuild();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  const req = (count: number) => seedHomework(svc, count);
  const out: BigHomework = { bigMs: [], smallMs: [] };
  try {
    const { context, page, cdp } = await phonePage(browser, svc.origin);
    await signIn(page);
    const big = req(BIG_HOMEWORK);
    const small = req(SMALL_HOMEWORK);
    const top = page.locator('[data-route]:not([data-route=""])').last();
    const open = async (r: string, count: number) => {
      const ms = (await page.evaluate(`${OPEN_HOMEWORK}(${JSON.stringify([r, count])})`)) as number;
      await page.goBack();
      await top.and(page.locator('[data-route="/main"]')).waitFor();
      return ms;
    };
    // the practice area's code is fetched on the first opening; neither figure counts it
    await open(small, SMALL_HOMEWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    for (let i = 0; i < runs; i++) {
      out.bigMs.push(await open(big, BIG_HOMEWORK));
      out.smallMs.push(await open(small, SMALL_HOMEWORK));
    }
    await context.close();
  } finally {
    await browser.close();
    await svc.close();
  }
  return out;
}

export interface Moves {
  /** Milliseconds from a tap on 继续作答 to the next question shown and the move stored, a move each. */
  bigMs: number[];
  smallMs: number[];
}

// taps 继续作答 and waits for a frame that shows the next question, with the move's position stored
const MOVE = `(async ([name, to, count]) => {
  const root = [...document.querySelectorAll('[data-route]:not([data-route=""])')].at(-1);
  const button = [...root.querySelectorAll("button")].find((b) => b.textContent === "继续作答");
  const shown = () => [...root.querySelectorAll("section[data-page]:not([inert])")]
    .some((s) => s.textContent.includes(to + "/" + count));
  const stored = async () => (await window.__e2e.db().query("homework_record", {
    columns: ["currentCount"], where: "homeworkName = ? AND currentCount = ?", whereArgs: [name, to - 1], limit: 1,
  })).length > 0;
  const t0 = performance.now();
  button.click();
  while (!shown()) await new Promise((r) => requestAnimationFrame(r));
  while (!(await stored())) await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - t0;
})`;

/**
 * Moves in a homework of 700 questions and in one of ten, in turn, at a 4x CPU slowdown. Each run
 * opens the homework in a fresh context, answers the first question and moves once (the whole list
 * is then stored), and times the next `moves` moves, each after answering the question shown.
 */
export async function measureMoves(runs = 3, moves = 4, big = BIG_HOMEWORK): Promise<Moves> {
  const svc = await serveE2eBuild();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  const out: Moves = { bigMs: [], smallMs: [] };
  const homework = [big, SMALL_HOMEWORK].map((count) => ({ count, req: seedHomework(svc, count) }));
  // a fresh context each run: the database file holds nothing of an earlier run
  const run = async (count: number, req: string, into: number[]) => {
    // without the page slide, whose frames would be counted with the move
    const { context, page, cdp } = await phonePage(browser, svc.origin, { reducedMotion: "reduce" });
    try {
      await signIn(page);
      const shown = page.locator('[data-route]:not([data-route=""])').last().locator("section[data-page]:not([inert])");
      const name = (JSON.parse(req) as { homeWorkName: string }).homeWorkName;
      await page.evaluate(`${OPEN_HOMEWORK}(${JSON.stringify([req, count])})`);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      for (let at = 1; at <= moves + 1; at++) {
        await shown.getByText(`${at}/${count}`).waitFor();
        await shown.getByRole("radio").first().click();
        // the answer's own write ends first: the move alone is timed
        await page.waitForTimeout(500);
        const ms = (await page.evaluate(`${MOVE}(${JSON.stringify([name, at + 1, count])})`)) as number;
        // the first move follows the first answer, which stored the whole list
        if (at > 1) into.push(ms);
      }
    } finally {
      await context.close();
    }
  };
  try {
    for (let i = 0; i < runs; i++) {
      await run(big, homework[0].req, out.bigMs);
      await run(SMALL_HOMEWORK, homework[1].req, out.smallMs);
    }
  } finally {
    await browser.close();
    await svc.close();
  }
  return out;
}

async function main() {
  if (process.argv.includes("--moves")) {
    // `--moves 7000`: another size for the big one
    const big = Number(process.argv[process.argv.indexOf("--moves") + 1]) || BIG_HOMEWORK;
    const m = await measureMoves(3, 4, big);
    console.log(
      `a move in a ${big}-question homework at 4x CPU: median ${median(m.bigMs).toFixed(0)} ms; ${SMALL_HOMEWORK} questions: ${median(m.smallMs).toFixed(0)} ms; ratio ${(median(m.bigMs) / median(m.smallMs)).toFixed(2)} (budget 1.5x)`,
    );
    return;
  }
  const save = await measureProgressSave();
  console.log(
    `progress save after a move: median ${save.medianMs.toFixed(2)} ms, p95 ${save.p95Ms.toFixed(2)} ms (budget median ≤ ${SAVE_BUDGET_MS} ms) ${save.medianMs <= SAVE_BUDGET_MS ? "ok" : "OVER"}`,
  );
  const h = await measureBigHomework();
  console.log(
    `open a ${BIG_HOMEWORK}-question homework → first question at 4x CPU: median ${median(h.bigMs).toFixed(0)} ms; ${SMALL_HOMEWORK} questions: ${median(h.smallMs).toFixed(0)} ms (budget 1.5x)`,
  );
  for (const d of await measureSortDrag()) {
    // the budget holds on a slow phone: at 4x CPU slowdown
    const budgeted = d.slowdown === 4;
    const verdict = budgeted ? (d.withinBudget >= 0.95 ? " ok" : " OVER") : "";
    console.log(
      `sort drag frames at ${d.slowdown}x CPU: ${d.frames} frames, median ${d.medianMs.toFixed(1)} ms, p95 ${d.p95Ms.toFixed(1)} ms, ${(d.withinBudget * 100).toFixed(0)} % ≤ ${FRAME_BUDGET_MS} ms${budgeted ? " (budget 95 %)" : ""}${verdict}`,
    );
  }
}

if (process.argv[1]?.endsWith("bench_practice.ts")) void main();
