/*
 * These tests mount the listening, reading and word lessons through mountLearning and check what
 * the pupil sees when content is missing, when sound fails, and when moving between word cards.
 * The bean helper builds the lesson data, and the assertions go by button labels, visible text and
 * data attributes. Sound failures come in two kinds: audio that cannot start at all, and audio
 * that starts and breaks later, which FailingAudio plays out on demand. Page work is asynchronous,
 * so those tests click, await settle and only then look at the result.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type AudioElement, AudioPlayer } from "platform/audio";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { mountLearning } from "../testing/learning.test-helpers";
import { ReadingTimeUtils } from "../utils/reading_time_utils";
import { LearningWorldType } from "../widget/app_landscape_page_state";
import { LearningListeningPage } from "./learning_listening_page";
import { LearningReadingPage } from "./learning_reading_page";
import { LearningWordPage } from "./learning_word_page";

/**
 * Spreads json last, so a test can replace readId or title, and a key it leaves out is missing
 * from the JSON altogether.
 */
const bean = (json: Record<string, unknown>) =>
  LearningWorldUnitDetailBean.fromJson({ readId: 1, title: "t", ...json });

// The reading timer is one shared instance and the page markup stays in document.body, so without
// this clean-up a later test could find the buttons of an earlier one.
afterEach(() => {
  ReadingTimeUtils.instance.stop();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("lessons without content", () => {
  // An empty list and an absent one are separate rows because the page has to treat both alike.
  it.each([
    ["without paragraphs", bean({ readingContentEntityList: [] })],
    ["whose paragraphs are missing", bean({})],
  ])("a reading lesson %s shows its app bar alone", (_name, detail) => {
    const m = mountLearning(() => <LearningReadingPage detail={detail} />);
    expect(screen.getAllByRole("button", { name: "返回" }).length).toBeGreaterThan(0);
    expect(screen.queryByText("暂时没有数据呦～")).toBeNull();
    expect(m.top().querySelector("[data-empty-view]")).toBeNull();
    expect(m.top().querySelector("[data-reading-card]")).toBeNull();
  });

  // The rows cover both types the page is given here as well as both forms of "no words": a
  // missing list and an empty one.
  it.each([
    ["a word lesson without words", () => <LearningWordPage detail={bean({})} type={LearningWorldType.word} />],
    [
      "a word preview without words",
      () => <LearningWordPage detail={bean({ readingWordEntityList: [] })} type={LearningWorldType.reading} />,
    ],
  ])("%s shows the no-data view and keeps its back arrow", (_name, screenOf) => {
    mountLearning(screenOf);
    expect(screen.getByText("暂时没有数据呦～")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "返回" }).length).toBeGreaterThan(0);
  });
});

describe("listening", () => {
  it("an audio that cannot be played stops the disc and says so", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const m = mountLearning(() => <LearningListeningPage detail={bean({ readType: "audio", url: "" })} />);
    // The disc and the arm carry the same label, so there are two matches and the first is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "播放" })[0]);
    await m.settle();
    expect(m.toast).toHaveBeenCalledWith(expect.anything(), "网络异常，请稍后重试");
    // The disc is set turning before the audio is asked to play, so "still" proves that the
    // failure path turned it off again.
    expect(m.top().querySelector("[data-disc]")?.getAttribute("data-disc")).toBe("still");
    // the play icon is back, so the pupil can try again
    expect(screen.queryByRole("button", { name: "暂停" })).toBeNull();
  });
});

/** An element that starts at once and can lose its source later, as a network loss does. */
class FailingAudio extends EventTarget {
  src = "";
  currentTime = 0;
  duration = 3;
  volume = 1;
  paused = true;
  error: { message: string } | null = null;
  /**
   * Resolves without waiting for any data, so the player sees a start that succeeded.
   */
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  load() {}
  removeAttribute() {
    this.src = "";
  }
  /**
   * Sets error before sending the event, so a listener that reads it while handling the event
   * finds the message. The raw text holds "PIPELINE", which the test below looks for in the
   * toasts.
   */
  lose() {
    this.error = { message: "PipelineStatus::PIPELINE_ERROR_NETWORK" };
    this.dispatchEvent(new Event("error"));
  }
}

describe("a sound that fails after it started", () => {
  // makeElement is replaced by plain assignment, which vi.restoreAllMocks does not undo, so the
  // original is kept and put back by hand.
  const original = AudioPlayer.makeElement;
  afterEach(() => {
    AudioPlayer.makeElement = original;
  });

  // Each row gives the name, the screen, the label that starts the sound, the label shown while it
  // plays (null where that is not checked) and which toast the lesson uses.
  it.each([
    [
      "the listening disc",
      () => <LearningListeningPage detail={bean({ readType: "audio", url: "a.mp3" })} />,
      "播放",
      "暂停",
      "picture",
    ],
    [
      "a reading paragraph",
      () => (
        <LearningReadingPage
          detail={bean({ readingContentEntityList: [{ contentId: 1, content: "One.", audioUrl: "p.mp3" }] })}
        />
      ),
      "播放朗读",
      "暂停朗读",
      "plain",
    ],
    [
      "a word card",
      () => (
        <LearningWordPage
          detail={bean({ readingWordEntityList: [{ wordId: 1, word: "cat", sound: "cat.mp3" }] })}
          type={LearningWorldType.word}
        />
      ),
      "播放单词",
      // the card's own label follows the app's event bus, which these tests do not run
      null,
      "plain",
    ],
  ])("%s says so in the app's words and offers to play again", async (_name, screenOf, play, playing, kind) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { ZuthToast } = await import("zuth_uikit");
    const plain = vi.spyOn(ZuthToast, "showMessage").mockImplementation(() => {});
    const elements: FailingAudio[] = [];
    // Installed before mounting, so an element made at any point from the mount on is a fake. Each
    // one is collected so that the test can break it later.
    AudioPlayer.makeElement = () => {
      const el = new FailingAudio();
      elements.push(el);
      return el as unknown as AudioElement;
    };
    const m = mountLearning(screenOf);
    fireEvent.click(screen.getAllByRole("button", { name: play })[0]);
    await m.settle();
    // Proves that the sound really was playing; without it the count of 0 at the end would also
    // pass for a sound that never started.
    if (playing) expect(screen.queryAllByRole("button", { name: playing }).length).toBeGreaterThan(0);
    // The newest element is the one in use. The error event runs its listeners at once, so act is
    // needed to flush the state changes they make.
    act(() => elements.at(-1)?.lose());
    await m.settle();
    // each lesson in the toast its own failures use: the reading and word lessons the plain one
    const said = (
      kind === "plain" ? plain.mock.calls.map((c) => c[0]) : m.toast.mock.calls.map((c) => c[1])
    ) as string[];
    // The message must equal one whole toast, while the joined check looks through all of them for
    // raw player text.
    expect(said).toContain("网络异常，请稍后重试");
    expect(said.join()).not.toContain("PIPELINE");
    if (playing) expect(screen.queryAllByRole("button", { name: playing })).toHaveLength(0);
  });
});

describe("word cards", () => {
  // Ids count from 1 in the order given: words("cat", "dog") makes cat with id 1 and cat.mp3, then
  // dog with id 2 and dog.mp3.
  const words = (...names: string[]) =>
    bean({ readingWordEntityList: names.map((word, i) => ({ wordId: i + 1, word, sound: `${word}.mp3` })) });
  const card = (m: ReturnType<typeof mountLearning>) =>
    m.top().querySelector("[data-word-card]")?.getAttribute("data-word-card");
  // Waits in real time, since no fake timers are in use, and inside act so that the unlocking is
  // rendered before the next click.
  const afterLock = () => act(() => new Promise((r) => setTimeout(r, 500)));

  it("ignores Next while the cards are locked, ends after the last card and starts again", async () => {
    const m = mountLearning(() => <LearningWordPage detail={words("cat")} type={LearningWorldType.word} />);
    expect(screen.queryByRole("button", { name: "上一个" })).toBeNull();
    // With a single card, a Next that got through would open the end panel, so its absence shows
    // that the click was ignored.
    fireEvent.click(screen.getByRole("button", { name: "下一个" }));
    expect(screen.queryByText("学习结束")).toBeNull();
    await afterLock();
    fireEvent.click(screen.getByRole("button", { name: "下一个" }));
    expect(screen.getByText("学习结束")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "再来一次" }));
    expect(screen.queryByText("学习结束")).toBeNull();
    expect(card(m)).toBe("cat");
  });

  it("moves between cards and shows Last only after the first", async () => {
    const m = mountLearning(() => <LearningWordPage detail={words("cat", "dog")} type={LearningWorldType.word} />);
    await afterLock();
    fireEvent.click(screen.getByRole("button", { name: "下一个" }));
    expect(card(m)).toBe("dog");
    await afterLock();
    fireEvent.click(screen.getByRole("button", { name: "上一个" }));
    expect(card(m)).toBe("cat");
    // Back on the first card the button has to go again, not merely be absent at the start.
    expect(screen.queryByRole("button", { name: "上一个" })).toBeNull();
  });
});

describe("a word sound that cannot be played", () => {
  it("says so in the plain bottom toast, not the picture toast", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { ZuthToast } = await import("zuth_uikit");
    const plain = vi.spyOn(ZuthToast, "showMessage").mockImplementation(() => {});
    const m = mountLearning(() => (
      <LearningWordPage
        detail={bean({ readingWordEntityList: [{ wordId: 1, word: "cat", url: "" }] })}
        type={LearningWorldType.word}
      />
    ));
    fireEvent.click(screen.getByRole("button", { name: "播放单词" }));
    await m.settle();
    // The plain toast takes the message first, unlike the picture toast, which takes it second.
    expect(plain).toHaveBeenCalledWith("网络异常，请稍后重试", expect.anything());
    expect(m.toast).not.toHaveBeenCalled();
    // The button still carries its play label, so the pupil can try again.
    expect(screen.getByRole("button", { name: "播放单词" })).toBeTruthy();
  });
});
