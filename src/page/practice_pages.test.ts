/*
 * Checks the small pure functions behind the practice screens, with no page rendered: which banner
 * addresses count as web links, which request keys the record filter sends, and which questions a
 * result filter lets through. Each table row holds the input and the expected outcome.
 */
import { describe, expect, it } from "vitest";
import { QuestionShowType } from "../bean/generate_homework_bean";
import { FilterItemBean } from "../widget/app_filter";
import { isWebLink } from "./practice_home_page";
import { filterParams } from "./practice_record_list_page";
import { shownUnder } from "./practice_result_page";

describe("practice screens", () => {
  // The scheme is matched whatever its case and needs more than a bare prefix, so `https` alone
  // fails, as does the longer `httpx`.
  it.each([
    ["https://example.com/a", true],
    ["http://example.com", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["https", false],
    ["http:", false],
    ["httpx://example.com", false],
    ["weixin://x", false],
    ["javascript:alert(1)", false],
    ["", false],
    [undefined, false],
  ])("a banner address %j opens the web page: %s", (url, web) => {
    expect(isWebLink(url)).toBe(web);
  });

  // The choice with value "0" means no restriction, so its key is left out.
  const all = new FilterItemBean({ title: "全部", value: "0", isSelected: true });
  const item = (value: string) => new FilterItemBean({ title: value, value, isSelected: true });
  it.each([
    ["全部 everywhere sends no key", [all, all, all], {}],
    ["grade and category", [item("g2"), all, item("c2")], { grades: ["g2"], categoryIds: ["c2"] }],
    ["all three", [item("g1"), item("U1"), item("c1")], { grades: ["g1"], units: ["U1"], categoryIds: ["c1"] }],
    ["no choices reported", [], {}],
  ])("the record filter: %s", (_, picked, params) => {
    expect(filterParams(picked)).toEqual(params);
  });

  // A mark of 1 is right and 0 is wrong; undefined and 2 appear only under `normal`.
  it.each([
    [QuestionShowType.normal, [1, 0, undefined, 2], [true, true, true, true]],
    [QuestionShowType.right, [1, 0, undefined, 2], [true, false, false, false]],
    [QuestionShowType.error, [1, 0, undefined, 2], [false, true, false, false]],
  ])("the result filter %s shows questions by their mark", (type, marks, shown) => {
    expect(marks.map((m) => shownUnder(type, m))).toEqual(shown);
  });
});
