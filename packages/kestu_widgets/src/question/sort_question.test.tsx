import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QuestionAnswer, QuestionStatus, QuestionType } from "./base_question";
import { boxes, drag, layOutDragBoxes, options, question, renderQuestion, useWidths } from "./question.test-helpers";

let restore: () => void;
beforeEach(() => {
  useWidths();
  restore = layOutDragBoxes();
});
afterEach(() => restore());

describe("SortQuestion answering", () => {
  it("drags a piece into a slot, leaving a placeholder, and publishes the slots in order", async () => {
    const q = question({ options: options("A", "B", "C", "D"), answers: [] });
    const v = renderQuestion({ type: QuestionType.sort, status: QuestionStatus.normal, question: q });
    expect(boxes("slot")).toEqual(["(emptySlot)", "(emptySlot)", "(emptySlot)", "(emptySlot)"]);
    await drag("pool-2", "slot-0");
    expect(boxes("slot")).toEqual(["C", "(emptySlot)", "(emptySlot)", "(emptySlot)"]);
    expect(boxes("pool")).toEqual(["A", "B", "(placeholder)", "D"]);
    expect(v.published()).toEqual([["C", "", "", ""]]);
    expect(v.onChanged.mock.calls[0][1]).toBe(q.answers);
  });
});
