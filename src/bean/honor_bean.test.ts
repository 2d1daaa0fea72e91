/*
 * Checks how the honour records are read from JSON maps and written back, and how `MineHomeBean`
 * is written. Missing keys take a default or stay undefined, null list entries keep their place,
 * and a value of the wrong type throws. The tests share no state; each builds its own records.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "zuth_utils";
import {
  HonorBean,
  HonorExchangeBean,
  HonorExchangeInfoBean,
  HonorHomeBean,
  HonorRankingBean,
  HonorSignInBean,
} from "./honor_bean";
import { MineHomeBean, MineType } from "./mine_home_bean";

describe("honour records read from an empty map", () => {
  // The reads are wrapped in functions, so one that throws fails its own test and not the building
  // of this table.
  it.each([
    ["a ranking", () => HonorRankingBean.fromJson({}), { totalScore: 0, rank: -1, studentList: [] }],
    ["a ranking row", () => HonorBean.fromJson({}), { image: "", head: "", name: "", score: 0 }],
    ["the frames and points", () => HonorExchangeInfoBean.fromJson({}), { honorHeadList: undefined, score: 0 }],
    ["a check-in reply", () => HonorHomeBean.fromJson({}), { name: undefined, head: undefined, signCount: undefined }],
  ])("%s takes its defaults", (_, read, expected) => {
    expect({ ...read() }).toEqual(expected);
  });
});

describe("HonorExchangeBean", () => {
  it("from a bare id has empty pictures and no name or status; claiming writes status 2", () => {
    const frame = HonorExchangeBean.fromJson({ frameId: 3 });
    expect({ ...frame }).toEqual({ whole: "", ext: "", head: "", honorName: undefined, id: 3, status: undefined });
    frame.claimed();
    // The id goes back under its JSON key `frameId`, and the name that was never set becomes null.
    expect(frame.toJson()).toEqual({ whole: "", ext: "", head: "", honorName: null, frameId: 3, status: 2 });
  });

  // The switch lies at 1: no status counts as 0 and shows `ext`, while a claimed frame, status 2,
  // still shows `whole`.
  it.each([
    [undefined, "ext"],
    [0, "ext"],
    [1, "whole"],
    [2, "whole"],
  ])("with status %s the ladder shows %s", (status, picture) => {
    expect(new HonorExchangeBean({ status, whole: "whole", ext: "ext" }).ladderPicture).toBe(picture);
  });
});

describe("lists keep their null entries in place", () => {
  it("a ranking's rows", () => {
    const r = HonorRankingBean.fromJson({ studentList: [null, { name: "小明", score: 9 }] });
    expect(r.studentList[0]).toBeNull();
    expect(r.studentList[1]).toMatchObject({ name: "小明", score: 9, image: "" });
    expect(r.toJson().studentList).toEqual([null, { image: "", head: "", name: "小明", score: 9 }]);
  });

  it("the frame ladder", () => {
    const info = HonorExchangeInfoBean.fromJson({ honorHeadList: [{ frameId: 1 }, null] });
    // `f?.id` gives undefined for the null entry; `?? null` turns it back, so the places can be
    // compared.
    expect(info.honorHeadList?.map((f) => f?.id ?? null)).toEqual([1, null]);
  });
});

describe("a value of the wrong type fails the read", () => {
  it.each([
    ["a text rank", () => HonorRankingBean.fromJson({ rank: "5" })],
    ["a frame list that is not a list", () => HonorExchangeInfoBean.fromJson({ honorHeadList: {} })],
    ["a ranking row that is not a map", () => HonorRankingBean.fromJson({ studentList: [3] })],
    ["a text count", () => HonorHomeBean.fromJson({ signCount: "3" })],
    ["a numeric check-in date", () => HonorSignInBean.fromJson({ signDate: 20201103 })],
  ])("%s", (_, read) => {
    // `toThrow` calls the function itself. Text such as "5" is not converted to a number, even
    // where it would fit.
    expect(read).toThrow(JsonReadError);
  });
});

describe("MineHomeBean", () => {
  it("an empty row writes all seven keys as null", () => {
    // `toEqual` does not take a missing key for null, so each of these must be written though no
    // field was set.
    expect(new MineHomeBean().toJson()).toEqual({
      image: null,
      msgTypeName: null,
      unReadCount: null,
      content: null,
      msgType: null,
      type: null,
      routeString: null,
    });
  });

  it("writes its type by the member's name", () => {
    expect(new MineHomeBean({ type: MineType.BIRTHDAY }).toJson().type).toBe("BIRTHDAY");
  });
});
