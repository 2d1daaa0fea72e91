import { fireEvent, screen } from "@testing-library/react";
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
