/*
 * Walks the learning world in landscape, from lesson types through levels and units to a lesson,
 * and covers the reading record with its delete mode. `openLearningHome` brings a test to the
 * starting screen, and `top` follows the screen in front from there on. Long lists and odd names
 * are made by changing the stub's state before the screen that shows them is opened, while
 * failures are set per address with `stub.fault`. `routeParams` and `topRouteName` look behind the
 * markup at what one screen hands to the next.
 */
import type { Page } from "@playwright/test";
import { addReadingWeek } from "../stub-service/data/learning";
import { expect, requestsTo, signInToHub, test } from "./fixtures";

test.use({ viewport: { width: 812, height: 375 } });

const top = (page: Page) => page.locator("[data-route]").last();
/**
 * Reads the `data-screen-mode` attribute of the root element once, without retrying, so callers
 * wait for the route first.
 */
const screenMode = (page: Page) => page.evaluate(() => document.documentElement.dataset.screenMode);

/** The route's parameters: a JSON map sent as the list of its UTF-8 bytes. */
function routeParams(route: string): Record<string, string> {
  // `URL` needs a base for a bare path, and the host given here is thrown away. `get` already
  // undoes one layer of percent-encoding; `decodeURIComponent` undoes a second if there is one and
  // leaves a plain list of digits, commas and brackets as it is.
  const raw = decodeURIComponent(new URL(route, "http://x").searchParams.get("ZUTHPARAMS") ?? "[]");
  // The bytes [123, 125] become "{}" and so an empty map. Decoding them together as UTF-8 matters
  // because a Chinese character in a title takes several bytes.
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(JSON.parse(raw) as number[])));
}

/** The full name of the top route; the markup shows only its path. */
function topRouteName(page: Page): Promise<string> {
  // The function runs inside the page, where the app's navigator hangs on `window.__e2e`. The last
  // entry of its route list is the screen in front.
  return page.evaluate(() => {
    const app = (window as unknown as { __e2e: { app: { navigator: { routes: { settings: { name?: string } }[] } } } })
      .__e2e.app;
    return app.navigator.routes[app.navigator.routes.length - 1].settings.name ?? "";
  });
}

/** Signs in, then opens the learning world from the hub. */
async function openLearningHome(page: Page) {
  await signInToHub(page);
  await top(page).getByRole("button", { name: "学习世界" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/learning/home");
}

test.describe("learning world", () => {
  test("from a type down to a unit's halves, a lesson card opens its lesson, and home returns to portrait", async ({
    page,
    stub: _,
  }) => {
    // the lesson's counter runs on this clock, so the test says when it has counted
    await page.clock.install();
    // The clock is replaced before signing in, so timers the app starts later run on it.
    await openLearningHome(page);
    expect(await screenMode(page)).toBe("landscape");
    await top(page).getByRole("button", { name: "单词" }).click();
    // The `$` matters: the screens further down have paths that begin with this one, and without
    // it they would match too.
    await expect(top(page)).toHaveAttribute("data-route", /^\/learning\/home\/level$/);
    await expect(top(page).locator("[data-title-capsule]")).toContainText("Word");
    await top(page).getByRole("button", { name: "单词一阶" }).click();
    await expect(top(page)).toHaveAttribute("data-route", /^\/learning\/home\/level\/list$/);
    await expect(top(page).locator("[data-title-capsule]")).toContainText("单词一阶");

    // the second unit only has after-class lessons
    await top(page).getByRole("button", { name: "Unit 2" }).first().click();
    await expect(top(page)).toHaveAttribute("data-route", /^\/learning\/home\/level\/list\/unit$/);
    // This is still a live locator for whichever route is in front, not a handle on the unit
    // screen. After the back tap below it would mean the unit list.
    const unit = top(page);
    await expect(unit.getByRole("button", { name: "After Class" })).toHaveAttribute("aria-pressed", "true");
    await expect(unit.getByRole("button", { name: "In Class" })).toHaveCount(0);
    await expect(unit.getByRole("button", { name: "Unit 2 课后单词 1" })).toBeVisible();

    // back to the unit list, then a unit with both halves
    await unit.getByRole("button", { name: "返回" }).click();
    await expect(top(page)).toHaveAttribute("data-route", /^\/learning\/home\/level\/list$/);
    await top(page).getByRole("button", { name: "Unit 1" }).first().click();
    const both = top(page);
    await expect(both.getByRole("button", { name: "In Class" })).toHaveAttribute("aria-pressed", "true");
    await expect(both.getByRole("button", { name: "Unit 1 课上单词 1" })).toBeVisible();
    await both.getByRole("button", { name: "After Class" }).click();
    await expect(both.getByRole("button", { name: "Unit 1 课后单词 3" })).toBeVisible();
    // Changing halves replaces the cards instead of adding the second set to the first.
    await expect(both.getByRole("button", { name: "Unit 1 课上单词 1" })).toHaveCount(0);

    await both.getByRole("button", { name: "Unit 1 课后单词 3" }).click();
    await expect(top(page)).toHaveAttribute("data-route", /^\/learning\/home\/level\/list\/unit\/cover\/word$/);
    const params = routeParams(await topRouteName(page));
    expect(params.LEARNING_WORLD_TYPE).toBe("0");
    // The map holds strings, so the unit detail is JSON within JSON and is parsed a second time.
    // `toMatchObject` ignores the fields not named here.
    expect(JSON.parse(params.LEARNING_WORLD_UNIT_DETAIL)).toMatchObject({ title: "Unit 1 课后单词 3", inUnder: "2" });

    // once the lesson has counted, the system back key asks before leaving; answering uploads
    await page.clock.runFor(1500);
    await page.goBack();
    await expect(page.getByText("退出并上传记录？")).toBeVisible();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.locator("[data-score-view]")).toBeVisible();

    // the home action closes everything above the learning home; leaving it turns back to portrait
    await expect(top(page)).toHaveAttribute("data-route", /^\/learning\/home\/level\/list\/unit$/);
    await top(page).getByRole("button", { name: "回到学习首页" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/learning/home");
    expect(await screenMode(page)).toBe("landscape");
    await top(page).getByRole("button", { name: "返回" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/main");
    expect(await screenMode(page)).toBe("portrait");
  });

  test("a level's caption keeps its size 20 where it fits, and shrinks only a name that does not", async ({
    page,
    stub,
  }) => {
    await openLearningHome(page);
    await top(page).getByRole("button", { name: "单词" }).click();
    const sizes = top(page).locator("[data-level-strip] [data-font-size]");
    await expect(sizes.first()).toBeVisible();
    // The caption size depends on measured text, and a fallback font has other widths than the
    // final one.
    await page.evaluate(() => document.fonts.ready);
    // Polls because the size may settle after the caption first appears. The expected list has one
    // "20" per caption, so three captions mean ["20", "20", "20"].
    await expect
      .poll(() => sizes.evaluateAll((els) => els.map((e) => e.getAttribute("data-font-size"))))
      .toEqual(Array(await sizes.count()).fill("20"));
    // a name too long for two lines at 20 still steps down
    await top(page).getByRole("button", { name: "返回" }).click();
    // Changed while the level screen is closed; opening it again brings the new name, 32
    // characters instead of 4.
    const first = stub.service.state.learning.levels.find((l) => l.gradeName === "单词一阶");
    if (first) first.gradeName = "单词一阶".repeat(8);
    await top(page).getByRole("button", { name: "单词" }).click();
    await expect.poll(async () => Number(await sizes.first().getAttribute("data-font-size"))).toBeLessThan(20);
  });

  test("a scrolling row of levels keeps 16 before the first and after the last, the levels side by side", async ({
    page,
    stub,
  }) => {
    const levels = stub.service.state.learning.levels;
    const reading = levels.filter((l) => l.readType === "content");
    // `reading` is a separate array made before the push, so adding to `levels` does not lengthen
    // it. The copies get their own ids and names, which keeps them apart from the levels they were
    // made from.
    levels.push(
      ...reading.map((l, i) => ({
        ...l,
        gradeImageId: 900 + i,
        gradeId: `more-${i}`,
        gradeName: `更多${i + 1}`,
        orderNum: 10 + i,
      })),
    );
    await openLearningHome(page);
    // `exact` is needed because the home also has a button 阅读记录, whose name contains this one.
    await top(page).getByRole("button", { name: "阅读", exact: true }).click();
    const strip = top(page).locator('[data-level-strip="scroll"]');
    await expect(strip.getByRole("button")).toHaveCount(reading.length * 2);
    const edges = () =>
      strip.evaluate((s) => {
        // Positions are measured from the strip's left edge, so wherever the strip sits on the
        // page cancels out.
        const box = s.getBoundingClientRect();
        return [...s.querySelectorAll("button")].map((b) => {
          const r = b.getBoundingClientRect();
          return { left: r.left - box.left, right: r.right - box.left, width: s.clientWidth };
        });
      });
    const start = await edges();
    // Zero decimal places allow a difference of less than half a pixel, which absorbs fractional
    // layout positions.
    expect(start[0].left).toBeCloseTo(16, 0);
    for (let i = 1; i < start.length; i++) expect(start[i].left).toBeCloseTo(start[i - 1].right, 0);
    // An instant jump, because a smooth scroll could still be moving when the edges are measured.
    await strip.evaluate((s) => s.scrollTo({ left: s.scrollWidth, behavior: "instant" }));
    const end = (await edges()).at(-1);
    // In a strip 812 wide, a last button ending at 796 leaves the 16.
    expect(end && end.width - end.right).toBeCloseTo(16, 0);
  });

  test("the reading record lists the week and deletes a record after the dialog; a failed deletion keeps it", async ({
    page,
    stub,
  }) => {
    await openLearningHome(page);
    // Listening starts before the tap, so the request sent at the tap itself is counted.
    const asked = requestsTo(page, "student/appreading/list/1001");
    await top(page).getByRole("button", { name: "阅读记录" }).click();
    const record = top(page);
    await expect(record).toHaveAttribute("data-route", "/learning/reading_record");
    // The header sums up the four cards. Their 585 seconds are 9.75 minutes and must show as 10,
    // so the time is rounded and not cut to 9.
    await expect(record.locator("[data-total-read]")).toHaveText("4 篇");
    // asked for at the tap, and not again by the screen
    expect(asked).toHaveLength(1);
    // 585 seconds
    await expect(record.locator("[data-total-minutes]")).toHaveText("10 分钟");
    const cards = record.locator("[data-unit-card]");
    await expect(cards).toHaveCount(4);
    await expect(record.getByText("阅读时长：02:30")).toBeVisible();

    // The marks on the cards are called 删除 followed by a title, so without `exact` this name could
    // match them as well.
    await record.getByRole("button", { name: "删除", exact: true }).click();
    await expect(record.getByRole("button", { name: "取消" })).toBeVisible();

    await stub.fault("student/appreading/delete", { kind: "envelope", code: 500, message: "删除失败，请稍后再试" });
    await cards.first().getByRole("button", { name: "删除" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.getByRole("alert")).toContainText("删除失败，请稍后再试");
    // The alert is awaited first: four cards are also there before the deletion has been answered,
    // so the count means something only after it.
    await expect(cards).toHaveCount(4);

    await stub.fault("student/appreading/delete", null);
    // the delete mark names the record it deletes
    const mark = await cards
      .first()
      .getByRole("button", { name: /^删除 / })
      .getAttribute("aria-label");
    const title = mark?.replace(/^删除 /, "");
    // Without a title the search for its button at the end would prove nothing, so a missing label
    // stops the test here.
    expect(title).toBeTruthy();
    await cards.first().getByRole("button", { name: "删除" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(cards).toHaveCount(3);
    await expect(record.locator("[data-total-read]")).toHaveText("3 篇");
    await expect(record.getByRole("button", { name: title ?? "" })).toHaveCount(0);
    // still deleting
    await expect(record.getByRole("button", { name: "取消" })).toBeVisible();
  });

  test("a week of 2,000 records shows its first cards, reaches the last, and keeps the delete mode while scrolling", async ({
    page,
    stub,
  }) => {
    // The week already holds 4 records, and 1996 more make the 2000 expected below.
    addReadingWeek(stub.service.state.learning, 1001, 1996);
    await openLearningHome(page);
    await top(page).getByRole("button", { name: "阅读记录" }).click();
    const record = top(page);
    await expect(record.locator("[data-total-read]")).toHaveText("2000 篇");
    const strip = record.locator("[data-record-strip]");
    const cards = record.getByRole("listitem");
    await expect(cards.first()).toBeInViewport();
    // Since few cards exist at a time, the full length can be read from `aria-setsize` but not by
    // counting elements.
    await expect(cards.first()).toHaveAttribute("aria-setsize", "2000");
    await expect(cards.first().getByText("阅读时长：02:30")).toBeVisible();
    // only the cards near the view are built
    expect(await cards.count()).toBeLessThan(20);

    await record.getByRole("button", { name: "删除", exact: true }).click();
    const toEnd = () => strip.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await toEnd();
    // `aria-posinset` is the place in the whole list, counted from 1. `nth` or `last` would count
    // the built cards, which change with scrolling.
    const last = record.locator('[role="listitem"][aria-posinset="2000"]');
    await expect(last).toBeInViewport();
    // the cards built on the way carry the mode
    await expect(last.getByRole("button", { name: /^删除 / })).toBeVisible();
    await strip.evaluate((e) => e.scrollTo({ left: 0 }));
    await expect(
      record.locator('[role="listitem"][aria-posinset="1"]').getByRole("button", { name: /^删除 / }),
    ).toBeVisible();
    await expect(record.getByRole("button", { name: "取消" })).toBeVisible();

    // a deletion at the far end keeps the strip where it was
    await toEnd();
    await last.getByRole("button", { name: /^删除 / }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(record.locator("[data-total-read]")).toHaveText("1999 篇");
    // With one record gone the last place is 1999, and it must be in view without another scroll.
    // A strip that jumped back to the start would fail here.
    await expect(record.locator('[role="listitem"][aria-posinset="1999"]')).toBeInViewport();
    await expect(cards.first()).toHaveAttribute("aria-setsize", "1999");
    await expect(record.getByRole("button", { name: "取消" })).toBeVisible();
  });

  // One test per list: the address that fails and the taps that lead to its screen. `as const`
  // keeps the rows as tuples, so `path` and `open` have their own types.
  for (const [name, path, open] of [
    ["levels", "student/appreading/info/content", ["阅读"]],
    ["units", "student/appreading/list-unit", ["阅读", "阅读一阶"]],
    ["lessons", "student/appreading/list", ["阅读", "阅读一阶", "Unit 1"]],
    ["reading record", "student/appreading/list/1001", ["阅读记录"]],
  ] as const) {
    test(`a failed ${name} list says so, and a tap on the error view loads again`, async ({ page, stub }) => {
      await openLearningHome(page);
      // Set after the home has opened, and for one address alone, because the screens on the way
      // must still load: the lessons case needs working levels and units before its third tap.
      await stub.fault(path, { kind: "envelope", code: 500, message: "服务器开小差了" });
      for (const label of open) {
        await top(page).getByRole("button", { name: label, exact: true }).first().click();
        await expect(top(page)).not.toHaveAttribute("data-route", "/learning/home");
      }
      await expect(page.getByRole("alert")).toContainText("服务器开小差了");
      const retry = top(page).getByRole("button", { name: /加载失败，点击重试哦～/ });
      await expect(retry).toBeVisible();
      await stub.fault(path, null);
      await retry.click();
      await expect(retry).toHaveCount(0);
      // The retry has to end in a filled list; an empty view in place of the error would not do.
      await expect(top(page).locator("[data-empty-view]")).toHaveCount(0);
    });
  }
});
