/*
 * Checks the developer screens, which are reached by path from the landing without signing in. The
 * first group covers lists, drawn lines, a file chooser and fixed sizes. The sound recorder group
 * first patches the browser's media calls through watchMedia, which has to come before open
 * because the patch is applied at page load. From then on liveTracks and playing read the
 * collected streams and elements, showing whether the microphone and the player have really
 * stopped, which the screen alone cannot tell.
 */
import type { Page } from "@playwright/test";
import { expect, FAKE_MICROPHONE, navigateTo, test } from "./fixtures";
import { NOT_PICTURES } from "./pictures";

// the sandbox records the fake microphone; the other screens do not mind it
test.use(FAKE_MICROPHONE);

const top = (page: Page) => page.locator("[data-route]").last();

/** Past the splash to the landing, then the developer screen by its path. */
async function open(page: Page, path: string) {
  await page.goto("/");
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login");
  // The path is opened on top of the landing, so going back from the screen ends at "/login".
  await navigateTo(page, path);
  await expect(top(page)).toHaveAttribute("data-route", path);
}

test.describe("developer screens", () => {
  test("the catalogue opens the list screen and a path without a screen", async ({ page, stub: _ }) => {
    await open(page, "/test");
    await expect(top(page).getByRole("heading", { name: "测试目录" })).toBeVisible();
    await top(page).getByRole("button", { name: "可移动" }).click();
    await expect(top(page).getByText("未找到此路由界面！")).toBeVisible();
    await top(page).page().goBack();
    await expect(top(page)).toHaveAttribute("data-route", "/test");
    await top(page).getByRole("button", { name: "音频播放" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/sound_test_page");
    await top(page).page().goBack();
    await expect(top(page)).toHaveAttribute("data-route", "/test");
    await top(page).getByRole("button", { name: "pull_to_refresh" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/pull_to_refresh_test_page");
    const rows = top(page).locator("[data-list-item]");
    await expect(rows).toHaveCount(20);
    // Reads the computed colour, which the browser reports in rgb() form whatever notation the
    // style uses.
    const band = (i: number) =>
      rows
        .nth(i)
        .getByRole("button")
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await band(0)).toBe("rgb(255, 235, 59)");
    expect(await band(1)).toBe("rgb(33, 150, 243)");
    // Even rows are yellow and odd rows blue; index 19 confirms the alternation holds to the last
    // of the 20 rows.
    expect(await band(19)).toBe("rgb(33, 150, 243)");
    // nth counts from zero, so this is the fourth row, and the dialog names it by the same index,
    // 3.
    await rows.nth(3).getByRole("button").click();
    const dialog = page.getByRole("alertdialog", { name: "会心一击" });
    await expect(dialog).toContainText("3", { timeout: 3000 });
    await dialog.getByRole("button", { name: "确定" }).click({ timeout: 3000 });
    await expect(dialog).toHaveCount(0);
  });

  test("two taps in the two columns draw a line between their items", async ({ page, stub: _ }) => {
    await open(page, "/line_line");
    const lines = top(page).locator("svg[data-lines] line");
    // the second grid: a right item first draws nothing
    const grid = top(page).locator("div[style*='height: 500px'] button");
    // Buttons alternate left and right, so index 1 is a right item and index 4 a left one.
    await grid.nth(1).click();
    await expect(lines).toHaveCount(0);
    await grid.nth(4).click();
    await expect.poll(() => lines.count()).toBeGreaterThan(0);
    // the grown line ends on the right item; the last segment is the zero-length one of the reset
    const ends = () =>
      lines.evaluateAll((ls) =>
        ls.map((l) =>
          [l.getAttribute("x1"), l.getAttribute("y1"), l.getAttribute("x2"), l.getAttribute("y2")].join(","),
        ),
      );
    // Polled because the line grows step by step. It runs from the left item at 100,290 to the
    // right one at 300,50 although the right item was tapped first, so the order of taps does not
    // set the direction.
    await expect.poll(ends).toContain("100,290,300,50");
  });

  test("the register demo's code button, the picture screen and the decorated button", async ({ page, stub: _ }) => {
    await open(page, "/register");
    const code = top(page).getByRole("button", { name: "获取验证码" });
    await code.click();
    // The button is looked up by its new label, since the locator above stops matching once the
    // text changes.
    await expect(top(page).getByRole("button", { name: "发送中" })).toBeDisabled();
    // Either label is accepted, because a slow check may find the count already over.
    await expect(top(page).getByRole("button", { name: /^(已发送\ds|重新获取)$/ })).toBeVisible({ timeout: 6000 });

    await navigateTo(page, "/image");
    await expect(top(page).getByText("No image selected.")).toBeVisible();
    // a file that is no picture is named and changes nothing
    const chooser = page.waitForEvent("filechooser");
    // The wait for the chooser is already pending here; awaiting it before the click would block,
    // as the click is what opens it.
    await top(page).getByRole("button", { name: "选择图片" }).click();
    await (await chooser).setFiles(NOT_PICTURES[0]);
    await expect(page.getByText("图片无法识别，请重新选择")).toBeVisible();
    await expect(top(page).getByText("No image selected.")).toBeVisible();

    await navigateTo(page, "/multiple_button_test_page");
    const box = top(page).locator("[data-multiple-button]");
    await expect(box).toBeVisible();
    const size = await box.boundingBox();
    // Layout may give fractions of a pixel, hence the rounding. An element without a box counts as
    // 0 and fails.
    expect(Math.round(size?.width ?? 0)).toBe(230);
    expect(Math.round(size?.height ?? 0)).toBe(235);
  });
});

test.describe("sound recorder sandbox", () => {
  /** Keeps every microphone stream and played element; `__micDelay` holds the microphone back. */
  async function watchMedia(page: Page) {
    // Has to be registered before the page loads, so the app's own code meets the patched
    // functions.
    await page.addInitScript(() => {
      const w = window as unknown as { __streams: MediaStream[]; __played: HTMLMediaElement[]; __micDelay: number };
      w.__streams = [];
      w.__played = [];
      w.__micDelay = 0;
      // Bound to its owner, because the browser rejects getUserMedia when it is called detached
      // from mediaDevices.
      const gum = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await gum(c);
        w.__streams.push(s);
        // The stream is recorded before the delay, so a test can see that the microphone is open
        // while the app is still waiting for it.
        await new Promise((r) => setTimeout(r, w.__micDelay));
        return s;
      };
      const play = HTMLMediaElement.prototype.play;
      // A plain function, not an arrow, so that this is the element being played. Repeated plays
      // add it again, which does not matter to a check for some element playing.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        w.__played.push(this);
        return play.call(this);
      };
    });
  }

  // A stopped track reports "ended". The count spans all streams since the page loaded, and is
  // also 0 if none was opened.
  const liveTracks = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { __streams: MediaStream[] }).__streams
          .flatMap((s) => s.getTracks())
          .filter((t) => t.readyState !== "ended").length,
    );
  const playing = (page: Page) =>
    page.evaluate(() => (window as unknown as { __played: HTMLMediaElement[] }).__played.some((el) => !el.paused));
  // Turns a clock of minutes, seconds and hundredths into milliseconds: "01:02:50" gives (60 + 2)
  // * 1000 + 50 * 10 = 62500. Empty text gives NaN, which fails the greater-than and less-than
  // checks.
  const ms = (text: string | null) => {
    const [m, s, c] = (text ?? "").split(":").map(Number);
    return (m * 60 + s) * 1000 + c * 10;
  };

  test("records the microphone, plays it back with the slider, and closes everything with the screen", async ({
    page,
    stub: _,
  }) => {
    await watchMedia(page);
    await open(page, "/sound_test_page");
    const screen = top(page);
    const recorderClock = screen.locator("[data-clock=recorder]");
    const playerClock = screen.locator("[data-clock=player]");
    const slider = screen.getByRole("slider", { name: "播放进度" });
    const meter = screen.getByRole("meter", { name: "输入音量" });
    await expect(screen.getByRole("heading", { name: "Sound Recorder" })).toBeVisible();
    await expect(recorderClock).toHaveText("00:00:00");
    await expect(playerClock).toHaveText("00:00:00");
    await expect(slider).toHaveValue("0");
    // The range is 0 to 1 until playback supplies a real length.
    await expect(slider).toHaveAttribute("max", "1");
    await expect(meter).toHaveCount(0);

    // play before any recording asks for nothing and changes nothing
    await screen.getByRole("button", { name: "播放", exact: true }).click();
    await expect(playerClock).toHaveText("00:00:00");

    // exact matters because "录音" is also part of "停止录音".
    await screen.getByRole("button", { name: "录音", exact: true }).click();
    await expect(screen.getByRole("button", { name: "停止录音", exact: true })).toBeVisible();
    await expect(meter).toBeVisible();
    await expect.poll(async () => ms(await recorderClock.textContent())).toBeGreaterThan(2500);
    // the first level arrives after 0.8 s; until then the bar shows 1 dB
    await expect(meter).not.toHaveAttribute("aria-valuenow", "1");
    await screen.getByRole("button", { name: "停止录音", exact: true }).click();
    await expect(screen.getByRole("button", { name: "录音", exact: true })).toBeVisible();
    await expect(meter).toHaveCount(0);
    // Read once without polling: the microphone has to be closed by the time the record button is
    // back.
    expect(await liveTracks(page)).toBe(0);
    const recorded = ms(await recorderClock.textContent());
    expect(recorded).toBeGreaterThan(2500);

    await screen.getByRole("button", { name: "播放", exact: true }).click();
    await expect.poll(async () => ms(await playerClock.textContent())).toBeGreaterThan(800);
    // The slider counts in milliseconds, so its maximum can be held against the recorder clock;
    // half a second of difference is allowed.
    const max = Number(await slider.getAttribute("max"));
    expect(Math.abs(max - recorded)).toBeLessThan(500);
    // Home moves a range input to its minimum. Playback had passed 800 ms, so readings under 600
    // show that the jump reached both the slider and the player.
    await slider.press("Home");
    await expect.poll(async () => Number(await slider.inputValue())).toBeLessThan(600);
    await expect.poll(async () => ms(await playerClock.textContent())).toBeLessThan(600);
    // the recorder clock keeps its last reading
    expect(ms(await recorderClock.textContent())).toBe(recorded);

    await screen.getByRole("button", { name: "暂停", exact: true }).click();
    await expect.poll(() => playing(page)).toBe(false);
    const paused = await playerClock.textContent();
    // A clock still running would have moved by about 300 ms, or 30 hundredths, in this time.
    await page.waitForTimeout(300);
    await expect(playerClock).toHaveText(paused ?? "");

    // close while recording and playing: the microphone and the player stop
    await screen.getByRole("button", { name: "播放", exact: true }).click();
    await expect.poll(() => playing(page)).toBe(true);
    await screen.getByRole("button", { name: "录音", exact: true }).click();
    await expect(screen.getByRole("button", { name: "停止录音", exact: true })).toBeVisible();
    // Exactly one track, since those of the first recording have ended.
    expect(await liveTracks(page)).toBe(1);
    await screen.getByRole("button", { name: "返回", exact: true }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/login");
    await expect.poll(() => liveTracks(page)).toBe(0);
    expect(await playing(page)).toBe(false);
  });

  test("a screen closed while the microphone is still opening closes it when it opens", async ({ page, stub: _ }) => {
    await watchMedia(page);
    await open(page, "/sound_test_page");
    await page.evaluate(() => {
      // Set after the page has loaded, because the init script puts the delay back to 0 at each
      // load.
      (window as unknown as { __micDelay: number }).__micDelay = 800;
    });
    await top(page).getByRole("button", { name: "录音", exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __streams: unknown[] }).__streams.length))
      .toBe(1);
    // Has to happen within the 800 ms, while the app still waits for the stream.
    await top(page).getByRole("button", { name: "返回", exact: true }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/login");
    // Outlasts the 800 ms delay, so the app has received the stream after its screen was gone;
    // checked sooner, the track could still be live.
    await page.waitForTimeout(1000);
    expect(await liveTracks(page)).toBe(0);
  });
});
