/*
 * Plays through the four kinds of lesson, listening, movie, reading and word, with a fake
 * microphone, and checks the reading time uploaded when one is left. `openUnit` and `openLesson`
 * lead into a lesson; `leaveWithUpload` and `confirmUpload` lead out of it and return the uploaded
 * body. A lesson asks about the upload once its counter has run, so several tests wait in real
 * time for more than a second before leaving. The remaining tests are about layout, controls and
 * media that do not load.
 */
import type { Page, Request } from "@playwright/test";
import { expect, FAKE_MICROPHONE, signInToHub, test } from "./fixtures";

test.use({
  viewport: { width: 812, height: 375 },
  ...FAKE_MICROPHONE,
});

const top = (page: Page) => page.locator("[data-route]").last();
/**
 * Compared with the end of a request's address, which leaves the host open and keeps other calls
 * from being taken for the upload.
 */
const SAVE = "/kestu-api/student/appreading/save";

/** Signs in and opens the unit screen of the first unit of `type`'s first level. */
async function openUnit(page: Page, type: string, level: string) {
  await signInToHub(page);
  await top(page).getByRole("button", { name: "学习世界" }).click();
  await top(page).getByRole("button", { name: type, exact: true }).click();
  await top(page).getByRole("button", { name: level }).click();
  // Names match by part, so "Unit 1" may fit more than one button; `first` takes the one at the
  // top.
  await top(page).getByRole("button", { name: "Unit 1" }).first().click();
  await expect(top(page)).toHaveAttribute("data-route", /^\/learning\/home\/level\/list\/unit$/);
}

/**
 * The caller passes the route because it differs by kind: listening and movie open right under the
 * unit, words under the cover path, and reading stops at its cover first.
 */
async function openLesson(page: Page, title: string, route: RegExp) {
  await top(page).getByRole("button", { name: title }).click();
  await expect(top(page)).toHaveAttribute("data-route", route);
}

/** The first reading lesson of 阅读一阶, past its cover: the reading screen. */
async function openReading(page: Page) {
  await openUnit(page, "阅读", "阅读一阶");
  await openLesson(page, "Unit 1 课上阅读 1", /\/unit\/cover$/);
  await top(page).getByRole("button", { name: "开始阅读" }).click();
  await expect(top(page)).toHaveAttribute("data-route", /\/cover\/reading$/);
  return top(page);
}

/** Back arrow, the question, "确定": resolves with the upload's body once the unit screen is back. */
async function leaveWithUpload(page: Page): Promise<{ readTime: number; score: number; readId: number }> {
  // `first` because the name may match several buttons on a lesson screen, while a tap needs
  // exactly one.
  await top(page).getByRole("button", { name: "返回" }).first().click();
  return confirmUpload(page);
}

async function confirmUpload(page: Page) {
  await expect(page.getByText("退出并上传记录？")).toBeVisible();
  // Both waits begin before the tap, since `waitForRequest` does not see requests that have
  // already gone out.
  const saved = page.waitForRequest((r: Request) => r.url().endsWith(SAVE));
  // The question mark keeps this to the lesson list; the addresses `list-unit` and `list/1001`
  // have other characters in that place.
  const reload = page.waitForRequest((r: Request) => r.url().includes("/kestu-api/student/appreading/list?"));
  await page.getByRole("button", { name: "确定" }).click();
  const body = (await saved).postDataJSON();
  await expect(page.locator("[data-score-view]")).toBeVisible();
  // The unit screen asks for its lessons again after an upload. Waiting for that here keeps the
  // reload from running into the caller's next steps.
  await reload;
  await expect(top(page)).toHaveAttribute("data-route", /^\/learning\/home\/level\/list\/unit$/);
  return body;
}

/** Records for about a second and ends the recording; the bars must have moved. */
async function recordOwnVoice(page: Page) {
  // `exact` leaves out 播放我的录音, which ends in the same word.
  await top(page).getByRole("button", { name: "录音", exact: true }).first().click();
  const bars = page.locator("[data-level-bars]");
  await expect(bars).toBeVisible();
  // The attribute changes with the recording, so it is polled until more than 3 shows that sound
  // is coming in.
  await expect.poll(async () => Number(await bars.getAttribute("data-level-bars"))).toBeGreaterThan(3);
  await page.getByRole("button", { name: "我读完了" }).click();
  await expect(bars).toHaveCount(0);
}

test.describe("lessons", () => {
  test("listening: the disc plays, the own voice is recorded and played back, the end panel, then the scored upload", async ({
    page,
    stub: _,
  }) => {
    await openUnit(page, "听力", "听力一阶");
    await openLesson(page, "Unit 1 课上听力 1", /\/unit\/listening$/);
    const lesson = top(page);
    // Until something has been recorded there is nothing to play back, and the button says so
    // through `aria-disabled`.
    await expect(lesson.getByRole("button", { name: "播放我的录音" })).toHaveAttribute("aria-disabled", "true");
    await lesson.getByRole("button", { name: "播放" }).first().click();
    await expect(lesson.locator("[data-disc]")).toHaveAttribute("data-disc", "turning");

    // recording pauses the lesson audio
    await recordOwnVoice(page);
    // The disc was turning before the recording, so standing still now shows that the lesson audio
    // was paused.
    await expect(lesson.locator("[data-disc]")).toHaveAttribute("data-disc", "still");
    const own = lesson.getByRole("button", { name: "播放我的录音" });
    await expect(own).not.toHaveAttribute("aria-disabled", "true");
    await own.click();

    // the play icon resumes; the 3 s tone then ends
    await lesson.getByRole("button", { name: "播放" }).first().click();
    // Allows 8 seconds, since the rest of the tone has to play out before the panel appears.
    await expect(lesson.locator('[data-end-panel="播放结束"]')).toBeVisible({ timeout: 8000 });
    await lesson.getByRole("button", { name: "退出" }).click();
    // 退出 on the end panel has already raised the question, so the back arrow that
    // `leaveWithUpload` would tap is not needed.
    const body = await confirmUpload(page);
    // The tone alone lasts 3 seconds, so a smaller time would mean the counter missed part of the
    // lesson.
    expect(body.readTime).toBeGreaterThanOrEqual(3);
    expect(body.score).toBeGreaterThanOrEqual(1);
    expect(body.score).toBeLessThanOrEqual(5);
  });

  test("movie: the video plays with its controls, ends on the end panel, plays again and uploads on leaving", async ({
    page,
    stub: _,
  }) => {
    await openUnit(page, "电影", "电影一阶");
    await openLesson(page, "Unit 1 课上电影 1", /\/unit\/movie$/);
    const lesson = top(page);
    await expect(lesson.locator("[data-video-bottom]")).toBeVisible();
    await expect(lesson.getByRole("button", { name: "锁定" })).toBeVisible();
    await expect(lesson.locator('[data-end-panel="播放结束"]')).toBeVisible({ timeout: 10_000 });
    // the file is kept under the MD5 of its address for the next opening
    const kept = () => page.evaluate(async () => (await (await caches.open("movie-cache")).keys()).map((r) => r.url));
    // Polled because the file may be stored after playback has ended. Comparing the whole list
    // also shows that the cache holds exactly one entry, named by 32 hexadecimal digits.
    await expect.poll(kept).toEqual([expect.stringMatching(/\/movie-cache\/[0-9a-f]{32}$/)]);
    await lesson.getByRole("button", { name: "再来一次" }).click();
    await expect(lesson.locator("[data-end-panel]")).toHaveCount(0);
    await expect(lesson.locator("[data-movie-controls]")).toBeVisible();
    const body = await leaveWithUpload(page);
    // One full run of the 4-second video has been counted before the repeat is left.
    expect(body.readTime).toBeGreaterThanOrEqual(4);
  });

  test("movie: the lock hides the bar, the scrubber seeks, recording pauses the video, the controls hide by themselves", async ({
    page,
    stub: _,
  }) => {
    await openUnit(page, "电影", "电影一阶");
    await openLesson(page, "Unit 1 课上电影 1", /\/unit\/movie$/);
    const lesson = top(page);
    await expect(lesson.locator("[data-video-bottom]")).toBeVisible();
    await lesson.getByRole("button", { name: "锁定" }).click();
    await expect(lesson.locator("[data-video-bottom]")).toHaveCount(0);
    await lesson.getByRole("button", { name: "解锁" }).click();
    await expect(lesson.locator("[data-video-bottom]")).toBeVisible();
    await recordOwnVoice(page);
    const video = lesson.locator("video");
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    const bar = lesson.locator("[data-scrubber]");
    const box = await bar.boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here gives a clear
    // message and lets the compiler rely on `box` below.
    if (!box) throw new Error("no scrubber");
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2);
    // The button stays down while the position is polled, which tells a seek during the press from
    // one made on release.
    await page.mouse.down();
    // a 4 s video: three quarters is 3 s, and the seek lands on the whole second while still pressed
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(3);
    await page.mouse.up();
    await expect(lesson.locator("[data-time-text]")).toHaveText("00:03/00:04");
    // the same bar is a slider the arrow keys move by whole seconds
    const slider = lesson.getByRole("slider", { name: "播放进度" });
    await expect(slider).toHaveAttribute("aria-valuetext", "00:03/00:04");
    // From 3 seconds one step left gives 2, and Home then goes to 0. Both the spoken value and the
    // visible time have to follow.
    await slider.press("ArrowLeft");
    await expect(slider).toHaveAttribute("aria-valuetext", "00:02/00:04");
    await expect(slider).toHaveAttribute("aria-valuenow", "2");
    await slider.press("Home");
    await expect(lesson.locator("[data-time-text]")).toHaveText("00:00/00:04");
    // Nothing is touched after the last key, so the bar has to vanish on its own; the limit is
    // longer than the default to cover the idle time.
    await expect(lesson.locator("[data-video-bottom]")).toHaveCount(0, { timeout: 9000 });
  });

  test("movie: a video that cannot be opened says so in the app's words and stops spinning", async ({
    page,
    stub: _,
  }) => {
    // what a dev server without the stand-in's media answers: its own page
    await page.route("**/kestu-media/movie/**", (r) =>
      r.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><html></html>" }),
    );
    await openUnit(page, "电影", "电影一阶");
    await openLesson(page, "Unit 1 课上电影 1", /\/unit\/movie$/);
    const box = top(page).locator("[data-video-loading]");
    await expect(box).toHaveText("网络异常，请稍后重试");
    await expect(box.locator(".zuth-spin")).toHaveCount(0);
    // The browser's own media error contains words like these, and the pupil must not see them.
    await expect(top(page).getByText(/PipelineStatus|DEMUXER/)).toHaveCount(0);
  });

  test("movie: the loading text shrinks towards 12 where the screen runs short of room, and grows back", async ({
    page,
    stub: _,
  }) => {
    // a video that never arrives keeps the box loading
    await page.route("**/kestu-media/movie/**", () => {});
    await openUnit(page, "电影", "电影一阶");
    await openLesson(page, "Unit 1 课上电影 1", /\/unit\/movie$/);
    const box = top(page).locator("[data-video-loading]");
    const words = box.locator("span");
    // The computed size is text such as "14px", of which `parseFloat` keeps the 14.
    const fontSize = () => words.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    const area = top(page).locator("[data-movie-controls]");
    const boxes = async () => ({
      box: await box.boundingBox(),
      area: await area.boundingBox(),
      words: await words.boundingBox(),
    });
    await expect(box).toHaveText("正在加载...");
    await expect.poll(fontSize).toBe(14);
    // Measured once the size has settled at 14, as the full height the box would like to have.
    const roomy = await boxes();
    if (!roomy.box || !roomy.area) throw new Error("no loading box");
    // one pixel less room than the box takes at 14
    const short = 375 - (roomy.area.height - roomy.box.height) - 1;
    // If the controls are 335 high and the box 120, the window becomes 375 - 215 - 1 = 159. The
    // controls shrink by the same 216 to 119, one pixel short of the box.
    await page.setViewportSize({ width: 812, height: short });
    await expect.poll(fontSize).toBeLessThan(14);
    expect(await fontSize()).toBeGreaterThanOrEqual(12);
    const tight = await boxes();
    if (!tight.box || !tight.area || !tight.words) throw new Error("no loading box");
    // The box must stay within the controls and the words within the box. Half a pixel is allowed
    // for fractional positions.
    expect(tight.box.y).toBeGreaterThanOrEqual(tight.area.y - 0.5);
    expect(tight.box.y + tight.box.height).toBeLessThanOrEqual(tight.area.y + tight.area.height + 0.5);
    expect(tight.words.y + tight.words.height).toBeLessThanOrEqual(tight.box.y + tight.box.height + 0.5);
    // never below 12, however short
    await page.setViewportSize({ width: 812, height: 120 });
    await expect.poll(fontSize).toBe(12);
    await page.setViewportSize({ width: 812, height: 375 });
    // Growing back shows that the size is worked out afresh from the room available and not merely
    // lowered.
    await expect.poll(fontSize).toBe(14);
  });

  test("reading: the cover starts the counter, the reading screen turns pages, leaving the cover uploads", async ({
    page,
    stub: _,
  }) => {
    const reading = await openReading(page);
    await expect(reading.locator("[data-paragraph-count]")).toHaveText("1/3");
    await reading.getByRole("button", { name: "播放朗读" }).click();
    await expect(reading.getByRole("button", { name: "暂停朗读" })).toBeVisible();
    await reading.getByRole("button", { name: "下一段" }).click();
    await expect(reading.locator("[data-paragraph-count]")).toHaveText("2/3");
    // Turning the page stops the reading aloud: the button offers to play again, for the new
    // paragraph.
    await expect(reading.getByRole("button", { name: "播放朗读" })).toBeVisible();
    // the reading screen never asks
    await reading.getByRole("button", { name: "返回" }).first().click();
    await expect(top(page)).toHaveAttribute("data-route", /\/unit\/cover$/);
    // Gives the counter, running since the cover, more than a whole second, so that leaving raises
    // the question.
    await page.waitForTimeout(1200);
    const body = await leaveWithUpload(page);
    expect(body.readTime).toBeGreaterThanOrEqual(1);
  });

  test("reading: after the last paragraph the end panel has its title at the card's top and its buttons at the bottom", async ({
    page,
    stub: _,
  }) => {
    const reading = await openReading(page);
    const counter = reading.locator("[data-paragraph-count]");
    for (const shown of ["2/3", "3/3"]) {
      await reading.getByRole("button", { name: "下一段" }).click();
      await expect(counter).toHaveText(shown);
      // the paragraphs stay still for half a second after a change
      await page.waitForTimeout(550);
    }
    // The third tap goes past paragraph 3 and brings the end panel. The pause at the end of the
    // loop has already let the last change settle.
    await reading.getByRole("button", { name: "下一段" }).click();
    const card = await reading.locator("[data-reading-card]").boundingBox();
    const title = await reading.getByText("阅读结束").boundingBox();
    const again = await reading.getByRole("button", { name: "再来一次" }).boundingBox();
    const exit = await reading.getByRole("button", { name: "退出" }).boundingBox();
    if (!card || !title || !again || !exit) throw new Error("no end panel");
    expect(title.y - card.y).toBeLessThanOrEqual(20);
    // Distance from the lower edge of the button to the lower edge of the card; equal tops in the
    // next check put both buttons in one row.
    expect(card.y + card.height - (again.y + again.height)).toBeLessThanOrEqual(20);
    expect(exit.y).toBeCloseTo(again.y, 0);
    // the free space lies between them, more than the centred panel's gap of 50
    expect(again.y - (title.y + title.height)).toBeGreaterThan(50);
    await reading.getByRole("button", { name: "再来一次" }).click();
    await expect(counter).toHaveText("1/3");
  });

  test("reading: on a short landscape phone the counter and four lines of the text stay on the screen", async ({
    page,
    stub: _,
  }) => {
    const reading = await openReading(page);
    const counter = reading.locator("[data-paragraph-count]");
    await expect(counter).toHaveText("1/3");
    for (const size of [
      { width: 812, height: 375 },
      { width: 736, height: 414 },
      { width: 667, height: 375 },
    ]) {
      // The window is resized with the lesson open, so the same screen has to lay itself out anew,
      // as it would when a phone is turned.
      await page.setViewportSize(size);
      await expect
        .poll(
          async () => {
            const c = await counter.boundingBox();
            return (c?.y ?? size.height) + (c?.height ?? 0) <= size.height;
          },
          { message: `the counter at ${size.width}×${size.height}` },
        )
        .toBe(true);
      // The height of the text area divided by the height of a line: 112 pixels at 28 per line
      // would be 4 lines.
      const lines = await reading
        .locator("[data-paragraph]")
        .evaluate((el) => el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight));
      expect(lines, `lines at ${size.width}×${size.height}`).toBeGreaterThanOrEqual(4);
    }
  });

  test("word: cards with their sound; the system back key asks the same question as the back arrow", async ({
    page,
    stub: _,
  }) => {
    await openUnit(page, "单词", "单词一阶");
    await openLesson(page, "Unit 1 课上单词 1", /\/cover\/word$/);
    const lesson = top(page);
    await expect(lesson.locator("[data-word-card]")).toHaveAttribute("data-word-card", "apple");
    await lesson.getByRole("button", { name: "播放单词" }).click();
    await page.waitForTimeout(500);
    await lesson.getByRole("button", { name: "下一个" }).click();
    await expect(lesson.locator("[data-word-card]")).toHaveAttribute("data-word-card", "banana");
    // Leaving before a second has been counted would not raise the question that the back key is
    // tested for.
    await page.waitForTimeout(1200);
    await page.goBack();
    // The back key has already raised the question, so only the answering half of leaving is used.
    const body = await confirmUpload(page);
    expect(body.readTime).toBeGreaterThanOrEqual(1);
  });

  test("a lesson left before it counted hands no time to the next lesson", async ({ page, stub: _ }) => {
    await openUnit(page, "单词", "单词一阶");
    await openLesson(page, "Unit 1 课上单词 1", /\/cover\/word$/);
    await top(page).getByRole("button", { name: "返回" }).first().click();
    // Left at once, the lesson goes straight back to the unit with no question and no upload.
    await expect(top(page)).toHaveAttribute("data-route", /^\/learning\/home\/level\/list\/unit$/);
    // If the first lesson's counter ran on, it would gather about 4 seconds here. Together with
    // the 1.5 seconds below that would break the limit of 4, while the second lesson alone stays
    // well under it.
    await page.waitForTimeout(4000);
    await openLesson(page, "Unit 1 课上单词 2", /\/cover\/word$/);
    await page.waitForTimeout(1500);
    const body = await leaveWithUpload(page);
    expect(body.readTime).toBeLessThan(4);
  });

  test("a failed upload keeps the lesson open and counting; the next confirmation sends the longer time", async ({
    page,
    stub,
  }) => {
    await openUnit(page, "听力", "听力一阶");
    await openLesson(page, "Unit 1 课上听力 1", /\/unit\/listening$/);
    await page.waitForTimeout(1500);
    await stub.fault("student/appreading/save", { kind: "envelope", code: 500, msg: "保存失败" });
    await top(page).getByRole("button", { name: "返回" }).first().click();
    // Done by hand, because `confirmUpload` waits for the score and the unit screen, and neither
    // comes after a failed save.
    const first = page.waitForRequest((r: Request) => r.url().endsWith(SAVE));
    await page.getByRole("button", { name: "确定" }).click();
    const failedTime = (await first).postDataJSON().readTime;
    await expect(page.getByText("保存失败")).toBeVisible();
    await expect(top(page)).toHaveAttribute("data-route", /\/unit\/listening$/);
    await stub.fault("student/appreading/save", null);
    // Another 1.5 seconds make sure that the count of whole seconds has grown. Had the failure
    // stopped or reset the counter, the second time would not be the longer one.
    await page.waitForTimeout(1500);
    const body = await leaveWithUpload(page);
    expect(body.readTime).toBeGreaterThan(failedTime);
  });
});
