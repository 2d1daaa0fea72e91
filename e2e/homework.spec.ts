import type { Locator, Page } from "@playwright/test";
import { allTypesQuestions, sizedHomework } from "../stub-service/data/homework";
import {
  expect,
  navigateTo,
  HOMEWORK_REQ as REQ,
  type StubControl,
  signInToHub,
  tapTwiceByClock,
  test,
} from "./fixtures";
import { HUGE_PICTURE, jpegSize, NOT_PICTURES } from "./pictures";
import { touchDrag } from "./touch";

/**
 * The locator is looked up afresh at each use, so the same call follows the app from the hub to
 * the answering screen and on to the review.
 */
const top = (page: Page) => page.locator('[data-route]:not([data-route=""])').last();
/**
 * Neighbouring questions are built beside the one shown and are `inert`. Leaving them out matters
 * because two questions may offer the same option name, and Playwright refuses to click a locator
 * that matches two elements.
 */
const shownPage = (page: Page) => top(page).locator("section[data-page]:not([inert])");

const DETAIL = "student/appStudentHomeWork/queryStudentHomeWorkDetail";
const SUBMIT = "/student/appStudentHomeWork/submitHomeWork";

/**
 * Hands the homework over as JSON in a route parameter, so `req` has to describe a homework the
 * service holds, whether seeded or pushed by the test. It works on any tab of the app, which the
 * test that reopens the app in a second tab relies on.
 */
async function openHomework(page: Page, req: object = REQ, type = "1") {
  await navigateTo(page, "/practice/practice", {
    PRACTICE_DETAIL_REQ_UNIT: JSON.stringify(req),
    PRACTICE_HOMEWORK_TYPE: type,
  });
  // Without this wait the helpers could still resolve against the screen being left. The route
  // carries its parameters after the path, hence a prefix match and not an exact one.
  await expect(top(page)).toHaveAttribute("data-route", /^\/practice\/practice/);
}

const next = (page: Page) => top(page).getByRole("button", { name: "继续作答" });
const previous = (page: Page) => top(page).getByRole("button", { name: "上一题" });
const back = (page: Page) => top(page).getByRole("button", { name: "返回" }).first();
/**
 * Dialogs carry an empty `data-route`, which is what separates them from screens. The last one is
 * the one opened most recently.
 */
const dialog = (page: Page) => page.locator('[data-route=""]').last();
/** A choice's radio, or an item to drag. */
const option = (page: Page, name: string) =>
  shownPage(page)
    .getByRole("radio", { name, exact: true })
    .or(shownPage(page).getByRole("button", { name, exact: true }));
/**
 * Handed over as `image/png`, so an `image/jpeg` in the service's upload log can only come from
 * the app converting it.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR4nGM4EaCBFTEMpAQAs5U8AfXQ54MAAAAASUVORK5CYII=",
  "base64",
);

/**
 * Fits the seeded homework of seven questions; tests with other homeworks check their own
 * "n/total" text. The check retries, so it also serves as the wait for the page turn to finish.
 */
async function atQuestion(page: Page, n: number) {
  await expect(shownPage(page)).toContainText(`${n}/7`);
}

/**
 * Goes through the picker's album and not its camera. The picker's button is searched for on the
 * whole page, not inside the question's section.
 */
async function pickPicture(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer } = { name: "answer.png", mimeType: "image/png", buffer: PNG },
) {
  await shownPage(page).getByRole("button", { name: "拍照上传" }).click();
  // Listening starts before the tap that opens the chooser; started afterwards, the wait could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "相册" }).click();
  await (await chooser).setFiles(file);
}

/** Answers the seeded homework's seven questions, leaving the last one's text typed. */
async function answerAll(page: Page, stub: StubControl) {
  await option(page, "am").click();
  await next(page).click();
  // Waiting here keeps the next tap off the question being left, which `shownPage` may still
  // return while the page turns. The same wait follows the later moves.
  await atQuestion(page, 2);
  await option(page, "apple").click();
  await next(page).click();
  await atQuestion(page, 3);
  await option(page, "错").click();
  await next(page).click();

  // ordering: into a slot, a swap back, a drop outside that changes nothing
  await atQuestion(page, 4);
  const p = shownPage(page);
  const slot = (i: number) => p.locator(`[data-drag-id="slot-${i}"]`);
  // The first word goes into the wrong slot on purpose, so that a swap is needed to put it right.
  await touchDrag(page, option(page, "cats"), slot(0));
  await expect(slot(0)).toHaveAttribute("aria-label", "第1格：cats");
  await touchDrag(page, option(page, "I"), slot(1));
  await expect(slot(1)).toHaveAttribute("aria-label", "第2格：I");
  await touchDrag(page, slot(0), slot(1));
  await expect(slot(0)).toHaveAttribute("aria-label", "第1格：I");
  await expect(slot(1)).toHaveAttribute("aria-label", "第2格：cats");
  // The drop point is taken 10 px inside the question's top left corner, away from the slots. The
  // word must go back to the pool and slot 3 must stay empty.
  const box = await p.boundingBox();
  await touchDrag(page, option(page, "like"), { x: (box?.x ?? 0) + 10, y: (box?.y ?? 0) + 10 });
  await expect(option(page, "like")).toBeVisible();
  await expect(slot(2)).toHaveAttribute("aria-label", "第3格：空");
  // The slots now read I, cats, like, and the swap that follows makes them I, like, cats. The
  // resume test expects exactly this order, so a change here has to be made there too.
  await touchDrag(page, option(page, "like"), slot(2));
  await touchDrag(page, slot(2), slot(1));
  await expect(slot(1)).toHaveAttribute("aria-label", "第2格：like");
  await expect(slot(2)).toHaveAttribute("aria-label", "第3格：cats");
  await next(page).click();

  // matching: rows cat, dog beside the sounds
  await atQuestion(page, 5);
  await touchDrag(page, option(page, "meow"), slot(0));
  await touchDrag(page, option(page, "woof"), slot(1));
  await expect(slot(0)).toHaveAttribute("aria-label", "第1行：meow");
  await expect(slot(1)).toHaveAttribute("aria-label", "第2行：woof");
  // Swapped and then swapped back, so the rows end as meow, woof, the pairs the resume test looks
  // for.
  await touchDrag(page, slot(0), slot(1));
  await expect(slot(0)).toHaveAttribute("aria-label", "第1行：woof");
  await touchDrag(page, slot(1), slot(0));
  await expect(slot(0)).toHaveAttribute("aria-label", "第1行：meow");
  await next(page).click();

  await atQuestion(page, 6);
  await pickPicture(page);
  // The upload runs on after the file is chosen, so the log is polled. Reading its first entry
  // straight away could find nothing there.
  await expect.poll(() => stub.service.state.uploads.log.length).toBe(1);
  // compressed on the way: a JPEG, whatever was picked
  expect(stub.service.state.uploads.log[0].type).toBe("image/jpeg");
  await expect(shownPage(page).getByRole("button", { name: "查看大图" })).toBeVisible();
  await next(page).click();

  await atQuestion(page, 7);
  // No tap on 继续作答 follows, so this text is kept only if leaving the screen saves what has been
  // typed but not moved on from.
  await shownPage(page).getByLabel("请输入内容").fill("My family is big.");
}

test.describe("answering a homework", () => {
  // the stand-in is reset before signing in, so the session's token stays valid
  test.beforeEach(async ({ page, stub: _ }) => signInToHub(page));

  test("every type answered, kept with 保存, resumed at the same question with every answer", async ({
    page,
    stub,
  }) => {
    // seven questions answered, the screen left, opened again and every answer checked
    test.slow();
    await openHomework(page);
    await answerAll(page, stub);
    // The on-screen back button is used here; the browser's own back is covered by the tests
    // further down.
    await back(page).click();
    await expect(dialog(page)).toContainText("是否保存记录");
    await dialog(page).getByRole("button", { name: "保存" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/main");

    await openHomework(page);
    await expect(dialog(page)).toContainText("是否恢复到上次的做题位置");
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await atQuestion(page, 7);
    // The last question is checked first and the others going backwards, since resuming lands
    // where the pupil left off.
    await expect(shownPage(page).getByLabel("请输入内容")).toHaveValue("My family is big.");
    await previous(page).click();
    await atQuestion(page, 6);
    await expect(shownPage(page).getByRole("button", { name: "查看大图" })).toBeVisible();
    await previous(page).click();
    await atQuestion(page, 5);
    await expect(shownPage(page).locator('[data-drag-id="slot-0"]')).toHaveAttribute("aria-label", "第1行：meow");
    await previous(page).click();
    await atQuestion(page, 4);
    // `evaluateAll` reads the page once and does not retry, so it relies on the wait for question
    // 4 just above.
    const labels = await shownPage(page)
      .locator('[data-drag-id^="slot-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    expect(labels).toEqual(["第1格：I", "第2格：like", "第3格：cats"]);
    await previous(page).click();
    await expect(option(page, "错")).toHaveAttribute("aria-checked", "true");
  });

  test("a reload in the middle resumes where the pupil moved on", async ({ page, stub: _ }) => {
    await openHomework(page);
    await option(page, "is").click();
    await next(page).click();
    await atQuestion(page, 2);
    // No dialog is answered before the reload, so the progress found afterwards must have been
    // stored by moving on to question 2. The session has to survive as well, since the app returns
    // to the hub without a new sign-in.
    await page.reload();
    await expect(top(page)).toHaveAttribute("data-route", "/main", { timeout: 10_000 });
    await openHomework(page);
    // asked as soon as the questions show, before anything can be answered
    await expect(shownPage(page)).toBeVisible();
    // The short limit is part of the test: a question that came late would let the pupil start
    // answering before being asked.
    await expect(dialog(page)).toContainText("是否恢复到上次的做题位置", { timeout: 2000 });
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await atQuestion(page, 2);
    await previous(page).click();
    await expect(option(page, "is")).toHaveAttribute("aria-checked", "true");
  });

  test("the back key asks too; 取消 leaves and forgets the progress", async ({ page, stub: _ }) => {
    await openHomework(page);
    await option(page, "am").click();
    await next(page).click();
    await atQuestion(page, 2);
    await page.goBack();
    await expect(dialog(page)).toContainText("是否保存记录");
    // The browser's back must not have left the screen while the dialog is waiting for its answer.
    await expect(top(page)).toHaveAttribute("data-route", /^\/practice\/practice/);
    await dialog(page).getByRole("button", { name: "取消" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/main");
    await openHomework(page);
    await atQuestion(page, 1);
    // A check for zero matches passes at once, so the pause gives a late dialog the time to appear
    // and fail the test.
    await page.waitForTimeout(500);
    await expect(page.getByText("是否恢复到上次的做题位置")).toHaveCount(0);
  });

  test("an answer on the first question is not left behind silently", async ({ page, stub: _ }) => {
    await openHomework(page);
    await atQuestion(page, 1);
    // With nothing answered, back leaves at once and no dialog is expected. The second visit
    // differs by one tap on an option, and that alone must bring up the dialog.
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", "/main");
    await openHomework(page);
    await option(page, "am").click();
    await page.goBack();
    await expect(dialog(page)).toContainText("是否保存记录");
    await dialog(page).getByRole("button", { name: "保存" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/main");
    await openHomework(page);
    await expect(dialog(page)).toContainText("是否恢复到上次的做题位置");
  });

  test("an untouched answering screen stays still: no text keeps measuring itself", async ({ page, stub: _ }) => {
    await openHomework(page);
    await atQuestion(page, 1);
    // Lets the first layout and text sizing settle, so that changes made while opening are not
    // counted.
    await page.waitForTimeout(500);
    // with reduced motion every property has a short transition; a shrinking text that measured
    // through it flipped between two sizes for ever, keeping the phone busy
    const changes = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let n = 0;
          const mo = new MutationObserver((ms) => {
            // The observer delivers changes in batches, so the batch length is added; counting
            // calls would give too low a number.
            n += ms.length;
          });
          // Watches just the two attributes that a text resizing itself would keep writing, so
          // other activity on the page does not fail the test.
          mo.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["data-font-size", "style"] });
          setTimeout(() => {
            mo.disconnect();
            resolve(n);
          }, 1000);
        }),
    );
    expect(changes).toBe(0);
  });

  test("a refused picture is taken out and the pupil told", async ({ page, stub }) => {
    // Set before the homework is opened and left in place, so the upload on question 6 is refused
    // with this message, which the pupil must then read on the screen.
    await stub.fault("sys/oss/upload", { kind: "envelope", code: 500, msg: "图片太大了" });
    await openHomework(page);
    // `entries()` counts from 0 while questions count from 1, so "am" belongs to question 1,
    // "apple" to 2 and "错" to 3.
    for (const [n, name] of ["am", "apple", "错"].entries()) {
      await atQuestion(page, n + 1);
      await option(page, name).click();
      await next(page).click();
    }
    const slot = (i: number) => shownPage(page).locator(`[data-drag-id="slot-${i}"]`);
    await atQuestion(page, 4);
    // Every word goes straight into its final slot, so no swaps are needed. The label counts from
    // 1: `["like", 1]` must give "第2格：like".
    for (const [from, to] of [
      ["I", 0],
      ["like", 1],
      ["cats", 2],
    ] as const) {
      await touchDrag(page, option(page, from), slot(to));
      await expect(slot(to)).toHaveAttribute("aria-label", `第${to + 1}格：${from}`);
    }
    await next(page).click();
    await atQuestion(page, 5);
    for (const [from, to] of [
      ["meow", 0],
      ["woof", 1],
    ] as const) {
      await touchDrag(page, option(page, from), slot(to));
      await expect(slot(to)).toHaveAttribute("aria-label", `第${to + 1}行：${from}`);
    }
    await next(page).click();
    await atQuestion(page, 6);
    await pickPicture(page);
    await expect(page.getByText("图片太大了")).toBeVisible();
    await expect(shownPage(page).getByRole("button", { name: "查看大图" })).toHaveCount(0);
    // Moving on has to be refused: with the picture taken out the question counts as unanswered
    // again.
    await next(page).click();
    await expect(page.getByText("小朋友，你还没有做完本题哦~")).toBeVisible();
  });
});

test.describe("a picture answer", () => {
  const PHOTO = {
    ...REQ,
    categoryId: "9",
    categoryName: "看图写话",
    homeWorkName: "图片作答",
    publishDate: "2024-03-03",
  };
  // The homework is pushed after the `stub` fixture has reset the data and before it is opened. A
  // push made earlier would be wiped by the reset.
  test.beforeEach(async ({ page, stub }) => {
    // Keeps just the questions answered with a picture, so each test starts on the upload button
    // without working through six others.
    const drawing = allTypesQuestions().filter((q) => q.type === 7);
    stub.service.state.practice.homework.push({ ...PHOTO, questions: drawing });
    await signInToHub(page);
    await openHomework(page, PHOTO);
    await expect(shownPage(page).getByRole("button", { name: "拍照上传" })).toBeVisible();
  });

  for (const file of NOT_PICTURES) {
    test(`${file.name}, which is no picture, gives a toast and uploads nothing`, async ({ page, stub }) => {
      await pickPicture(page, file);
      await expect(page.getByText("图片无法识别，请重新选择")).toBeVisible();
      await expect(shownPage(page).getByRole("button", { name: "查看大图" })).toHaveCount(0);
      // Checked after the toast has shown, when the app has already turned the file down, so an
      // empty log means it was not sent.
      expect(stub.service.state.uploads.log).toEqual([]);
      // the question is usable at once: a real picture is taken
      await pickPicture(page);
      await expect(shownPage(page).getByRole("button", { name: "查看大图" })).toBeVisible();
      await expect.poll(() => stub.service.state.uploads.log.length).toBe(1);
    });
  }

  for (const motion of ["reduce", "no-preference"] as const) {
    test(`a double tap on 相机 opens the camera once (motion ${motion})`, async ({ page, stub: _ }) => {
      await page.emulateMedia({ reducedMotion: motion });
      // the browser's camera is a file input asked for the camera; each start is one click on one
      await page.evaluate(() => {
        const w = window as unknown as { cameraStarts: number };
        w.cameraStarts = 0;
        // The original method is kept and still called, so the app behaves as usual and the count
        // is a mere side note. Inputs without `capture`, such as one for an album, are not
        // counted.
        const click = HTMLInputElement.prototype.click;
        HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
          if (this.type === "file" && this.hasAttribute("capture")) w.cameraStarts += 1;
          click.call(this);
        };
      });
      // `tapTwiceByClock` needs a clock installed by the test. It comes after signing in and
      // opening the homework, so those steps run on real time.
      await page.clock.install();
      await shownPage(page).getByRole("button", { name: "拍照上传" }).click();
      const camera = page.getByRole("button", { name: "相机" });
      await expect(camera).toBeVisible();
      // the second tap comes 120 ms after the first however busy the machine is
      await tapTwiceByClock(page, camera, 120);
      // The second tap lands where the button was, whatever lies there by then. It must neither
      // start the camera again nor leave the picker open.
      await expect(page.locator("[data-ks-image-picker]")).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { cameraStarts: number }).cameraStarts)).toBe(1);
    });
  }

  test("an 8000 x 8000 picture is scaled down and compressed before the upload", async ({ page, stub }) => {
    await pickPicture(page, HUGE_PICTURE);
    await expect.poll(() => stub.service.state.uploads.files.size).toBe(1);
    // A square is bound by the smaller limit: 8000 x 8000 becomes 768 x 768, and 70 % of 768 is
    // 537.6, which rounds to 538.
    const uploaded = [...stub.service.state.uploads.files.values()];
    // within 1024 x 768 from the picker, then 70 % of that
    expect(jpegSize(uploaded[0].data)).toEqual([538, 538]);
  });
});

test.describe("submitting", () => {
  test.beforeEach(async ({ page, stub: _ }) => signInToHub(page));
  // Not pushed by the tests here, so these fields have to go on matching a homework in the seeded
  // data.
  const ONE = {
    ...REQ,
    categoryId: "3",
    categoryName: "写作技巧",
    homeWorkName: "单题练习",
    publishDate: "2024-03-02",
  };

  test("a failure keeps the answers, a double tap sends one request, the preview follows", async ({ page, stub }) => {
    await openHomework(page, ONE, "0");
    await expect(shownPage(page)).toContainText("1/1");
    // The sole question is also the first, so there is nothing to go back to.
    await expect(previous(page)).toHaveCount(0);
    await option(page, "apple").click();
    await stub.fault(SUBMIT, { kind: "envelope", code: 500, msg: "服务器开小差了" });
    await top(page).getByRole("button", { name: "提交作业" }).click();
    await expect(page.getByText("服务器开小差了")).toBeVisible();
    await expect(option(page, "apple")).toHaveAttribute("aria-checked", "true");
    // Clears the fault so that the retry gets through; until then the endpoint goes on failing.
    await stub.fault(SUBMIT, null);
    await top(page).getByRole("button", { name: "提交作业" }).dblclick();
    await expect(page.getByText("提交成功")).toBeVisible();
    await expect(top(page)).toHaveAttribute("data-route", /^\/practice\/practice\/review/, { timeout: 5000 });
    const summary = top(page).locator("[data-practice-summary]");
    await expect(summary).toContainText("本次练习题(共1题)");
    await expect(summary.locator('[data-count="right"]')).toHaveText("1");
    // One failed attempt and one double tap leave a single entry: the refused request was not
    // recorded, and the second tap sent nothing more.
    expect(stub.service.state.practice.submissions).toHaveLength(1);
    const body = stub.service.state.practice.submissions[0].body as { homeWorks: unknown[] };
    // The choice is sent by its option key and not by its text, so "apple" becomes "optionA".
    expect(body.homeWorks).toEqual([
      { type: 1, answer: "optionA", answerResult: "optionA", stuWorkId: 101, batchNumber: 2024001, answerMethod: null },
    ]);
    // The parameters are read from the name of the top route in the app's navigator, through the
    // test build's hook.
    const route = await page.evaluate(
      () =>
        (
          window as unknown as { __e2e: { app: { navigator: { routes: { settings: { name?: string } }[] } } } }
        ).__e2e.app.navigator.routes.at(-1)?.settings.name,
    );
    // The query value is a JSON array of byte numbers, which together spell a UTF-8 JSON text. If
    // the route or the value is absent, the fallback gives no bytes and the parse below throws, so
    // the test cannot pass by accident.
    const bytes = JSON.parse(new URLSearchParams(route?.split("?")[1]).get("ZUTHPARAMS") ?? "[]") as number[];
    const params = JSON.parse(Buffer.from(bytes).toString("utf8"));
    // The bean is itself a JSON string inside the parameters, hence a second parse.
    expect(JSON.parse(params.PRACTICE_preview_submit_bean)).toMatchObject({ right: 1, error: 0, total: 1 });
  });

  test("a matching answered right is marked right, and its record shows the pairs as answered", async ({
    page,
    stub,
  }) => {
    const MATCH = { ...REQ, categoryId: "6", homeWorkName: "连线练习", publishDate: "2024-03-05" };
    stub.service.state.practice.homework.push(
      sizedHomework(
        1,
        MATCH,
        allTypesQuestions().filter((q) => q.type === 5),
      ),
    );
    await openHomework(page, MATCH, "0");
    await expect(shownPage(page)).toContainText("1/1");
    // Takes the locator to read from, so the question being answered and its row in the record are
    // compared in the same way. It does not wait, so the caller first checks that the content is
    // there.
    const titles = (p: Locator) => p.locator("[data-connection-title]").allInnerTexts();
    expect(await titles(shownPage(page))).toEqual(["cat", "dog"]);
    const slot = (i: number) => shownPage(page).locator(`[data-drag-id="slot-${i}"]`);
    await touchDrag(page, option(page, "meow"), slot(0));
    await touchDrag(page, option(page, "woof"), slot(1));
    await expect(slot(0)).toHaveAttribute("aria-label", "第1行：meow");
    await expect(slot(1)).toHaveAttribute("aria-label", "第2行：woof");
    await top(page).getByRole("button", { name: "提交作业" }).click();
    await expect(top(page)).toHaveAttribute("data-route", /^\/practice\/practice\/review/, { timeout: 5000 });
    await expect(top(page).locator('[data-practice-summary] [data-count="right"]')).toHaveText("1");

    // the record as the record list opens it
    await navigateTo(page, "/practice/practice/result", { PRACTICE_DETAIL_REQ_UNIT: JSON.stringify(MATCH) });
    await expect(top(page)).toHaveAttribute("data-route", /^\/practice\/practice\/result/);
    const question = top(page).locator("[data-question-row]");
    await expect(question).toHaveCount(1);
    expect(await titles(question)).toEqual(["cat", "dog"]);
    const pairs = question.getByRole("listitem");
    await expect(pairs).toHaveCount(2);
    // The record must repeat the labels the slots had while answering, in the same order.
    expect(await pairs.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).toEqual([
      "第1行：meow",
      "第2行：woof",
    ]);
    await expect(question.locator('[role="listitem"] [data-look="select"]')).toHaveCount(2);
    await expect(top(page).locator('[data-practice-summary] [data-count="right"]')).toHaveText("1");
  });

  test("a success without a homework shows the empty view", async ({ page, stub }) => {
    // The reply counts as a success but carries no homework, which must lead to the empty view and
    // not to the one for a failed load.
    await stub.fault(DETAIL, { kind: "envelope", code: 200, msg: "ok", data: null });
    await openHomework(page);
    await expect(top(page).getByText("暂时没有数据呦～")).toBeVisible();
  });

  test("an address that is not a detail endpoint is never asked", async ({ page, stub: _ }) => {
    // Listening begins before the homework is opened, so a request made during loading is caught
    // too.
    const asked: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("evil")) asked.push(r.url());
    });
    await openHomework(page, { ...REQ, homeworkApi: "http://evil.example/steal" });
    // The address is turned down with the ordinary failure view. Waiting for it first means the
    // app has finished deciding when the list is read.
    await expect(top(page).getByText("加载失败，点击重试哦～")).toBeVisible();
    expect(asked).toEqual([]);
  });
});

test.describe("the answer on the question shown", () => {
  test.beforeEach(async ({ page, stub: _ }) => signInToHub(page));
  // a selection, then an open question answered by typing
  const TWO = {
    ...REQ,
    categoryId: "4",
    categoryName: "写作技巧",
    homeWorkName: "两题练习",
    publishDate: "2024-03-03",
  };
  // Takes the first and the sixth question by position, so it depends on the order in which
  // `allTypesQuestions` returns them.
  const [selection, , , , , subjective] = allTypesQuestions();
  const TEXT = "My family is big.";

  // Stops with the text typed and nothing tapped after it, so the tests that follow show whether
  // typing alone is stored.
  async function typeOnTheLast(page: Page, stub: StubControl) {
    stub.service.state.practice.homework.push(sizedHomework(2, TWO, [selection, subjective]));
    await openHomework(page, TWO, "0");
    await option(page, "apple").click();
    await next(page).click();
    await expect(shownPage(page)).toContainText("2/2");
    await shownPage(page).getByLabel("请输入内容").fill(TEXT);
  }

  // Takes the page as a parameter because the progress may be resumed in another tab than the one
  // that typed it.
  async function resumeAndCheck(page: Page) {
    await openHomework(page, TWO, "0");
    await expect(dialog(page)).toContainText("是否恢复到上次的做题位置");
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await expect(shownPage(page)).toContainText("2/2");
    await expect(shownPage(page).getByLabel("请输入内容")).toHaveValue(TEXT);
    await previous(page).click();
    await expect(option(page, "apple")).toHaveAttribute("aria-checked", "true");
  }

  test("survives closing the tab and opening the app again", async ({ context, page, stub }) => {
    await typeOnTheLast(page, stub);
    // the other tab reads what this one has stored, so the tab may go
    const second = await context.newPage();
    await second.goto("/");
    await expect(top(second)).toHaveAttribute("data-route", "/main", { timeout: 10_000 });
    type Db = { query(t: string): Promise<{ data?: string }[]> };
    await expect
      .poll(() =>
        second.evaluate(async () => {
          // Joins the data of all records into one string, so the check does not depend on which
          // row holds the text; a row without data adds nothing.
          const rows = await (window as unknown as { __e2e: { db(): Db } }).__e2e.db().query("homework_record");
          return rows.map((r) => r.data ?? "").join();
        }),
      )
      .toContain(TEXT);
    await page.close();
    await resumeAndCheck(second);
  });

  // The two cases differ in whether a reply arrives: one shows the service's own message, the
  // other the app's text for a lost connection. The answers must outlive both.
  for (const [name, fault, told] of [
    ["a service failure", { kind: "envelope", code: 500, msg: "服务器开小差了" }, "服务器开小差了"],
    ["a dropped connection", { kind: "drop" }, "暂无网络连接，请连接网络后重试"],
  ] as const) {
    test(`survives ${name} of the submission and a reload`, async ({ page, stub }) => {
      await typeOnTheLast(page, stub);
      await stub.fault(SUBMIT, fault);
      await top(page).getByRole("button", { name: "提交作业" }).click();
      await expect(page.getByText(told)).toBeVisible();
      await page.reload();
      await expect(top(page)).toHaveAttribute("data-route", "/main", { timeout: 10_000 });
      await resumeAndCheck(page);
      // The failed attempt must not have been recorded, and resuming must not submit by itself.
      expect(stub.service.state.practice.submissions).toHaveLength(0);
    });
  }
});

test("a big homework builds the question shown and its neighbours only", async ({ page, stub }) => {
  await signInToHub(page);
  const BIG = { ...REQ, categoryId: "5", homeWorkName: "四十题练习", publishDate: "2024-03-04" };
  stub.service.state.practice.homework.push(sizedHomework(40, BIG));
  await openHomework(page, BIG, "0");
  await expect(shownPage(page)).toContainText("1/40");
  // `data-page` counts from 0 while the text on the screen counts from 1, so question 3 is page
  // "2".
  const built = () =>
    top(page)
      .locator("section[data-page]")
      .evaluateAll((els) => els.map((e) => e.dataset.page));
  // The first question has no neighbour before it, so two pages are built and not three.
  expect(await built()).toEqual(["0", "1"]);
  for (const n of [2, 3]) {
    await option(page, "am").click();
    await next(page).click();
    await expect(shownPage(page)).toContainText(`${n}/40`);
  }
  // Question 3 is shown, so pages 1 to 3 exist and page 0 has been dropped. Going back one brings
  // page 0 in again and drops page 3.
  expect(await built()).toEqual(["1", "2", "3"]);
  await previous(page).click();
  await expect(shownPage(page)).toContainText("2/40");
  await expect(option(page, "am")).toHaveAttribute("aria-checked", "true");
  expect(await built()).toEqual(["0", "1", "2"]);
});

test.describe("提交作业 held", () => {
  test.beforeEach(async ({ page, stub: _ }) => signInToHub(page));
  const ONE = {
    ...REQ,
    categoryId: "3",
    categoryName: "写作技巧",
    homeWorkName: "单题练习",
    publishDate: "2024-03-02",
  };

  test("two taps 0 and 100 ms apart with a fast reply send one submission; the preview follows", async ({
    page,
    stub,
  }) => {
    const sent: string[] = [];
    // Counts what the browser sends, while `submissions` counts what the service records. Checking
    // both catches a repeated request even if the service did not keep it.
    page.on("request", (r) => r.url().endsWith("submitHomeWork") && sent.push(r.url()));
    await openHomework(page, ONE, "0");
    await option(page, "apple").click();
    const submit = top(page).getByRole("button", { name: "提交作业" });
    await submit.click();
    await page.waitForTimeout(100);
    // straight at the button: the loading overlay would take a finger's tap
    await submit.dispatchEvent("click");
    await expect(page.getByText("提交成功")).toBeVisible();
    // A third tap, after the success toast but before waiting for the review: the button must stay
    // dead even though the reply has arrived.
    await submit.dispatchEvent("click");
    await expect(top(page)).toHaveAttribute("data-route", /^\/practice\/practice\/review/, { timeout: 5000 });
    expect(sent).toHaveLength(1);
    expect(stub.service.state.practice.submissions).toHaveLength(1);
    await expect(page.getByText("服务器开小差了")).toHaveCount(0);
  });
});

for (const motion of ["reduce", "no-preference"] as const) {
  test.describe(`继续作答 double-tapped, reduced motion ${motion}`, () => {
    // Set for the whole group, so the page has this motion setting from its first load, sign-in
    // included.
    test.use({ reducedMotion: motion });
    test.beforeEach(async ({ page, stub: _ }) => signInToHub(page));

    test("a double tap moves one question and says nothing wrong; a later tap still does", async ({ page }) => {
      const text = "小朋友，你还没有做完本题哦~";
      await openHomework(page);
      // a toast goes after a while: whether it ever showed is watched from the start
      await page.evaluate((t) => {
        const w = window as unknown as { __warned: number };
        w.__warned = 0;
        new MutationObserver(() => {
          // Counts page changes made while the text is present, not toasts, so the number has no
          // meaning beyond zero or not zero.
          if (document.body.textContent?.includes(t)) w.__warned++;
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      }, text);
      const warned = () => page.evaluate(() => (window as unknown as { __warned: number }).__warned);
      await option(page, "am").click();
      // The second tap may reach question 2 while it is still unanswered. It must neither move on
      // nor bring up the warning.
      await next(page).dblclick();
      await atQuestion(page, 2);
      // the second tap while the page moves, or just after
      await option(page, "apple").click();
      await next(page).click();
      await next(page).click();
      await atQuestion(page, 3);
      // Leaves time for a late move or a late warning before both are ruled out.
      await page.waitForTimeout(1500);
      await atQuestion(page, 3);
      expect(await warned()).toBe(0);
      // Shows that the guard against double taps wears off: a separate tap on the unanswered
      // question 3 does warn, and stays there.
      await next(page).click();
      await expect(page.getByText(text)).toBeVisible();
      await atQuestion(page, 3);
    });
  });
}

test.describe("dropping by a finger", () => {
  test.beforeEach(async ({ page, stub: _ }) => signInToHub(page));
  const ONE = {
    ...REQ,
    categoryId: "3",
    categoryName: "写作技巧",
    homeWorkName: "单题练习",
    publishDate: "2024-03-02",
  };
  // Replaces the questions of the third seeded homework with a single one of the given type and a
  // topic of the test's choosing. `ONE` has to describe that same entry, so this depends on the
  // order of the seeded data, and it must run before the homework is opened.
  const only = (stub: StubControl, type: number, subject: string) => {
    const q = allTypesQuestions().find((r) => r.type === type);
    stub.service.state.practice.homework[2].questions = [{ ...q, subject }];
  };

  for (const width of [375, 320]) {
    test(`a matching slot is the whole row beside its title, at ${width} wide`, async ({ page, stub }) => {
      // a short topic leaves nothing that makes the question take the card's width by itself
      only(stub, 5, "Match.");
      await page.setViewportSize({ width, height: 812 });
      await openHomework(page, ONE, "0");
      const p = shownPage(page);
      // Titles and slots run in the same order, so the first title marks the row of `slot-0`.
      const title = p.locator("[data-connection-title]").first();
      await expect(title).toBeVisible();
      const t = await title.boundingBox();
      const card = await p.locator("[data-ks-card-face]").first().boundingBox();
      if (!t || !card) throw new Error("no title");
      // the whole width, and no more: nothing pushed past the card's edge
      expect(t.x).toBeGreaterThanOrEqual(card.x);
      // 40 past the title's tab: inside the slot column, beyond where a shrunken slot ended
      await touchDrag(page, option(page, "meow"), { x: t.x + t.width + 40, y: t.y + t.height / 2 });
      await expect(p.locator('[data-drag-id="slot-0"]')).toHaveAttribute("aria-label", "第1行：meow");
    });
  }

  test("an ordering piece dropped on the topic line, clear of every slot, stays in the pool", async ({
    page,
    stub,
  }) => {
    only(stub, 4, "Put the words in order: I like cats");
    await openHomework(page, ONE, "0");
    const p = shownPage(page);
    const slot = (i: number) => p.locator(`[data-drag-id="slot-${i}"]`);
    await touchDrag(page, option(page, "cats"), slot(0));
    await expect(slot(0)).toHaveAttribute("aria-label", "第1格：cats");
    const s = await slot(0).boundingBox();
    const topic = await p.getByText("Put the words in order: I like cats").boundingBox();
    if (!s || !topic) throw new Error("no slot");
    const y = topic.y + topic.height / 2;
    // Makes sure the drop point really lies above the slot. The horizontal position is the slot's
    // own middle, so height alone decides that the drop misses.
    expect(y).toBeLessThan(s.y);
    await touchDrag(page, option(page, "I"), { x: s.x + s.width / 2, y });
    await expect(option(page, "I")).toBeVisible();
    await expect(slot(0)).toHaveAttribute("aria-label", "第1格：cats");
    // A placed word is no longer offered under its bare name; its slot carries the label
    // "第1格：cats" instead. Finding none shows that the missed drop did not push it back into the
    // pool.
    await expect(option(page, "cats")).toHaveCount(0);
  });
});
