/*
 * Drives the ordering view with mouse drags between fixed boxes and compares what the boxes show
 * with what onChanged received. In the answering group a drag names two positions, the model moves
 * or swaps answers, and an accepted drop publishes the whole slot list, with "" for an empty slot.
 * The showing group renders the other statuses and reads the look and text of each item. The box
 * layout and the log sink are replaced globally, so they are put back after each test.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logSink } from "zuth_utils";
import { QuestionAnswer, QuestionStatus, QuestionType } from "./base_question";
import {
  answer,
  boxes,
  drag,
  layOutDragBoxes,
  options,
  question,
  renderQuestion,
  useWidths,
} from "./question.test-helpers";

const S = QuestionStatus;
/**
 * boxes() gives the look in brackets when a box has no text, so these two stand for an unfilled
 * slot and an emptied pool position.
 */
const E = "(emptySlot)";
const P = "(placeholder)";
const lines: string[] = [];
const print = logSink.print;

let restore: () => void;
beforeEach(() => {
  useWidths();
  // The drags aim at these rectangles: slot-0 is centred at (40, 18) and pool-2 at (240, 118).
  restore = layOutDragBoxes();
  lines.length = 0;
  logSink.print = (l) => lines.push(l);
});
afterEach(() => {
  restore();
  logSink.print = print;
});

const sort = (q: ReturnType<typeof question>, status = S.normal) =>
  renderQuestion({ type: QuestionType.sort, status, question: q });
const looks = () =>
  [...document.querySelectorAll<HTMLElement>("[data-look]")].map((l) => `${l.dataset.look}:${l.textContent}`);

describe("SortQuestion answering", () => {
  it("drags a piece into a slot, leaving a placeholder, and publishes the slots in order", async () => {
    const q = question({ options: options("A", "B", "C", "D"), answers: [] });
    const v = sort(q);
    expect(boxes("slot")).toEqual([E, E, E, E]);
    await drag("pool-2", "slot-0");
    expect(boxes("slot")).toEqual(["C", E, E, E]);
    expect(boxes("pool")).toEqual(["A", "B", P, "D"]);
    expect(v.published()).toEqual([["C", "", "", ""]]);
    // The same array, not just equal content: publishing makes the model's slots the question's
    // answers.
    expect(v.onChanged.mock.calls[0][1]).toBe(q.answers);
    expect(lines).toEqual(["接收数据 QuestionAnswer{唯一标示: C, 答案: C, 图片：null,是否图片：false}"]);
  });

  it("sends a displaced piece back to its own pool position", async () => {
    const v = sort(question({ options: options("A", "B", "C", "D"), answers: [] }));
    await drag("pool-2", "slot-0");
    // A takes slot 0, so C, which is option 2, refills pool position 2 while position 0 empties.
    await drag("pool-0", "slot-0");
    expect(boxes("slot")).toEqual(["A", E, E, E]);
    expect(boxes("pool")).toEqual([P, "B", "C", "D"]);
    expect(v.published()).toEqual([
      ["C", "", "", ""],
      ["A", "", "", ""],
    ]);
  });

  it("moves a slot's piece into an empty slot with one publication", async () => {
    const v = sort(question({ options: options("A", "B", "C", "D"), answers: [] }));
    await drag("pool-2", "slot-0");
    await drag("slot-0", "slot-1");
    expect(boxes("slot")).toEqual([E, "C", E, E]);
    expect(v.published()).toEqual([
      ["C", "", "", ""],
      ["", "C", "", ""],
    ]);
  });

  it("swaps two filled slots, and publishes also a swap of two empty slots", async () => {
    const v = sort(question({ options: options("A", "B", "C"), answers: [] }));
    // An empty slot still carries its placeholder object, so drop swaps the two and returns true,
    // which publishes three empty ids.
    await drag("slot-1", "slot-2");
    await drag("pool-0", "slot-0");
    await drag("pool-1", "slot-1");
    await drag("slot-0", "slot-1");
    expect(boxes("slot")).toEqual(["B", "A", E]);
    expect(v.published()).toEqual([
      ["", "", ""],
      ["A", "", ""],
      ["A", "B", ""],
      ["B", "A", ""],
    ]);
  });

  it.each([
    ["outside every slot", "pool-0", "outside"],
    ["onto the pool", "pool-0", "pool-1"],
    ["onto its own slot", "slot-0", "slot-0"],
  ])("a drop %s changes nothing and publishes nothing", async (_name, from, to) => {
    const q = question({ options: options("A", "B"), answers: [answer("A"), QuestionAnswer.empty()] });
    const v = sort(q);
    await drag(from, to);
    expect(boxes("slot")).toEqual(["A", E]);
    expect(boxes("pool")).toEqual([P, "B"]);
    expect(v.onChanged).not.toHaveBeenCalled();
  });

  it("an empty pool position cannot be dragged", async () => {
    const v = sort(question({ options: options("A", "B"), answers: [answer("A"), QuestionAnswer.empty()] }));
    await drag("pool-0", "slot-1");
    expect(boxes("slot")).toEqual(["A", E]);
    expect(v.onChanged).not.toHaveBeenCalled();
  });

  it("restores saved slots with their pieces taken out of the pool", async () => {
    const q = question({
      options: options("A", "B", "C", "D"),
      answers: [answer("B"), answer("A"), QuestionAnswer.empty(), QuestionAnswer.empty()],
    });
    const v = sort(q);
    expect(boxes("pool")).toEqual([P, P, "C", "D"]);
    // The restored B is a separate object from option 1, so it is not found by identity and goes
    // home by its id to pool position 1.
    await drag("pool-3", "slot-0");
    expect(boxes("slot")).toEqual(["D", "A", E, E]);
    expect(boxes("pool")).toEqual([P, "B", "C", P]);
    expect(v.published()).toEqual([["D", "A", "", ""]]);
  });

  it("starts with empty slots when the saved answers do not match the pieces", () => {
    // One answer for three options fails the length check. The saved list stays on the question
    // until a drop publishes the new slots.
    const q = question({ options: options("A", "B", "C"), answers: [answer("B")] });
    const v = sort(q);
    expect(boxes("slot")).toEqual([E, E, E]);
    expect(boxes("pool")).toEqual(["A", "B", "C"]);
    expect(q.answers?.map((a) => a?.id)).toEqual(["B"]);
    expect(v.onChanged).not.toHaveBeenCalled();
  });

  it("keeps both pieces of a repeated id: a displaced one never overwrites its twin", async () => {
    // two pieces both read "the", as a sentence may need
    const q = question({ options: [answer("w", "the"), answer("w", "the"), answer("x", "cat")], answers: [] });
    sort(q);
    await drag("pool-1", "slot-0");
    // Position 0 still holds its own "the" with the same id, so the displaced piece must go to
    // position 1, the free place of that very object.
    await drag("pool-2", "slot-0");
    expect(boxes("pool")).toEqual(["the", "the", P]);
    expect(boxes("slot")).toEqual(["cat", E, E]);
  });

  it("drags by position when one piece object stands in two slots", async () => {
    const a = answer("A");
    // The first `a` empties pool position 0 and the second finds no further match, so B stays in
    // the pool. Swapping the slots then leaves the list looking the same but still publishes it.
    const v = sort(question({ options: [a, answer("B")], answers: [a, a] }));
    await drag("slot-1", "slot-0");
    expect(v.published()).toEqual([["A", "A"]]);
    await drag("pool-1", "slot-1");
    expect(boxes("slot")).toEqual(["A", "B"]);
  });
});

describe("SortQuestion showing", () => {
  const abc = () => options("A", "B", "C");
  // The columns are name, status, answer ids and expected looks. A null id list leaves the
  // question without answers, and "" makes an empty answer. In review, D at position 3 has no
  // right answer to match, so it is marked as an error.
  it.each([
    ["review marks each position", S.review, ["B", "A", "C"], ["error:B", "error:A", "select:C"]],
    ["review of an empty slot", S.review, ["A", "", "C"], ["select:A", "error:", "select:C"]],
    [
      "review beyond the right answers",
      S.review,
      ["A", "B", "C", "D"],
      ["select:A", "select:B", "select:C", "error:D"],
    ],
    ["review without answers", S.review, null, []],
    ["preview in the given order", S.preview, null, ["select:A", "select:B", "select:C"]],
    ["statistics in the right order", S.statistics, null, ["select:A", "select:B", "select:C"]],
  ])("%s, without a pool or drags", (_name, status, ids, expected) => {
    const q = question({
      options: abc(),
      rightAnswers: abc(),
      answers: ids?.map((id) => (id ? answer(id) : QuestionAnswer.empty())),
    });
    sort(q, status);
    expect(looks()).toEqual(expected);
    expect(document.querySelector("[data-sort-pool]")).toBeNull();
    expect(document.querySelector("[data-drag-id]")).toBeNull();
    expect(screen.queryAllByRole("listitem")).toHaveLength(expected.length);
  });
});
