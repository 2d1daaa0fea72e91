import type { Locator, Page } from "@playwright/test";
import { expect, navigateTo, signInToHub, test } from "./fixtures";

/**
 * The last element with a non-empty route is the screen on top. Being a locator, it is resolved
 * again at each use and so follows navigation.
 */
const top = (page: Page) => page.locator('[data-route]:not([data-route=""])').last();

/**
 * Waits for the hub's route before returning; otherwise a caller's next top(page) could still
 * resolve to the screen underneath.
 */
async function openHub(page: Page) {
  await signInToHub(page);
  await top(page).getByRole("button", { name: "作业练习" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/practice/home");
}

/**
 * The card's name is matched by substring, so a count that becomes part of the button's accessible
 * name does not hide the card.
 */
const badge = (page: Page, card: string) => top(page).getByRole("button", { name: card }).locator("[data-badge]");
const back = (page: Page) => top(page).getByRole("button", { name: "返回" }).first();

test.describe("practice hub", () => {
  test("a count that is no number shows no badge", async ({ page, stub }) => {
    const HOMEWORK = "student/appStudentHomeWork/";
    for (const [path, data] of [
      ["newQuestionCount", [1, "a", null]],
      ["unFinishHomeWorkCount", { x: 1 }],
      ["unReadCommentCount", "oops"],
    ] as const) {
      // The three replies are successes with data of the wrong shape: an array, an object and a
      // word. They are set before the hub opens, because it asks for the counts on entry.
      await stub.fault(HOMEWORK + path, { kind: "envelope", code: 200, msg: "ok", data });
    }
    await openHub(page);
    await expect(top(page).locator("[data-ks-banner] img").first()).toBeVisible();
    await expect(top(page).getByRole("button", { name: "练习记录" })).toBeVisible();
    // past the three replies
    await page.waitForLoadState("networkidle");
    // A count of zero holds at once on a hub still waiting for its replies, so without the wait
    // above this would prove nothing.
    await expect(top(page).locator("[data-badge]")).toHaveCount(0);
  });

  test("shows the banner and the three counts, and a count changed on the service after coming back", async ({
    page,
    stub,
  }) => {
    await openHub(page);
    await expect(top(page).locator("[data-ks-banner] img").first()).toBeVisible();
    await expect(badge(page, "最新习题")).toHaveText("2");
    await expect(badge(page, "未完成习题")).toHaveText("14");
    await expect(badge(page, "练习记录")).toHaveText("4");

    await top(page).getByRole("button", { name: "练习记录" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/record/list");
    // Changed while the record list covers the hub, so the new numbers can only show if the hub
    // asks again on return.
    stub.service.state.practiceLists.counts.latest = 0;
    stub.service.state.practiceLists.counts.unfinished = 12;
    await back(page).click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/home");
    await expect(badge(page, "未完成习题")).toHaveText("12");
    // A count of 0 takes the badge away instead of showing "0".
    await expect(badge(page, "最新习题")).toHaveCount(0);
  });

  test("a banner with a web address opens the web page; another says there is no link", async ({ page, stub: _ }) => {
    await openHub(page);
    const slides = top(page).locator("[data-ks-banner] [data-banner-index]");
    // Slides outside the view are left out, so the click lands on the banner being shown.
    await slides.filter({ visible: true }).first().click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/WEBVIEW");
    // the stand-in's own page, from the app's own address
    const frame = top(page).locator("iframe");
    // The page's address without its trailing slash serves as the prefix, so this relies on the
    // address bar staying at the app's root while screens open.
    await expect(frame).toHaveAttribute("src", new RegExp(`^${page.url().replace(/\/$/, "")}/kestu-api/`));
    await expect(top(page).frameLocator("iframe").getByRole("heading", { name: "阅读节" })).toBeVisible();
    await back(page).click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/home");
    // the second banner links to an app, not a web page: a finger swipe brings it in
    const box = await top(page).locator("[data-ks-banner]").boundingBox();
    if (!box) throw new Error("no banner");
    const y = box.y + box.height / 2;
    // The swipe is sent through the Chrome DevTools Protocol as real touch input, which ties this
    // test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: box.x + box.width - 20, y }] });
    // Eight equal moves from 20 px inside the right edge to 20 px inside the left. On a banner 400
    // px wide that is 380 down to 20 in steps of 45.
    for (let i = 1; i <= 8; i++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: box.x + box.width - 20 - (i * (box.width - 40)) / 8, y }],
      });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    // Time for the slide to come to rest before it is clicked.
    await page.waitForTimeout(600);
    // Indexes count from 0, so this is the second banner.
    await top(page).locator('[data-banner-index="1"]').click();
    await expect(page.getByText("暂无链接")).toBeVisible();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/home");
  });
});

test.describe("latest homework", () => {
  test("shows the stage and the category with homework, whose card opens the answering screen", async ({
    page,
    stub,
  }) => {
    await openHub(page);
    await top(page).getByRole("button", { name: "最新习题" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/latest");
    await expect(top(page).getByRole("heading", { name: "二阶" })).toBeVisible();
    // A category without homework gets no card, while 初级阅读 below has one.
    await expect(top(page).getByRole("button", { name: "启蒙阅读" })).toHaveCount(0);
    await top(page).getByRole("button", { name: "初级阅读" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/practice");
    expect(stub.service.state.practice.homework.some((h) => h.categoryId === "2")).toBe(true);
  });

  test("a failing category request says so and leaves no card", async ({ page, stub }) => {
    await openHub(page);
    // The hub is already open, and the category request goes out only when the next screen does,
    // so the fault is still in time.
    await stub.fault("sys/dict/selectDictByType/grade2", { kind: "envelope", code: 500, msg: "字典服务维护中" });
    await top(page).getByRole("button", { name: "最新习题" }).click();
    await expect(page.getByRole("alert")).toContainText("字典服务维护中");
    await expect(top(page).getByText("暂无新题")).toBeVisible();
  });
});

test.describe("latest homework, odd stages", () => {
  const DICT = "sys/dict/selectDictByType/grade2";
  // Each case gives the test name, the INDEX parameter, the heading expected, the dictionary rows
  // and the card to click, or null for the empty view. The index is held to the four stages: "9"
  // and "4" both end at 四阶, "-3" at 一阶.
  for (const [name, index, heading, rows, card] of [
    [
      "one category, a stage past the last",
      "9",
      "四阶",
      [{ id: 3, code: "初级阅读", value: "2", orderNum: 1 }],
      "初级阅读",
    ],
    ["no category, a stage before the first", "-3", "一阶", [], null],
    ["data null, the first stage past the last", "4", "四阶", null, null],
  ] as const) {
    test(name, async ({ page, stub }) => {
      const errors: string[] = [];
      // Listens from the start and is compared at the very end, so an uncaught exception fails the
      // case even when the screen looks right.
      page.on("pageerror", (e) => errors.push(String(e)));
      await signInToHub(page);
      await stub.fault(DICT, { kind: "envelope", code: 200, msg: "ok", data: rows });
      // Opened directly rather than from the hub, because only so can an index outside the stages
      // be handed over.
      await navigateTo(page, "/practice/latest", { TITLE: "最新习题", INDEX: index });
      await expect(top(page).getByRole("heading", { name: heading })).toBeVisible();
      if (card) {
        await top(page).getByRole("button", { name: card }).click();
        await expect(top(page)).toHaveAttribute("data-route", "/practice/practice");
      } else await expect(top(page).getByText("暂无新题")).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe("homework lists", () => {
  test("the unfinished list loads its next page by pulling up and opens a homework from it", async ({
    page,
    stub: _,
  }) => {
    await openHub(page);
    await top(page).getByRole("button", { name: "未完成习题" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/incomplete");
    const rows = top(page).locator("[data-list-item]");
    // Ten rows are the first page. 单题练习 is not among them, so its appearance later shows that the
    // second page was loaded.
    await expect(rows).toHaveCount(10);
    await expect(top(page).getByText("单题练习")).toHaveCount(0);
    // scroll to the end: the footer loads the next page
    for (let i = 0; i < 6 && (await top(page).getByText("单题练习").count()) === 0; i++) {
      // Up to six pulls with a pause after each, since one pull may come before the footer is
      // ready; the loop ends as soon as the new row exists.
      await rows.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(400);
    }
    await expect(top(page).getByText("【写作技巧】单题练习")).toBeVisible();
    // One more pull past the last page brings the end-of-list text rather than more rows.
    await page.mouse.wheel(0, 2000);
    await expect(top(page).getByText("暂时没有数据呦～")).toBeVisible();
    await top(page).getByText("【启蒙阅读】第一单元练习").click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/practice");

    // coming back loads the list again, so a homework submitted meanwhile leaves it
    const reloaded = page.waitForRequest((r) => r.url().endsWith("unFinishHomeWork") && r.postDataJSON().page === "1");
    // The wait for the request is already set up, as the list may ask the moment it is back on
    // top. Its endsWith keeps out the hub's unFinishHomeWorkCount, and the page number travels as
    // a string.
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/incomplete");
    await reloaded;
  });

  test("the record filter's titles stand clear of the panel's edge; each page's title whole and centred in it", async ({
    page,
    stub: _,
  }) => {
    await openHub(page);
    await top(page).getByRole("button", { name: "练习记录" }).click();
    await expect(top(page).locator("[data-list-item]").first()).toBeVisible();
    await top(page).getByRole("button", { name: "筛选" }).click();
    const dialog = page.getByRole("dialog").last();
    await expect(dialog.getByRole("listbox", { name: "学习阶段" }).getByRole("option")).toHaveCount(3);
    await page.waitForTimeout(400);
    const panel = await dialog.locator("[data-ks-alert-content]").boundingBox();
    if (!panel) throw new Error("no panel");
    for (const name of ["学习阶段", "学习单元", "学习类型"]) {
      // A range around the contents measures the text itself; the element's own box could start
      // further left through padding or a wider layout.
      const x = await dialog
        .getByRole("group", { name })
        .getByText(name, { exact: true })
        .evaluate((el) => {
          const r = document.createRange();
          r.selectNodeContents(el);
          return r.getBoundingClientRect().x;
        });
      expect(x - panel.x, name).toBeGreaterThanOrEqual(16);
    }
    // a grade in the centre, so that there are neighbours on both sides
    await dialog.getByRole("listbox", { name: "学习阶段" }).evaluate((el) => {
      // The pointerdown marks the scroll that follows as the pupil's own; without it the row does
      // not take the scroll as a choice. A page is half the row wide, so half of clientWidth
      // centres the second page, 一年级.
      el.dispatchEvent(new PointerEvent("pointerdown"));
      el.scrollLeft = el.clientWidth / 2;
    });
    await expect(dialog.getByRole("listbox", { name: "学习阶段" }).getByRole("option", { selected: true })).toHaveText(
      "一年级",
    );
    await page.waitForTimeout(400);
    const pages = await dialog.locator("[data-filter-page]").evaluateAll((els) =>
      els.map((el) => {
        const text = el.querySelector("[data-font-size]") as HTMLElement;
        const r = document.createRange();
        r.selectNodeContents(text);
        const t = r.getBoundingClientRect();
        const p = el.getBoundingClientRect();
        const row = (el.closest("[data-filter-row]") as HTMLElement).getBoundingClientRect();
        // For text from 100 to 160 in a page from 80 to 180 both centres are 130, so offCentre is
        // 0. Rounding forgives less than half a pixel, and so does whole. Only the selected page
        // must lie inside the row, as its neighbours may be cut at the edges.
        return {
          title: text.textContent,
          offCentre: Math.round(Math.abs(t.left + t.width / 2 - (p.left + p.width / 2))),
          whole: t.width <= text.getBoundingClientRect().width + 0.5,
          inRow: el.getAttribute("aria-selected") !== "true" || (t.left >= row.left && t.right <= row.right),
        };
      }),
    );
    // Keeps the loop below from passing on an empty or half-filled dialog.
    expect(pages.length).toBeGreaterThan(6);
    for (const p of pages) expect(p, p.title ?? "").toMatchObject({ offCentre: 0, whole: true, inRow: true });
  });

  test("the result filter's ticks start at the record filter's inner margin", async ({ page, stub: _ }) => {
    const panelOf = (dialog: Locator) => dialog.locator("[data-ks-alert-content]");
    const left = (l: Locator) =>
      l.evaluate((el) => {
        // the text itself where there is one, else the element's box
        const r = document.createRange();
        r.selectNodeContents(el);
        return (el.childNodes.length > 0 ? r.getBoundingClientRect() : el.getBoundingClientRect()).x;
      });
    await openHub(page);
    await top(page).getByRole("button", { name: "练习记录" }).click();
    await expect(top(page).locator("[data-list-item]").first()).toBeVisible();
    await top(page).getByRole("button", { name: "筛选" }).click();
    const record = page.getByRole("dialog").last();
    await expect(record.getByRole("listbox", { name: "学习阶段" }).getByRole("option")).toHaveCount(3);
    await page.waitForTimeout(400);
    const title = record.getByRole("group", { name: "学习阶段" }).getByText("学习阶段", { exact: true });
    // The record filter's own margin is the measure, so the result filter is compared with it
    // rather than with a fixed number.
    const margin = (await left(title)) - (await left(panelOf(record)));
    expect(margin).toBeGreaterThan(0);
    // The first dialog must be gone before the next opens, so that measurements do not mix the
    // two.
    await record.getByRole("button", { name: "确认提交" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await top(page).getByText("【启蒙阅读】第1课复习").click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/practice/result");
    await expect(top(page).locator("[data-question-row]").first()).toBeVisible();
    await top(page).getByRole("button", { name: "筛选" }).click();
    const result = page.getByRole("dialog").last();
    await expect(result.getByRole("radio", { name: "全部" })).toBeVisible();
    await page.waitForTimeout(400);
    // The tick is the radio's first direct child; where it has no content of its own, left falls
    // back to its box.
    const tick = result.getByRole("radio", { name: "全部" }).locator(":scope > *").first();
    // With 0 digits the two margins may differ by less than half a pixel.
    expect((await left(tick)) - (await left(panelOf(result)))).toBeCloseTo(margin, 0);
  });

  test("the record filter sends the chosen grade and category", async ({ page, stub }) => {
    await openHub(page);
    await top(page).getByRole("button", { name: "练习记录" }).click();
    await expect(top(page).locator("[data-list-item]").first()).toBeVisible();
    await top(page).getByRole("button", { name: "筛选" }).click();
    const dialog = page.getByRole("dialog").last();
    const row = (name: string) => dialog.getByRole("listbox", { name });
    await expect(row("学习阶段").getByRole("option")).toHaveCount(3);
    // centre the third page of the grade row (二年级), then of the category row (初级阅读)
    await row("学习阶段").evaluate((el) => {
      // Pages are half a row wide, so a full clientWidth centres the third one.
      el.dispatchEvent(new PointerEvent("pointerdown"));
      el.scrollLeft = el.clientWidth;
    });
    await expect(row("学习类型").getByRole("option")).toHaveCount(3);
    // a scroll the pupil did not make is no choice
    await row("学习类型").evaluate((el) => {
      // Would centre the second page, but no pointerdown goes before it, so 全部 has to stay
      // selected.
      el.scrollLeft = el.clientWidth / 2;
    });
    // The old choice is still selected at first, so checking at once would pass before a wrong
    // change could show.
    await page.waitForTimeout(400);
    await expect(row("学习类型").getByRole("option", { selected: true })).toHaveText("全部");
    await row("学习类型").evaluate((el) => {
      el.dispatchEvent(new PointerEvent("pointerdown"));
      el.scrollLeft = el.clientWidth;
    });
    await expect(row("学习类型").getByRole("option", { selected: true })).toHaveText("初级阅读");
    // Set up before the confirming click, which sends the request.
    const sent = page.waitForRequest((r) => r.url().endsWith("practiseRecord"));
    await dialog.getByRole("button", { name: "确认提交" }).click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({ grades: ["grade2"], categoryIds: ["2"], page: "1", limit: "10" });
    // toMatchObject ignores extra keys, so the absence of units, which nobody chose, needs its own
    // check.
    expect(body).not.toHaveProperty("units");
    await expect(top(page).getByText("【启蒙阅读】")).toHaveCount(0);
    // The service does hold recorded homework, so the missing 启蒙阅读 rows above are not down to an
    // empty store.
    expect(stub.service.state.practiceLists.recorded.length).toBeGreaterThan(0);
  });

  for (const [card, path] of [
    ["未完成习题", "student/appStudentHomeWork/unFinishHomeWork"],
    ["练习记录", "student/appStudentHomeWork/practiseRecord"],
  ] as const) {
    test(`a failing list shows its error view alone and loads again from it: ${card}`, async ({ page, stub }) => {
      await openHub(page);
      // Set once the hub is open and before the card is clicked, so the list's very first load
      // fails.
      await stub.fault(path, { kind: "envelope", code: 500, msg: "列表出错" });
      await top(page).getByRole("button", { name: card }).click();
      await expect(top(page).getByText("加载失败，点击重试哦～")).toBeVisible();
      // no toast beside it, neither with the reply's message nor at all
      await page.waitForTimeout(500);
      await expect(page.getByText("列表出错")).toHaveCount(0);
      await expect(page.locator("[data-toast]")).toHaveCount(0);
      // Null lifts the fault, so the retry below reaches the normal reply.
      await stub.fault(path, null);
      await top(page).getByText("加载失败，点击重试哦～").click();
      await expect(top(page).locator("[data-list-item]").first()).toBeVisible();
    });
  }
});

test.describe("result", () => {
  test("a success without a homework shows the empty view, not an error", async ({ page, stub }) => {
    // Code 200 with null data is a success that carries nothing, which the screen must tell apart
    // from a failed load.
    await stub.fault("student/appStudentHomeWork/queryStudentHomeWorkDetail", {
      kind: "envelope",
      code: 200,
      msg: "ok",
      data: null,
    });
    await openHub(page);
    await top(page).getByRole("button", { name: "练习记录" }).click();
    await top(page).getByText("【启蒙阅读】第1课复习").click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/practice/result");
    await expect(top(page).getByText("暂时没有数据呦～")).toBeVisible();
    await expect(top(page).getByText("加载失败，点击重试哦～")).toHaveCount(0);
    // The reply's own message must not surface as a notice.
    await expect(page.getByText("ok", { exact: true })).toHaveCount(0);
  });

  test("marks right and wrong answers and filters between all, right only and wrong only", async ({
    page,
    stub: _,
  }) => {
    await openHub(page);
    await top(page).getByRole("button", { name: "练习记录" }).click();
    await top(page).getByText("【启蒙阅读】第1课复习").click();
    await expect(top(page)).toHaveAttribute("data-route", "/practice/practice/result");
    const summary = top(page).locator("[data-practice-summary]");
    await expect(summary).toContainText("本次练习题(共7题)");
    // The 7 questions are 5 objective and 2 subjective. With 3 of the 5 right, 2 are wrong, which
    // gives the row counts the filters are checked against below.
    await expect(summary.locator('[data-count="objective"]')).toHaveText("5");
    await expect(summary.locator('[data-count="right"]')).toHaveText("3");
    await expect(summary.locator('[data-count="subjective"]')).toHaveText("2");
    const rows = top(page).locator("[data-question-row]");
    await expect(rows).toHaveCount(7);
    // a matched word a fraction wider than its box shrinks rather than losing letters
    await page.evaluate(() => document.fonts.ready);
    // Gives one flag per label, true where the text is wider than its box by more than 0.01 px. It
    // is polled because evaluateAll does not wait, and the two expected values also fix the number
    // of labels.
    const overhangs = () =>
      top(page)
        .locator("[data-connection-option] [data-font-size]")
        .evaluateAll((els) =>
          els.map((el) => {
            const r = document.createRange();
            r.selectNodeContents(el);
            return r.getBoundingClientRect().width - el.getBoundingClientRect().width > 0.01;
          }),
        );
    await expect.poll(overhangs).toEqual([false, false]);

    // Opens the dialog afresh for each choice and confirms it; the rows change only after that,
    // which the retrying counts below wait for.
    const choose = async (label: string) => {
      await top(page).getByRole("button", { name: "筛选" }).click();
      const dialog = page.getByRole("dialog").last();
      await dialog.getByRole("radio", { name: label }).click();
      await dialog.getByRole("button", { name: "确认" }).click();
    };
    await choose("只看错误");
    // Subjective questions appear in neither narrowed view: 2 wrong and 3 right make 5, and only
    // 全部 brings back all 7.
    await expect(rows).toHaveCount(2);
    await choose("只看正确");
    await expect(rows).toHaveCount(3);
    await choose("全部");
    await expect(rows).toHaveCount(7);
  });
});
