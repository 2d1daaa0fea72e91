/*
 * Checks the frame that question views share by rendering whole questions and reading data
 * attributes and text back from the page. The first group runs tables over type, status, badge
 * source, class counts and analysis text; the second taps the audio button against a fake audio
 * element and reads its paused flag. Both setup calls come before any rendering, because a view
 * measures option text and reaches for the sound player while it is being constructed. Questions
 * are mutable objects, so many cases set fields on a new one just before it is rendered.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { QuestionIndexType, QuestionStatus, QuestionStyle, QuestionType } from "./base_question";
import { KsQuestion } from "./kestu_question";
import {
  FakeAudio,
  options,
  question,
  renderQuestion,
  renderScreen,
  useFakeAudio,
  useWidths,
} from "./question.test-helpers";

beforeEach(() => {
  useWidths();
  useFakeAudio();
});

const S = QuestionStatus;
const T = QuestionType;
/**
 * Builds a new question on each call, since the cases below write source, counts and analysis onto
 * it and must not affect one another.
 */
const choice = () => question({ options: options("A", "B"), rightAnswers: [], answers: [] });
const q = (el: string) => document.querySelector(el) as HTMLElement | null;

describe("question frame", () => {
  // The wide gap needs both a choice-like type and the normal status: a choice in preview drops to
  // 24, and a sort has 24 even in normal.
  it.each([
    [T.judge, S.normal, 48],
    [T.choice, S.normal, 48],
    [T.multiple_choice, S.normal, 48],
    [T.judge, S.review, 24],
    [T.choice, S.preview, 24],
    [T.sort, S.normal, 24],
    [T.sort, S.review, 24],
    [T.subjective, S.normal, 24],
  ])("type %i in status %i leaves a gap of %i under the topic", (type, status, gap) => {
    renderQuestion({ type, status, question: choice() });
    // Data attributes hold strings, so the expected number is converted before comparing.
    expect(q("[data-question-gap]")?.dataset.questionGap).toBe(String(gap));
  });

  // A non-empty source decides the fill and the index colour is ignored, which is why "1" gives
  // the same fill with orange and blue. An empty or undefined source falls back to the index
  // colour.
  it.each([
    ["1", QuestionIndexType.orange, "ffabcd03"],
    ["1", QuestionIndexType.blue, "ffabcd03"],
    ["2", QuestionIndexType.blue, "ffffa707"],
    ["", QuestionIndexType.blue, "ff32a7ff"],
    [undefined, QuestionIndexType.orange, "ffffa707"],
  ])("source %s with index colour %i fills the badge %s", (source, indexType, fill) => {
    const question_ = choice();
    question_.source = source;
    renderQuestion({
      index: 3,
      type: T.choice,
      status: S.normal,
      question: question_,
      questionStyle: new QuestionStyle({ indexType }),
    });
    const badge = q("[data-question-badge]");
    expect(badge?.dataset.fill).toBe(fill);
    expect(badge?.textContent).toBe("3");
  });

  // An empty tips string counts as no tips. The badge prints the word null because the missing
  // index is turned into a string.
  it("shows tips only when present, and 'null' in the badge without an index", () => {
    renderQuestion({ type: T.choice, status: S.normal, question: question({ tips: "", options: [] }) });
    expect(q("[data-question-tips]")).toBeNull();
    expect(q("[data-question-badge]")?.textContent).toBe("null");
  });

  // Zero is a real count and is shown, while one negative count hides the whole line. Good counts
  // alone are not enough: in review the line stays away.
  it.each([
    [S.statistics, [12, 3, 5], "12 人答对   3 人答错   5 人未答"],
    [S.statistics, [0, 0, 0], "0 人答对   0 人答错   0 人未答"],
    [S.statistics, [4, -1, 2], null],
    [S.review, [12, 3, 5], null],
  ])("status %i with counts %j shows the statistics line %s", (status, [rightNum, errorNum, noNum], text) => {
    const question_ = choice();
    Object.assign(question_, { rightNum, errorNum, noNum });
    renderQuestion({ type: T.choice, status, question: question_ });
    // A missing element yields undefined here, so it is turned into null to match the table.
    expect(q("[data-question-statistics]")?.textContent ?? null).toBe(text);
  });

  // The panel needs review or statistics as well as non-empty text. Subjective and composition
  // questions label it as a comment, the choice question as an analysis.
  it.each([
    [T.choice, S.review, "Because", "解析"],
    [T.subjective, S.review, "Neat work", "批注"],
    [T.composition, S.statistics, "Neat work", "批注"],
    [T.choice, S.review, "", null],
    [T.choice, S.preview, "Because", null],
    [T.choice, S.normal, "Because", null],
  ])("type %i in status %i with analysis %j labels the panel %s", (type, status, analysis, label) => {
    const question_ = choice();
    question_.analysis = analysis;
    renderQuestion({ type, status, question: question_ });
    const panel = q("[data-question-analysis]");
    expect(panel?.firstElementChild?.textContent ?? null).toBe(label);
    // With no label expected there is no panel, so its text is checked just for the labelled rows.
    if (label) expect(panel?.textContent).toContain(analysis);
  });

  // Without a type the shared frame is missing too, not just the answer area. The first view is
  // unmounted before the second is rendered, so the document-wide lookup sees one view at a time.
  it("gives an empty box for no type, and the choice view for multiple choice", () => {
    const v = renderQuestion({ status: S.normal, question: choice() });
    expect(q("[data-question-empty]")).not.toBeNull();
    expect(q("[data-question]")).toBeNull();
    v.unmount();
    renderQuestion({ type: T.multiple_choice, status: S.normal, question: choice() });
    expect(q("[data-choice-grid]")).not.toBeNull();
  });
});

describe("audio button", () => {
  // No options are given, so the audio button is the control these cases look up.
  const withAudio = (audio: string) => question({ audio, options: [], answers: [] });

  it("is absent without an address", async () => {
    renderQuestion({ type: T.choice, status: S.normal, question: withAudio("") });
    expect(screen.queryByRole("button", { name: "播放" })).toBeNull();
  });

  // The label names what the next tap will do, so the button is looked up as 播放 before the first
  // tap and as 暂停 before the second. The async act lets pending promises settle before the flag is
  // read.
  it("plays the recording on the first tap and stops it on the second", async () => {
    renderQuestion({ type: T.sort, status: S.normal, question: withAudio("http://x/q.mp3") });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "播放" })));
    expect(FakeAudio.made[0].paused).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "暂停" })));
    expect(FakeAudio.made[0].paused).toBe(true);
    expect(screen.getByRole("button", { name: "播放" })).toBeTruthy();
  });

  it("stops the recording when the view goes away", async () => {
    const v = renderQuestion({ type: T.choice, status: S.normal, question: withAudio("http://x/q.mp3") });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "播放" })));
    v.unmount();
    expect(FakeAudio.made[0].paused).toBe(true);
  });

  // Both questions use one player, but each button tracks just its own taps. After both are
  // tapped, one audio element holds the second address and both buttons show pause. Tapping the
  // first button then stops the second recording, and the second button still reads pause.
  it("on a screen of two questions plays only the newest, and any pause tap stops it", async () => {
    const first = withAudio("http://x/1.mp3");
    const second = withAudio("http://x/2.mp3");
    renderScreen(() => (
      <div>
        {KsQuestion.build({ key: 1, index: 1, type: T.choice, status: S.review, question: first })}
        {KsQuestion.build({ key: 2, index: 2, type: T.choice, status: S.review, question: second })}
      </div>
    ));
    // Both buttons are fetched before any tap, because a tapped one no longer answers to the name
    // 播放.
    const [b1, b2] = screen.getAllByRole("button", { name: "播放" });
    await act(async () => fireEvent.click(b1));
    await act(async () => fireEvent.click(b2));
    const el = FakeAudio.made[0];
    expect([el.src, el.paused]).toEqual(["http://x/2.mp3", false]);
    expect(screen.getAllByRole("button", { name: "暂停" })).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "暂停" })[0]));
    expect(el.paused).toBe(true);
    // The pattern accepts either label, so both buttons are found in page order whatever state
    // they show.
    expect(screen.getAllByRole("button", { name: /播放|暂停/ }).map((b) => b.getAttribute("aria-label"))).toEqual([
      "播放",
      "暂停",
    ]);
  });
});
