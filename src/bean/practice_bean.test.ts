/*
 * Covers the values the practice records compute from their fields, then their JSON forms. The
 * computed getters fall back to 0 or "" for missing fields, whereas the reader throws on a value
 * of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "zuth_utils";
import { HomeworkSubmitBean, HomeworkSubmitReqBean, PracticeRecordBean, PracticeRecordItemBean } from "./practice_bean";

describe("derived values", () => {
  // Open questions are what remains of the total: 10 - 6 - 3 leaves 1, and 5 - 5 - 0 leaves none.
  it.each([
    [10, 6, 3, 1],
    [5, 5, 0, 0],
  ])("total %i, right %i, error %i leave %i awaiting review", (total, right, error, open) => {
    expect(new HomeworkSubmitBean({ total, right, error }).subjectiveNum).toBe(open);
  });

  it("a day group's level is its first homework's grade, or empty", () => {
    // The second homework's grade is ignored: a null grade in the first gives "", not "二年级".
    expect(PracticeRecordBean.fromJson({ categories: [{ grade: null }, { grade: "二年级" }] }).level).toBe("");
    expect(PracticeRecordBean.fromJson({ categories: [{ grade: "一年级" }] }).level).toBe("一年级");
    expect(PracticeRecordBean.fromJson({}).level).toBe("");
  });

  it("a homework's line puts its category in full-width brackets", () => {
    expect(new PracticeRecordItemBean({ categoryName: "阅读", homeWorkName: "第一课" }).content).toBe("【阅读】第一课");
  });
});

describe("JSON forms", () => {
  it("a submission entry writes its six keys in order, null where unset", () => {
    const json = new HomeworkSubmitReqBean({
      type: 1,
      answer: "optionA",
      answerResult: "optionB",
      stuWorkId: 9,
    }).toJson();
    // Comparing entries rather than the object makes key order part of the check.
    expect(Object.entries(json)).toEqual([
      ["type", 1],
      ["answer", "optionA"],
      ["answerResult", "optionB"],
      ["stuWorkId", 9],
      ["batchNumber", null],
      ["answerMethod", null],
    ]);
  });

  it("reading is strict about types", () => {
    expect(() => HomeworkSubmitBean.fromJson({ total: 3.5 })).toThrow(JsonReadError);
    // 0 isn't accepted as false.
    expect(() => PracticeRecordItemBean.fromJson({ commentIsRead: 0 })).toThrow(JsonReadError);
  });
});
