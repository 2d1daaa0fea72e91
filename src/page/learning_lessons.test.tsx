import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { ReadingTimeUtils } from "../utils/reading_time_utils";
import { LearningWorldType } from "../widget/app_landscape_page_state";
import { mountLearning } from "./learning.test-helpers";
import { LearningListeningPage } from "./learning_listening_page";
import { LearningReadingPage } from "./learning_reading_page";
import { LearningWordPage } from "./learning_word_page";

const bean = (json: Record<string, unknown>) =>
  LearningWorldUnitDetailBean.fromJson({ readId: 1, title: "t", ...json });

afterEach(() => {
  ReadingTimeUtils.instance.stop();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("lessons without content", () => {
  it.each([
    [
      "a reading lesson without paragraphs",
      () => <LearningReadingPage detail={bean({ readingContentEntityList: [] })} />,
    ],
    ["a reading lesson whose paragraphs are missing", () => <LearningReadingPage detail={bean({})} />],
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
    fireEvent.click(screen.getAllByRole("button", { name: "播放" })[0]);
    await m.settle();
    expect(m.toast).toHaveBeenCalledWith(expect.anything(), "网络异常，请稍后重试");
    expect(m.top().querySelector("[data-disc]")?.getAttribute("data-disc")).toBe("still");
    // the play icon is back, so the pupil can try again
    expect(screen.queryByRole("button", { name: "暂停" })).toBeNull();
  });
});

describe("word cards", () => {
  const words = (...names: string[]) =>
    bean({ readingWordEntityList: names.map((word, i) => ({ wordId: i + 1, word, sound: `${word}.mp3` })) });
  const card = (m: ReturnType<typeof mountLearning>) =>
    m.top().querySelector("[data-word-card]")?.getAttribute("data-word-card");
  const afterLock = () => act(() => new Promise((r) => setTimeout(r, 500)));

  it("ignores Next while the cards are locked, ends after the last card and starts again", async () => {
    const m = mountLearning(() => <LearningWordPage detail={words("cat")} type={LearningWorldType.word} />);
    expect(screen.queryByRole("button", { name: "上一个" })).toBeNull();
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
    expect(screen.queryByRole("button", { name: "上一个" })).toBeNull();
  });
});
