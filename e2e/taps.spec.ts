// A thumb that taps twice: held actions send one request however fast the service answers,
// closing dialogs take the taps meant for them, and the re-login prompt stays on top.
import type { Locator, Page } from "@playwright/test";
import { expect, pickAvatar, requestsTo, type StubControl, signInToHub, tapTwiceByClock, test } from "./fixtures";

/**
 * Taps twice on one spot in the running app, then checks what was sent and what is shown. The
 * table of held actions feeds one shared test: a case opens its screen, counting starts, the two
 * taps fall, the case waits for its result, and the count must be one. Pages beneath the current
 * one can stay in the document, so the helpers work on the last route element. The later tests
 * cover menus, dialogs and slow or refused replies, several of them on the page's own clock, which
 * is installed before the app is opened.
 */
const top = (page: Page) => page.locator("[data-route]").last();
/**
 * Waits until the top route is this path, with or without a query: "/login" accepts "/login?a=1"
 * but not "/login/login".
 */
const onRoute = (page: Page, path: string) =>
  expect(top(page)).toHaveAttribute("data-route", new RegExp(`^${path.replace(/\//g, "\\/")}(\\?|$)`));

/** The requests sent from now on to an endpoint whose path starts with `path`. */
/** Two taps on the spot where `target` is, `gapMs` apart, whatever lies there by the second. */
async function tapTwice(page: Page, target: Locator, gapMs = 100) {
  // The spot is measured once, before the first tap: a box at x 100 and 80 wide is tapped at 140
  // both times. Mouse clicks at coordinates skip the waiting that a locator's click does, so the
  // second one lands even if the target has moved, gone or been covered.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

async function signInForm(page: Page) {
  await page.goto("/");
  // The digit in the button's name is left open, so any one-digit count matches.
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await onRoute(page, "/login");
  await top(page).getByRole("button", { name: "登录" }).click();
  await onRoute(page, "/login/login");
  // A locator is looked up anew at each use, so this one means the form only as long as the form
  // is the top route.
  return top(page);
}

/**
 * Signs in, goes to the personal page and opens the given rows in order, each looked for on the
 * page the one before it led to.
 */
async function openMine(page: Page, ...rows: string[]) {
  await signInToHub(page);
  await top(page).getByRole("button", { name: "个人空间" }).click();
  await onRoute(page, "/mine/home");
  for (const row of rows) {
    // The route is remembered so that the loop can wait for it to change; otherwise the next row
    // would be looked for on the old page.
    const before = await top(page).getAttribute("data-route");
    // a row is named by all it shows
    await top(page).getByRole("button", { name: row }).first().click();
    await expect(top(page)).not.toHaveAttribute("data-route", before ?? "");
  }
}

/**
 * One action for the shared double-tap test. Counting starts after open has returned, so requests
 * sent on the way to the action do not count. What done waits for must appear only once the action
 * has succeeded, or the count would be taken too early.
 */
interface HeldCase {
  name: string;
  /** Endpoint path (its start) that must be asked once. */
  path: string;
  /** Gets to the action and answers what to tap. */
  open(page: Page, stub: StubControl): Promise<Locator>;
  /** What shows once the action has done its work. */
  done(page: Page): Promise<void>;
}

/**
 * Each entry becomes a test of its own, named by its name field, so a new held action needs only a
 * new entry here.
 */
const HELD: HeldCase[] = [
  {
    name: "登录",
    path: "app/login",
    open: async (page) => {
      const form = await signInForm(page);
      await form.getByLabel("输入手机号码").fill("13800138000");
      await form.getByLabel("输入密码").fill("abc12345");
      // Names match by substring unless exact is set; here only a button called just 登录 will do.
      return form.getByRole("button", { name: "登录", exact: true });
    },
    done: (page) => onRoute(page, "/main"),
  },
  {
    name: "注册",
    path: "app/register",
    open: async (page) => {
      await page.goto("/");
      await page.getByRole("button", { name: /^跳过\dS$/ }).click();
      await onRoute(page, "/login");
      await top(page).getByRole("button", { name: "注册" }).click();
      const step1 = page.locator('[data-route="/login/register"]');
      await step1.getByLabel("输入手机号码").fill("13912345678");
      await step1.getByRole("button", { name: "获取验证码" }).click();
      await expect(step1.getByText("59s重发")).toBeVisible();
      await step1.getByLabel("请输入验证码").fill("123456");
      await step1.getByRole("checkbox").click();
      await step1.getByRole("button", { name: "下一步" }).click();
      // Matched by the start of its route, so whatever follows the path is accepted. The steps are
      // addressed by route instead of as the top page, which keeps each locator tied to its own
      // step.
      const step2 = page.locator('[data-route^="/login/register/setting_password_page"]');
      await step2.getByLabel("请输入密码").fill("abc12345");
      return step2.getByRole("button", { name: "注册" });
    },
    done: async (page) => {
      await expect(page.locator('[data-route="/login/register/code_success"]').getByText("验证成功")).toBeVisible();
    },
  },
  {
    name: "确认提交",
    path: "app/forget",
    open: async (page) => {
      const form = await signInForm(page);
      await form.getByText("忘记密码").click();
      const step1 = page.locator('[data-route="/login/forget_password/verify"]');
      await step1.getByLabel("输入手机号码").fill("13800138000");
      await step1.getByRole("button", { name: "获取验证码" }).click();
      await expect(step1.getByText("59s重发")).toBeVisible();
      await step1.getByLabel("请输入验证码").fill("123456");
      await step1.getByRole("button", { name: "下一步" }).click();
      const step2 = page.locator('[data-route^="/login/forget_password/setting_password"]');
      await step2.getByLabel("请使用8-12位数字、字母组合").fill("new12345");
      await step2.getByLabel("再次输入新密码").fill("new12345");
      return step2.getByRole("button", { name: "确认提交" });
    },
    done: async (page) => {
      await expect(page.locator('[data-route="/login/forget_password/success"]').getByText("重置成功")).toBeVisible();
      // no later refusal over the success
      await page.waitForTimeout(500);
      await expect(page.getByText("验证码已失效")).toHaveCount(0);
    },
  },
  {
    name: "the frame exchange",
    path: "student/appsign/exchange/",
    open: async (page) => {
      await signInToHub(page);
      await top(page).getByRole("button", { name: "荣誉榜" }).click();
      await top(page).getByRole("button", { name: "荣誉兑换" }).click();
      await onRoute(page, "/honor/exchange");
      return top(page).getByRole("button", { name: "兑换勤学之星" });
    },
    done: async (page) => {
      await expect(page.locator("[data-share-view]")).toContainText("成功领取【勤学之星】头像");
    },
  },
  {
    name: "the check-in, tried again from its error view",
    path: "student/appsign/sign/",
    open: async (page, stub) => {
      await signInToHub(page);
      // Set before the honour page is opened, so that its first check-in fails and the error view
      // with the retry text comes up.
      await stub.fault("student/appsign/sign/1001", { kind: "envelope", code: 500, msg: "签到失败" });
      await top(page).getByRole("button", { name: "荣誉榜" }).click();
      const retry = top(page).getByText("加载失败，点击重试哦～");
      await expect(retry).toBeVisible();
      // the failure's toast lies over the error view until it goes
      await expect(page.getByText("签到失败")).toHaveCount(0);
      // Lifted before the retry is tapped, so the repeated check-in can succeed. The failed one
      // was sent before counting began and is not part of the expected single request.
      await stub.fault("student/appsign/sign/1001", null);
      return retry;
    },
    done: async (page) => {
      await expect(top(page).getByText(/已连续打卡/)).toBeVisible();
    },
  },
  {
    name: "deleting messages",
    path: "message/message/deleteMsg",
    open: async (page) => {
      await openMine(page, "我的消息", "系统消息");
      await top(page).getByRole("button", { name: "编辑" }).click();
      await page.getByRole("menuitem", { name: "删除" }).click();
      // A message has to be ticked first: 删除 with nothing chosen is the case that brings up the
      // 您还未选择哦~ warning.
      await top(page).getByRole("checkbox", { name: "无标题" }).click();
      return top(page).getByRole("button", { name: "删除" });
    },
    done: async (page) => {
      await expect(top(page).getByRole("checkbox", { name: "无标题" })).toHaveCount(0);
    },
  },
  {
    name: "opening an unread message",
    path: "message/message/getMsgById/",
    open: async (page) => {
      await openMine(page, "我的消息", "系统消息");
      return top(page).getByRole("button", { name: "寒假阅读计划" });
    },
    done: (page) => onRoute(page, "/mine/message_detail"),
  },
  {
    name: "the data change",
    path: "student/home/update",
    open: async (page) => {
      await openMine(page, "我的资料");
      await top(page).getByRole("button", { name: "出生年月" }).click();
      // Only the year is picked, so the check afterwards looks for "2010-" and leaves month and
      // day open.
      await page.locator('[data-wheel="year"] [data-value="2010"]').click();
      return page.getByRole("button", { name: "保存" });
    },
    done: async (page) => {
      await expect(top(page).getByRole("button", { name: "出生年月" })).toContainText("2010-");
    },
  },
  {
    name: "the avatar upload",
    path: "sys/oss/upload",
    open: async (page) => {
      await openMine(page, "我的资料");
      await pickAvatar(page);
      const crop = page.locator("[data-image-cropper]").getByRole("button", { name: "裁剪" });
      // The taps go by coordinates and would not wait for a disabled button, so that wait happens
      // here.
      await expect(crop).toBeEnabled();
      return crop;
    },
    done: async (page) => {
      // The picture's address under /oss/file/ shows that the row now uses an uploaded file.
      await expect(top(page).locator("[data-head-row] img").first()).toHaveAttribute("src", /\/oss\/file\//);
    },
  },
];

test.describe("two taps 100 ms apart on a held action send one request", () => {
  for (const c of HELD) {
    test(c.name, async ({ page, stub }) => {
      const target = await c.open(page, stub);
      // Counting has to begin between opening and tapping: earlier would include the requests of
      // the way there, later would miss the first tap's.
      const sent = requestsTo(page, c.path);
      await tapTwice(page, target);
      await c.done(page);
      // Leaves time for a second request that goes out after the result is already on screen.
      await page.waitForTimeout(300);
      expect(sent).toHaveLength(1);
    });
  }
});

/** On the page's clock: the system messages in the delete mode, the untitled one chosen. */
async function chooseOneToDelete(page: Page) {
  // Installed before the app loads, so that the timers the app sets run on this clock and can be
  // jumped over or halted later.
  await page.clock.install();
  await openMine(page, "我的消息", "系统消息");
  await top(page).getByRole("button", { name: "编辑" }).click();
  await page.getByRole("menuitem", { name: "删除" }).click();
  await top(page).getByRole("checkbox", { name: "无标题" }).click();
}

test("a second 删除 after the loading overlay timed out, before the slow reply, sends nothing", async ({
  page,
  stub,
}) => {
  await chooseOneToDelete(page);
  const sent = requestsTo(page, "message/message/deleteMsg");
  // with the 21 s jumped over, the reply comes at about 26 s
  await stub.fault("message/message/deleteMsg", { kind: "delay", ms: 4500 });
  const remove = top(page).getByRole("button", { name: "删除" });
  await remove.click();
  const overlay = page.locator("[data-loading-overlay]");
  await expect(overlay).toBeVisible();
  // Only the page's time jumps. The service's 4.5 s delay runs in real time, so the overlay times
  // out while the first request is still unanswered.
  await page.clock.fastForward(21_000);
  await expect(overlay).toHaveCount(0);
  // The row is still listed and ticked at this point, so the tap meets a live button with the
  // first deletion pending.
  await remove.click();
  // The row goes when the delayed reply to the first request arrives, hence the longer limit.
  await expect(top(page).getByRole("checkbox", { name: "无标题" })).toHaveCount(0, { timeout: 10_000 });
  expect(sent).toHaveLength(1);
});

test.describe("the message list's 编辑 menu", () => {
  for (const motion of ["reduce", "no-preference"] as const) {
    test.describe(`with motion ${motion === "reduce" ? "reduced" : "on"}`, () => {
      test.use({ reducedMotion: motion });
      // Two motion settings times two gaps give four tests.
      for (const gap of [60, 240]) {
        // Naming the stub fixture has Playwright set it up, although the body does not use it.
        test(`a double tap on 删除 in the 编辑 menu selects nothing (${gap} ms apart)`, async ({ page, stub: _ }) => {
          await page.clock.install();
          await openMine(page, "我的消息", "系统消息");
          await top(page).getByRole("button", { name: "编辑" }).click();
          const entry = page.getByRole("menuitem", { name: "删除" });
          // the menu has faded in
          await expect(entry).toBeVisible();
          await page.clock.runFor(400);
          await tapTwiceByClock(page, entry, gap);
          await expect(top(page).locator("[data-message-edit-bar]")).toBeVisible();
          const rows = top(page).locator("[data-message-row]");
          // The count is awaited first because all() does not wait: on a list not yet drawn it
          // would return nothing and the loop would check nothing.
          await expect(rows).toHaveCount(3);
          for (const row of await rows.all()) await expect(row).toHaveAttribute("aria-checked", "false");
        });
      }
    });
  }

  test("a double tap on a fast 删除 shows no warning", async ({ page, stub: _ }) => {
    await chooseOneToDelete(page);
    const sent = requestsTo(page, "message/message/deleteMsg");
    // Measured before the first tap, since the same spot is tapped again after the deletion, when
    // the button may be gone.
    const box = await top(page).getByRole("button", { name: "删除" }).boundingBox();
    if (!box) throw new Error("no 删除");
    // the page's clock stands still while the service answers: the reply is there before the
    // second tap, which comes 150 ms after the first
    const now = await page.evaluate(() => Date.now());
    // The clock can only be paused at a moment still to come; the 100 ms cover the time between
    // reading it and pausing it.
    await page.clock.pauseAt(now + 100);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(top(page).getByRole("checkbox", { name: "无标题" })).toHaveCount(0);
    await page.clock.runFor(150);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Gives a warning raised by the second tap page time to show before its absence is checked.
    await page.clock.runFor(100);
    await expect(page.getByText("您还未选择哦~")).toHaveCount(0);
    await page.clock.resume();
    expect(sent).toHaveLength(1);
  });
});

test("a message opened while its mark-read request is refused keeps the re-login prompt on top", async ({
  page,
  stub: _,
}) => {
  await openMine(page, "我的消息", "系统消息");
  // Routed after the list is open, so the refusal meets the request for the opened message. It is
  // an ordinary HTTP 200 reply; the refusal is in the code within its body.
  await page.route("**/kestu-api/message/message/getMsgById/**", (route) =>
    route.fulfill({ json: { code: 5000, msg: "登录信息已失效，请重新登录" } }),
  );
  await top(page).getByRole("button", { name: "寒假阅读计划" }).click();
  const prompt = page.locator("[data-dialog-page]").filter({ hasText: "登录信息已失效，请重新登录" });
  await expect(prompt).toBeVisible();
  // the detail opens beneath it
  await expect(page.locator('[data-route="/mine/message_detail"]')).toHaveCount(1);
  // Read from the app's own navigator, because the order of elements in the document does not tell
  // which entry it holds as the top one.
  const topRoute = await page.evaluate(() => {
    const nav = (window as unknown as { __e2e: { app: { navigator: { top: { keepsOnTop: boolean } } } } }).__e2e.app
      .navigator;
    return nav.top.keepsOnTop;
  });
  expect(topRoute).toBe(true);
  // a tap reaches it: nothing covers it
  await prompt.getByRole("button", { name: "重新登录" }).click();
  // Logging in again clears the stack: the list, the detail and the pages beneath are gone, and
  // the login form is the only route left.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await onRoute(page, "/login/login");
});

test.describe("in the learning world", () => {
  test.use({ viewport: { width: 812, height: 375 } });

  // Ends on the reading record after its 删除 button has been tapped, when the cards offer a 删除 of
  // their own. The returned locator follows the list as cards disappear.
  async function readingRecord(page: Page) {
    await signInToHub(page);
    await top(page).getByRole("button", { name: "学习世界" }).click();
    await onRoute(page, "/learning/home");
    await top(page).getByRole("button", { name: "阅读记录" }).click();
    await onRoute(page, "/learning/reading_record");
    await top(page).getByRole("button", { name: "删除" }).click();
    return top(page).locator("[data-unit-card]");
  }

  test("a second tap 120 ms after 确定 of the delete dialog opens nothing and deletes once", async ({
    page,
    stub: _,
  }) => {
    await page.clock.install();
    const cards = await readingRecord(page);
    // Four cards before and three after show that one was deleted; the request count below covers
    // a repeat for the same card.
    await expect(cards).toHaveCount(4);
    await cards.first().getByRole("button", { name: "删除" }).click();
    const sent = requestsTo(page, "student/appreading/delete");
    // the second tap comes 120 ms after the first however busy the machine is
    await tapTwiceByClock(page, page.getByRole("button", { name: "确定" }), 120);
    await expect(cards).toHaveCount(3);
    // The route is already right at this moment, so the check needs the pause to catch a page
    // opened late by the second tap.
    await page.waitForTimeout(600);
    await onRoute(page, "/learning/reading_record");
    expect(sent).toHaveLength(1);
  });

  test("two taps 100 ms apart on 确定 of leaving a lesson upload its score once", async ({ page, stub: _ }) => {
    await page.clock.install();
    await signInToHub(page);
    await top(page).getByRole("button", { name: "学习世界" }).click();
    await top(page).getByRole("button", { name: "单词" }).click();
    await top(page).getByRole("button", { name: "单词一阶" }).click();
    // "Unit 1" also matches longer names that contain it, so the first match is taken.
    await top(page).getByRole("button", { name: "Unit 1" }).first().click();
    await top(page).getByRole("button", { name: "Unit 1 课上单词 1" }).click();
    await onRoute(page, "/learning/home/level/list/unit/cover/word");
    await page.clock.runFor(1500);
    const sent = requestsTo(page, "student/appreading/save");
    // Going back in the browser brings up the question instead of leaving the lesson at once; the
    // upload waits for 确定.
    await page.goBack();
    await expect(page.getByText("退出并上传记录？")).toBeVisible();
    await tapTwice(page, page.getByRole("button", { name: "确定" }));
    await expect(page.locator("[data-score-view]")).toBeVisible();
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(1);
  });
});
