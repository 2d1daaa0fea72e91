/*
 * Checks how a lesson screen is left, using a word lesson on a fake clock with the upload call
 * replaced by a spy. Each case opens a lesson, lets time pass, goes back and then looks at three
 * things: the open routes, the uploaded parameters and the shared seconds counter. The counter is
 * a single instance that outlives a screen, so it is stopped after each test and several cases
 * check who ends it. Calls to settle follow the taps so that pending promises and dialogs are
 * through before the next expectation.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { PageRoute } from "platform/navigator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LearningWorldUnitDetailSaveApi } from "../api/learning_world_api";
import { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { LearningWordPage } from "../page/learning_word_page";
import { answer, mountLearning } from "../testing/learning.test-helpers";
import { ReadingTimeUtils } from "../utils/reading_time_utils";
import { LearningWorldType } from "./app_landscape_page_state";

/**
 * The readId given here is the one expected back in the upload. The lesson time of 600 seconds
 * makes the few seconds of a test a very short reading.
 */
const lesson = (readId: number) =>
  LearningWorldUnitDetailBean.fromJson({
    readId,
    title: `lesson ${readId}`,
    readType: "word",
    time: 600,
    readingWordEntityList: [{ wordId: 1, word: "apple", translation: "苹果" }],
  });

function open(readId: number, name = "/learning/home/level/list/unit/cover/word") {
  return mountLearning(() => <LearningWordPage detail={lesson(readId)} type={LearningWorldType.word} />, name);
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const routes = (m: ReturnType<typeof mountLearning>) => m.nav.routes.map((r) => r.settings.name);
/**
 * Advancing inside act lets React apply the updates that the timers cause before the next line
 * reads the screen.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("lesson base", () => {
  let save: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Has to come before a lesson opens, so that its counter and the closing delay run on the fake
    // clock.
    vi.useFakeTimers();
    // Spied on the prototype because each upload creates its own api object. The default answer
    // lets the upload succeed.
    save = vi.spyOn(LearningWorldUnitDetailSaveApi.prototype, "start").mockResolvedValue(answer({ result: {} }));
  });
  afterEach(() => {
    // Stopped while the fake clock is still installed, the same clock it was started on.
    ReadingTimeUtils.instance.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = "";
  });

  it("leaves at once before the first second, without the question", async () => {
    const m = open(1);
    fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0]);
    await m.settle();
    expect(routes(m)).toEqual(["/learning/home"]);
    expect(save).not.toHaveBeenCalled();
  });

  // Both ways out must lead to the same question: the arrow calls backPressed directly, the system
  // key reaches it through the will-pop callback.
  it.each([
    [
      "the back arrow",
      (_m: ReturnType<typeof mountLearning>) => fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0]),
    ],
    ["the system back key", (m: ReturnType<typeof mountLearning>) => act(() => void m.nav.maybePop())],
  ])("%s asks before leaving a lesson that has counted, and uploads time and stars", async (_name, back) => {
    const m = open(7);
    await pass(3000);
    back(m);
    await m.settle();
    expect(screen.getByText("退出并上传记录？")).toBeTruthy();
    expect(routes(m)).toContain("/learning/home/level/list/unit/cover/word");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await m.settle();
    // Three seconds on the clock become readTime 3, and 3 of 600 seconds earn a score of 1.
    expect(save.mock.calls[0][0]).toMatchObject({
      params: { readId: 7, readTime: 3, score: 1, studentId: 25, readType: "word" },
    });
    // The counter ends as soon as the score shows, before the screen closes.
    expect(ReadingTimeUtils.instance.isRunning).toBe(false);
    // Matches SCORE_CLOSE_MS; after it both the score and the lesson are gone.
    await pass(2000);
    await m.settle();
    expect(routes(m)).toEqual(["/learning/home"]);
  });

  it("a lesson closed without an upload hands none of its time to the next one", async () => {
    const first = open(1);
    // Half a second leaves the counter at 0, so this lesson closes without the question and
    // without an upload.
    await pass(500);
    fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0]);
    await first.settle();
    first.view.unmount();
    // If the first lesson's counter were still running, these 5 seconds would end up in the second
    // lesson and its readTime would be about 7 instead of 2.
    await pass(5000);
    const second = open(2);
    await pass(2000);
    fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0]);
    await second.settle();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await second.settle();
    expect(save.mock.calls[0][0]).toMatchObject({ params: { readId: 2, readTime: 2 } });
  });

  it("a failed upload says why, keeps the lesson open and the counter running", async () => {
    save.mockResolvedValue(answer({ success: false, message: "网络异常，请稍后重试" }));
    const m = open(3);
    await pass(2000);
    fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0]);
    await m.settle();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await m.settle();
    expect(m.toast).toHaveBeenCalledWith(expect.anything(), "网络异常，请稍后重试");
    await pass(3000);
    // Two seconds before the failed upload and three after it: the count goes on rather than
    // starting again.
    expect(ReadingTimeUtils.instance.seconds).toBe(5);
    expect(routes(m)).toContain("/learning/home/level/list/unit/cover/word");
  });

  it("a lesson whose screen closes while the score shows pops nothing of what is open by then", async () => {
    const m = open(8);
    await pass(3000);
    fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0]);
    await m.settle();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await m.settle();
    // the lesson and its score give way to another screen
    act(
      () =>
        void m.nav.pushAndRemoveUntil(
          new PageRoute({ settings: { name: "/other" }, builder: () => <p>other</p>, transitionDuration: 0 }),
          (r) => r.settings.name === "/learning/home",
        ),
    );
    await m.settle();
    // Lets the closing delay run out with the lesson already gone; a surviving timer would pop
    // "/other".
    await pass(2000);
    await m.settle();
    expect(routes(m)).toEqual(["/learning/home", "/other"]);
  });

  it("a lesson made but never shown starts no counter", () => {
    // The counter starts on mounting, so constructing the state alone must leave it untouched.
    new LearningWordPage({ detail: lesson(9), type: LearningWorldType.word });
    expect(ReadingTimeUtils.instance.isRunning).toBe(false);
  });
});
