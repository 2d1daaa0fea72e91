/*
 * Drives the honour pages in a browser against the stub service: the daily check-in, its calendar,
 * the point rankings and the exchange of points for picture frames. Tests reach the honour home
 * through `honourHome` and tap on from there, with `top` pointing at the screen in front and
 * `onRoute` waiting for a change of screen. Replies are bent in two ways, by `stub.fault` for what
 * they say and by `slow` for when they arrive. Either has to be in place before the tap that sends
 * the request.
 */
import type { Page } from "@playwright/test";
import { sizedRanking } from "../stub-service/data/honor";
import { expect, signInToHub, test } from "./fixtures";

/**
 * A locator is looked up again at each use, so the same call means the new screen once a
 * navigation has added or removed a route element.
 */
const top = (page: Page) => page.locator("[data-route]").last();
/** The route's path, whatever parameters follow it. */
const onRoute = (page: Page, path: string) =>
  expect(top(page)).toHaveAttribute("data-route", new RegExp(`^${path.replace(/\//g, "\\/")}(\\?|$)`));

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * `getMonth` counts from 0, hence the 1 added: `new Date(2024, 2, 5)` gives "2024-03-05". The
 * parts are local ones, since `toISOString` could name the neighbouring day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
/**
 * The Date constructor carries a day below 1 into the month before: on 2 March 2023, `daysAgo(3)`
 * asks for day -1 and gets 27 February. A negative count looks ahead, so `daysAgo(-1)` is
 * tomorrow.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
};

/** Signed in as 李小明 and on the honour home. */
async function honourHome(page: Page) {
  // Opening the honour home is what checks the pupil in, so a fault meant for the check-in must be
  // set before this helper runs.
  await signInToHub(page);
  await top(page).getByRole("button", { name: "荣誉榜" }).click();
  await onRoute(page, "/honor/home");
}

/** Holds back the replies whose address matches `match` by `ms`. */
async function slow(page: Page, match: (url: URL) => boolean, ms: number) {
  await page.route("**/kestu-api/student/appsign/**", async (route) => {
    // The wait comes before `continue`, so a matching request leaves late and its reply is late
    // too. Requests that do not match go on at once and can overtake it.
    if (match(new URL(route.request().url()))) await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

test.describe("honour home", () => {
  // Playwright reads the wanted fixtures from this destructuring, so `stub` is named even though
  // the body has no use for it.
  test("greets the pupil with the count after the check-in", async ({ page, stub: _ }) => {
    await honourHome(page);
    await expect(top(page).getByText("恭喜李小明同学")).toBeVisible();
    // three days before today were checked in, and opening checks in today
    await expect(top(page).locator('[data-honor-line="count"]')).toHaveText("已连续打卡4天");
    await expect(top(page).getByRole("button", { name: "打卡统计" })).toBeVisible();
  });

  test("a failed check-in shows the error view, and a tap on it tries again", async ({ page, stub }) => {
    await stub.fault("student/appsign/sign/1001", { kind: "envelope", code: 500, msg: "服务繁忙" });
    await honourHome(page);
    await expect(page.getByText("服务繁忙")).toBeVisible();
    await expect(top(page).getByRole("button", { name: "打卡统计" })).toHaveCount(0);
    // The fault has to be gone before the tap, or the second try would fail like the first. The
    // count of 4 afterwards shows that the failed attempt neither broke the run nor added a day to
    // it.
    await stub.fault("student/appsign/sign/1001", null);
    await top(page).getByText("加载失败，点击重试哦～").click();
    await expect(top(page).locator('[data-honor-line="count"]')).toHaveText("已连续打卡4天");
  });

  test("a check-in reply without data counts as none", async ({ page, stub }) => {
    // The code reports success while the data is null, so this takes the normal path and must end
    // at 0 days, not in the error view.
    await stub.fault("student/appsign/sign/1001", { kind: "envelope", code: 200, msg: "ok", data: null });
    await honourHome(page);
    await expect(top(page).locator('[data-honor-line="count"]')).toHaveText("已连续打卡0天");
    await top(page).getByRole("button", { name: "打卡统计" }).click();
    await onRoute(page, "/honor/statistics");
    // The statistics screen writes the number with spaces around it and the home without, so the
    // two expected texts differ on purpose.
    await expect(top(page).locator('[data-honor-line="count"]')).toHaveText("已连续打卡 0 天");
  });
});

test.describe("check-in calendar", () => {
  test("marks the checked days and moves between months", async ({ page, stub: _ }) => {
    await honourHome(page);
    await top(page).getByRole("button", { name: "打卡统计" }).click();
    await onRoute(page, "/honor/statistics");
    const now = new Date();
    await expect(top(page).locator("[data-month-label]")).toHaveText(monthText(now));
    await expect(top(page).locator('[data-honor-line="count"]')).toHaveText("已连续打卡 4 天");
    const cell = (d: Date) => top(page).locator(`[data-day="${dayText(d)}"]`);
    for (const n of [0, 1, 2, 3]) {
      const d = daysAgo(n);
      // The calendar holds one month, so days that fall before it have no cell to check here. On
      // the 2nd, n = 0 and 1 are checked and n = 2 and 3 are passed over.
      if (d.getMonth() === now.getMonth()) await expect(cell(d)).toHaveAttribute("data-state", "signed");
    }
    const tomorrow = daysAgo(-1);
    // On the last day of a month tomorrow belongs to the next one, and the check is left out.
    if (tomorrow.getMonth() === now.getMonth()) await expect(cell(tomorrow)).toHaveAttribute("data-state", "later");

    await top(page).getByRole("button", { name: "上个月" }).click();
    // Day 1 exists in every month. Keeping today's day could roll over: on 31 March, "31 February"
    // would become a day in March again. In January, month -1 becomes December of the year before.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect(top(page).locator("[data-month-label]")).toHaveText(monthText(before));
    // Going back 33 days lands in the previous month on most dates: 10 May gives 7 April. On 2 May
    // it gives 30 March, two months back, and the guard below skips the check.
    const earlier = daysAgo(33);
    if (earlier.getMonth() === before.getMonth()) await expect(cell(earlier)).toHaveAttribute("data-state", "signed");
    await expect(top(page).locator('[data-state="later"]')).toHaveCount(0);

    // The first tap returns to the current month and the second goes on to the next, where no day
    // has come yet.
    await top(page).getByRole("button", { name: "下个月" }).click();
    await top(page).getByRole("button", { name: "下个月" }).click();
    // Day 0 of a month is the last day of the one before it, so month + 2 with day 0 gives the
    // length of next month. In January 2024 that is 29, and that many cells must read "later".
    await expect(top(page).locator('[data-state="later"]')).toHaveCount(
      new Date(now.getFullYear(), now.getMonth() + 2, 0).getDate(),
    );
  });

  test("a slow reply for the month left behind does not repaint the month shown", async ({ page, stub: _ }) => {
    await honourHome(page);
    await top(page).getByRole("button", { name: "打卡统计" }).click();
    const now = new Date();
    const today = top(page).locator(`[data-day="${dayText(now)}"]`);
    await expect(today).toHaveAttribute("data-state", "signed");
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Set up after the current month has loaded, so that request is not held. The match looks at
    // the month the `start` parameter begins with; a request without the parameter becomes "" and
    // passes undelayed.
    await slow(page, (url) => (url.searchParams.get("start") ?? "").startsWith(monthText(before)), 1500);
    await top(page).getByRole("button", { name: "上个月" }).click();
    await top(page).getByRole("button", { name: "下个月" }).click();
    await expect(top(page).locator("[data-month-label]")).toHaveText(monthText(now));
    // The 2000 ms outlast the 1500 ms delay, so the late reply has had time to arrive. Checking
    // sooner would pass before it could do any harm.
    await page.waitForTimeout(2000);
    await expect(today).toHaveAttribute("data-state", "signed");
  });
});

test.describe("point rankings", () => {
  const rows = (page: Page) => top(page).locator("[data-ranking-row]");

  test("national and campus rankings switch, with the pupil's own row marked", async ({ page, stub: _ }) => {
    await honourHome(page);
    await top(page).getByRole("button", { name: "积分榜" }).click();
    await onRoute(page, "/honor/list");
    await expect(top(page).getByRole("tab", { name: "全国排名" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page)).toHaveCount(11);
    await expect(top(page).locator("[data-own]")).toContainText("李小明（我）");
    await expect(top(page).locator("[data-own]")).toContainText("520 分");
    // a pupil without a picture shows the whole placeholder head in the circle
    const head = top(page).locator("[data-own] img").first();
    expect(await head.evaluate((img) => img.clientWidth)).toBeLessThanOrEqual(40);

    await top(page).getByRole("tab", { name: "本校区排名" }).click();
    await expect(top(page).getByRole("tab", { name: "本校区排名" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page)).toHaveCount(5);
    // The place and its label are separate pieces that read as one text, so the digit stands
    // directly before the words.
    await expect(top(page).locator('[data-ranking-figure="rank"]')).toHaveText("3本校区排名");
  });

  test("null entries are skipped: the medals and the pupil's mark keep to the places", async ({ page, stub }) => {
    // With the nulls dropped, the scores 900, 520 and 300 take places 1, 2 and 3. Rank 2 then
    // means the second remaining entry; counted in the raw list, it would point at the entry with
    // 900, which is why that row is checked for not carrying the mark.
    await stub.fault("student/appsign/list/1001", {
      kind: "envelope",
      code: 200,
      msg: "ok",
      data: {
        totalScore: 520,
        rank: 2,
        studentList: [
          null,
          { name: "王小红", score: 900 },
          null,
          { name: "李小明", score: 520 },
          { name: "张小刚", score: 300 },
        ],
      },
    });
    await honourHome(page);
    await top(page).getByRole("button", { name: "积分榜" }).click();
    await expect(rows(page)).toHaveCount(3);
    const medal = (n: number) => rows(page).nth(n).locator("img").first();
    await expect(medal(0)).toHaveAttribute("src", /icon_rank_gold/);
    await expect(rows(page).nth(0)).toContainText("王小红");
    await expect(rows(page).nth(0)).not.toContainText("（我）");
    await expect(medal(1)).toHaveAttribute("src", /icon_rank_silver/);
    await expect(top(page).locator("[data-own]")).toHaveText(/李小明（我）/);
    await expect(top(page).locator("[data-own]")).toHaveCount(1);
  });

  test("10,000 pupils: the first rows, the pupil's own row and the last place show, and the tabs switch", async ({
    page,
    stub,
  }) => {
    const honor = stub.service.state.honor;
    // The service's own pupils are ranked too, so the generated entries fill up the difference and
    // the total comes to exactly 10,000. The state is changed before the app asks for the ranking.
    honor.ranked = sizedRanking(10_000 - stub.service.state.pupils.length);
    await honourHome(page);
    await top(page).getByRole("button", { name: "积分榜" }).click();
    const list = top(page).getByRole("list");
    const items = list.getByRole("listitem");
    await expect(items.first()).toHaveAttribute("aria-setsize", "10000");
    await expect(rows(page).first().locator("img").first()).toHaveAttribute("src", /icon_rank_gold/);
    await expect(rows(page).first()).toContainText("学员1");
    // only the rows near the view are built
    expect(await items.count()).toBeLessThan(40);

    const scroller = top(page).locator("[data-ranking-list]");
    // the figure reads as the place followed by its label
    const figure = await top(page).locator('[data-ranking-figure="rank"]').textContent();
    // Takes the leading digits, so "3本校区排名" would give 3. If the text is missing or has no digits
    // the result is NaN, which fails the comparison below.
    const rank = Number(/^\d+/.exec(figure ?? "")?.[0]);
    // A place beyond 1000 is far outside the rows built at the start, so finding the pupil's row
    // really depends on scrolling.
    expect(rank).toBeGreaterThan(1000);
    const pitch = 60 + 14;
    // Rows repeat every 74 pixels and place `rank` begins `rank - 1` steps down. Scrolling `rank -
    // 3` steps leaves about two rows above it: for place 1500 that is 1497 × 74 = 110,778.
    await scroller.evaluate((e, at) => e.scrollTo({ top: at }), (rank - 3) * pitch);
    const own = top(page).locator("[data-own]");
    await expect(own).toBeInViewport();
    await expect(own).toContainText(`${rank}李小明（我）520 分`);
    await expect(own).toHaveAttribute("data-ranking-row", String(rank));

    // `scrollHeight` is more than the scroll position can reach; the browser clamps it to the end.
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    const lastRow = top(page).locator('[data-ranking-row="10000"]');
    await expect(lastRow).toBeInViewport();
    await expect(lastRow).toContainText("10000");

    await top(page).getByRole("tab", { name: "本校区排名" }).click();
    // The generated entries of school 1 are counted, plus one campus place that comes from outside
    // `honor.ranked`.
    const campus = honor.ranked.filter((r) => r.schoolId === 1).length + 1;
    await expect(items.first()).toHaveAttribute("aria-setsize", String(campus));
    await expect(top(page).locator('[data-ranking-figure="rank"]')).toContainText("本校区排名");
    await top(page).getByRole("tab", { name: "全国排名" }).click();
    await expect(items.first()).toHaveAttribute("aria-setsize", "10000");
  });

  test("a late reply for the ranking no longer chosen is dropped", async ({ page, stub: _ }) => {
    await honourHome(page);
    await top(page).getByRole("button", { name: "积分榜" }).click();
    await expect(rows(page)).toHaveCount(11);
    await slow(page, (url) => url.searchParams.get("type") === "2", 1500);
    await top(page).getByRole("tab", { name: "本校区排名" }).click();
    // A second tap on the same tab is expected to switch back to the national ranking, so the
    // campus reply, still held, belongs to a ranking that has been left.
    await top(page).getByRole("tab", { name: "本校区排名" }).click();
    await expect(top(page).getByRole("tab", { name: "全国排名" })).toHaveAttribute("aria-selected", "true");
    await page.waitForTimeout(2000);
    // 11 is the national count. Had the late campus reply been applied, there would be 5 rows.
    await expect(rows(page)).toHaveCount(11);
  });
});

test.describe("frame exchange", () => {
  const frameOnHome = (page: Page) => top(page).locator("[data-app-head-frame] img");

  async function exchange(page: Page) {
    await honourHome(page);
    await top(page).getByRole("button", { name: "荣誉兑换" }).click();
    await onRoute(page, "/honor/exchange");
    // Waiting for the points makes sure the exchange data has arrived before a test taps a frame.
    await expect(top(page).locator("[data-exchange-score]")).toContainText("520分");
  }

  test("a frame the points pay for is worn, shared as a poster, and reports WeChat missing", async ({
    page,
    stub: _,
  }) => {
    await exchange(page);
    // The frame costs 300 points: the header goes from 520 to 220.
    await top(page).getByRole("button", { name: "兑换勤学之星" }).click();
    const dialog = page.locator("[data-share-view]");
    await expect(dialog).toContainText("成功领取【勤学之星】头像");
    // the points the frame cost are gone from the header
    await expect(page.locator("[data-exchange-score]")).toContainText("220分");
    await dialog.getByRole("button", { name: "朋友圈" }).click();
    await expect(dialog).toHaveCount(0);
    const poster = page.locator("[data-share-poster]");
    // The size below is read once, without retrying, so the poster must be visible first. 750 ×
    // 0.35 is 262.5 and 1334 × 0.35 is 466.9, which come out as 263 and 467 whole pixels.
    await expect(poster).toBeVisible();
    // 750 by 1334 pixels shown at 0.35
    expect(await poster.evaluate((c) => [c.clientWidth, Math.round(c.clientHeight)])).toEqual([263, 467]);
    await page.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("微信客户端未安装")).toBeVisible();
    await expect(poster).toHaveCount(0);

    await top(page).getByRole("button", { name: "返回" }).click();
    // Both screens have a button called 返回. Waiting for the route keeps the next tap from landing
    // on the screen that is just closing.
    await onRoute(page, "/honor/home");
    await expect(frameOnHome(page)).toHaveAttribute("src", /frame_2_head\.svg$/);
    // the personal home wears the same frame
    await top(page).getByRole("button", { name: "返回" }).click();
    await onRoute(page, "/main");
    await top(page).getByRole("button", { name: "个人空间" }).click();
    await onRoute(page, "/mine/home");
    await expect(frameOnHome(page)).toHaveAttribute("src", /frame_2_head\.svg$/);
  });

  test("the ladder's page ends at its last frame", async ({ page, stub: _ }) => {
    await exchange(page);
    const rows = top(page).locator("[data-ladder-row]");
    await expect(rows).toHaveCount(5);
    const ladder = await rows.last().evaluate((row) => {
      let scroller = row.parentElement;
      // Climbs from the last row to the nearest ancestor that scrolls vertically, so the test does
      // not depend on how many wrappers lie between.
      while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
      if (!scroller) throw new Error("no scroll view");
      // Turns the row's bottom edge from window into content coordinates. With the row ending at
      // 700, the view starting at 100 and nothing scrolled, `end` is 600; a content height of 660
      // then leaves 60 past it, the expected band for a width of 375.
      const end = row.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
      return { past: scroller.scrollHeight - end, width: scroller.clientWidth, wide: scroller.scrollWidth };
    });
    // the closing band of 375 : 60 under the last frame, and nothing more; nothing to the side
    expect(Math.abs(ladder.past - (ladder.width * 60) / 375)).toBeLessThan(2);
    expect(ladder.wide).toBe(ladder.width);
  });

  test("a refused exchange changes nothing", async ({ page, stub: _ }) => {
    await exchange(page);
    const frame = top(page).getByRole("button", { name: "兑换词汇王者" });
    // Read before the tap, to compare with the picture after the refusal has been reported.
    const before = await frame.getAttribute("data-frame-picture");
    await frame.click();
    await expect(page.getByText("积分不足，无法兑换")).toBeVisible();
    await expect(page.locator("[data-share-view]")).toHaveCount(0);
    await expect(frame).toHaveAttribute("data-frame-picture", before ?? "");
    await top(page).getByRole("button", { name: "返回" }).click();
    await onRoute(page, "/honor/home");
    await expect(frameOnHome(page)).toHaveCount(0);
  });

  test("a failed load shows the error view; a retry brings the ladder", async ({ page, stub }) => {
    await stub.fault("student/appsign/honor/1001", { kind: "drop" });
    await honourHome(page);
    // Taps the button itself instead of using `exchange`, which would wait for the 520 points that
    // a failed load cannot show.
    await top(page).getByRole("button", { name: "荣誉兑换" }).click();
    await expect(page.getByText("暂无网络连接，请连接网络后重试")).toBeVisible();
    await stub.fault("student/appsign/honor/1001", null);
    await top(page).getByText("加载失败，点击重试哦～").click();
    await expect(top(page).locator("[data-ladder-row]")).toHaveCount(5);
  });

  test("a success without data shows the empty view", async ({ page, stub }) => {
    await stub.fault("student/appsign/honor/1001", { kind: "envelope", code: 200, msg: "ok", data: null });
    await honourHome(page);
    await top(page).getByRole("button", { name: "荣誉兑换" }).click();
    await expect(top(page).getByText("暂时没有数据呦～")).toBeVisible();
    await expect(top(page).locator("[data-ladder-row]")).toHaveCount(0);
    // The reply's own message must not surface as a notice. `exact` is needed because the text
    // search otherwise matches parts of words in either case.
    await expect(page.getByText("ok", { exact: true })).toHaveCount(0);
  });

  test("an answer without frames shows the points over an empty ladder", async ({ page, stub }) => {
    await stub.fault("student/appsign/honor/1001", { kind: "envelope", code: 200, msg: "ok", data: { score: 10 } });
    await honourHome(page);
    await top(page).getByRole("button", { name: "荣誉兑换" }).click();
    // Waiting for the points first proves that the answer is on the screen; a count of 0 rows
    // would also hold while it was still loading.
    await expect(top(page).locator("[data-exchange-score]")).toContainText("10分");
    await expect(top(page).locator("[data-ladder-row]")).toHaveCount(0);
  });

  test("a poster picture that cannot load ends the share with a toast", async ({ page, stub: _ }) => {
    // Registered before the exchange opens, so the picture cannot be fetched before the block is
    // in place.
    await page.route("**/icon_poster_01.jpg", (route) => route.abort());
    await exchange(page);
    await top(page).getByRole("button", { name: "兑换阅读新星" }).click();
    await page.locator("[data-share-view]").getByRole("button", { name: "微信好友" }).click();
    await expect(page.getByText("海报加载失败，请稍后重试")).toBeVisible();
    await expect(page.locator("[data-poster-panel]")).toHaveCount(0);
  });
});
