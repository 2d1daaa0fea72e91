/*
 * Checks choice questions through the page: how many columns the options take, what a tap does to
 * the answer list, and how options are coloured in each status. Text widths are faked per string,
 * so the column limit can be hit exactly. Taps go through the option cell or the ring painted
 * inside it, and results are read both from the question's own list and from the onChanged calls.
 * Colours come from data attributes on the cells.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QuestionIndexType, QuestionStatus, QuestionStyle, QuestionType } from "./base_question";
import { options, question, renderQuestion, setScreenWidth, useWidths } from "./question.test-helpers";

const S = QuestionStatus;
const T = QuestionType;

// On a 360 screen the limit is 360 / 5 = 72, so "edge" lies exactly on it and "long" is past it.
beforeEach(() => useWidths({ A: 40, B: 40, C: 40, D: 40, long: 80, edge: 72 }));
// The screen width outlives a single case, so it is put back for the next one.
afterEach(() => setScreenWidth(1024));

/** An option: a radio, or a check box in a multiple choice. */
const cell = (name: string) => screen.queryByRole("radio", { name }) ?? screen.getByRole("checkbox", { name });
/** The painted ring inside an option. */
const ring = (i: number) => document.querySelectorAll("[data-option-id] > [aria-hidden]")[i] as HTMLElement;
/**
 * Looks the cell up again at each tap, so it works on what the page currently shows.
 */
const tap = (name: string) => act(async () => fireEvent.click(cell(name)));
const grid = () => document.querySelector("[data-choice-grid]") as HTMLElement;
/** Each option as "text:radio colour/text colour". */
const colours = () =>
  [...document.querySelectorAll<HTMLElement>("[data-option-id]")].map(
    (c) => `${c.dataset.optionId}:${c.dataset.radioColor}/${c.dataset.optionColor}`,
  );

describe("ChoiceQuestion columns", () => {
  // One option over 72 puts all of them in a single column, while a width of exactly 72 still
  // allows two.
  it.each([
    [["A", "B", "C", "D"], 2, "10px"],
    [["A", "B", "C", "long"], 1, "20px"],
    [["A", "edge"], 2, "10px"],
  ])("on a 360 screen, options %j take %i columns", (ids, columns, gap) => {
    // Must come before rendering, because the view settles its column count in the constructor.
    setScreenWidth(360);
    renderQuestion({ type: T.choice, status: S.normal, question: question({ options: options(...ids), answers: [] }) });
    expect(grid().dataset.columns).toBe(String(columns));
    // A cell holds the ring, a spacer and the text in that order, so child 1 is the spacer: 20px
    // in one column and 10px in two.
    const spacer = cell(ids[0]).children[1] as HTMLElement;
    expect(spacer.style.width).toBe(gap);
  });
});

describe("ChoiceQuestion answering", () => {
  // Tapping the chosen option again keeps it and still reports, hence three calls for B, C and C.
  it("single choice keeps exactly the last tapped option, also on a second tap", async () => {
    const q = question({ options: options("A", "B", "C"), answers: [] });
    const v = renderQuestion({ type: T.choice, status: S.normal, question: q });
    await tap("B");
    await tap("C");
    // the second tap on C lands on its painted ring
    await act(async () => fireEvent.click(ring(2)));
    expect(q.answers?.map((a) => a?.id)).toEqual(["C"]);
    expect(v.onChanged).toHaveBeenCalledTimes(3);
    // Compared by identity: each call must hand over the question itself and the very list stored
    // on it, not copies.
    for (const [question_, answers] of v.onChanged.mock.calls) {
      expect(question_).toBe(q);
      expect(answers).toBe(q.answers);
    }
    // the options show the kept choice
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-checked"))).toEqual(["false", "false", "true"]);
  });

  it.each([
    [QuestionIndexType.orange, "ffffa707"],
    [QuestionIndexType.blue, "ff32a7ff"],
  ])("multiple choice adds and removes; chosen radios take index colour %i", async (indexType, radio) => {
    const q = question({ options: options("A", "B", "C"), answers: [] });
    renderQuestion({
      type: T.multiple_choice,
      status: S.normal,
      question: q,
      questionStyle: new QuestionStyle({ indexType }),
    });
    // The list goes from B to B and C, and the second tap on B takes it out again, leaving C.
    await tap("B");
    await tap("C");
    await tap("B");
    expect(q.answers?.map((a) => a?.id)).toEqual(["C"]);
    // The index colour reaches the ring of the chosen option, while its text keeps the same colour
    // as the others.
    expect(colours()).toEqual(["A:ffbfbfc3/ff3e4155", "B:ffbfbfc3/ff3e4155", `C:${radio}/ff3e4155`]);
  });

  // The question is made without an answers field here, unlike the cases that pass an empty list.
  it("makes the answer list of a question that has none on the first tap", async () => {
    const q = question({ options: options("A", "B") });
    const v = renderQuestion({ type: T.choice, status: S.normal, question: q });
    await tap("B");
    expect(q.answers?.map((a) => a?.id)).toEqual(["B"]);
    // The new list must be stored on the question and be the same one that is reported.
    expect(v.onChanged.mock.calls[0][1]).toBe(q.answers);
  });

  // The ring lies inside the cell, so its click bubbles up. Handling it in both places would
  // report twice, and in a multiple choice the second would undo the first.
  it("a tap on the painted ring records the option once", async () => {
    const q = question({ options: options("A", "B"), answers: [] });
    const v = renderQuestion({ type: T.choice, status: S.normal, question: q });
    await act(async () => fireEvent.click(ring(1)));
    expect(q.answers?.map((a) => a?.id)).toEqual(["B"]);
    expect(v.onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("ChoiceQuestion marking", () => {
  const four = () => options("A", "B", "C", "D");
  // The right option is A throughout. In review and statistics it is green whether chosen or not,
  // and a wrong pick is red. In preview nothing is marked: the chosen B just gets the index colour
  // on its ring.
  it.each([
    [
      "a wrong answer",
      S.review,
      ["B"],
      ["A:ff46cd03/ff46cd03", "B:ffff6224/ffff6224", "C:ffbfbfc3/ff3e4155", "D:ffbfbfc3/ff3e4155"],
    ],
    [
      "no answer",
      S.review,
      [],
      ["A:ff46cd03/ff46cd03", "B:ffbfbfc3/ff3e4155", "C:ffbfbfc3/ff3e4155", "D:ffbfbfc3/ff3e4155"],
    ],
    [
      "the right answer",
      S.statistics,
      ["A"],
      ["A:ff46cd03/ff46cd03", "B:ffbfbfc3/ff3e4155", "C:ffbfbfc3/ff3e4155", "D:ffbfbfc3/ff3e4155"],
    ],
    [
      "a preview",
      S.preview,
      ["B"],
      ["A:ffbfbfc3/ff3e4155", "B:ffffa707/ff3e4155", "C:ffbfbfc3/ff3e4155", "D:ffbfbfc3/ff3e4155"],
    ],
  ])("colours %s in status %i, and taps change nothing", async (_name, status, chosen, expected) => {
    const opts = four();
    // The right answer and the chosen ones reuse the option objects, filtered by id from the same
    // four.
    const q = question({
      options: opts,
      rightAnswers: [opts[0]],
      answers: opts.filter((o) => chosen.includes(o.id ?? "")),
    });
    const v = renderQuestion({ type: T.choice, status, question: q });
    expect(colours()).toEqual(expected);
    // C is tapped on its cell and D on its ring, so both ways in are shown to be closed outside
    // the normal status.
    await tap("C");
    await act(async () => fireEvent.click(ring(3)));
    expect(q.answers?.map((a) => a?.id)).toEqual(chosen);
    expect(v.onChanged).not.toHaveBeenCalled();
    expect(colours()).toEqual(expected);
  });
});
