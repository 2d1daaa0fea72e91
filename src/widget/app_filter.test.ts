/*
 * Checks the choice logic of the filter sheet on FilterSheetModel directly, without rendering.
 * Page-mode tests open a fresh model on shared sample data, choose by row and index, and read the
 * result back from the group records the model changes in place. Rows 0, 1 and 2 are grade, unit
 * and category, and index 0 is 全部. The wrap-mode test builds its own group and taps items instead.
 */
import { describe, expect, it } from "vitest";
import { FilterBean, FilterItemBean, FilterSheetModel, type FilterSource } from "./app_filter";

/**
 * The second grade has two categories with one unit each, so narrowing by grade (U2, U3) and by
 * category (U3) give different answers. The null entries check that gaps are skipped.
 */
const source: FilterSource = {
  grade: [
    { gradeName: "一年级", gradeValue: "g1", category: [{ type: "g1", code: "启蒙", value: "c1" }] },
    {
      gradeName: "二年级",
      gradeValue: "g2",
      category: [
        { type: "g2", code: "初级", value: "c2" },
        { type: "g2", code: "拼读", value: "c3" },
      ],
    },
    null,
  ],
  units: [
    { grade: "g1", categoryId: "c1", unit: "U1" },
    { grade: "g2", categoryId: "c2", unit: "U2" },
    { grade: "g2", categoryId: "c3", unit: "U3" },
    null,
  ],
};

/**
 * The helpers read the live groups, so they show the state after each later move. Passing
 * undefined selects the full sample; a sheet without data needs an empty object.
 */
function openSheet(src: FilterSource | undefined = source) {
  const groups = [0, 1, 2].map((id) => new FilterBean({ id, title: `t${id}` }));
  const model = new FilterSheetModel(groups);
  const picked = model.openPage(src);
  const titles = (row: number) => groups[row].list.map((i) => i.title);
  const chosen = (row: number) => groups[row].list.filter((i) => i.isSelected).map((i) => i.title);
  return { model, groups, picked, titles, chosen };
}

describe("filter sheet, page mode", () => {
  it("opens every row on 全部, also without filter data", () => {
    const empty = openSheet({});
    expect([0, 1, 2].map(empty.titles)).toEqual([["全部"], ["全部"], ["全部"]]);
    expect(empty.picked.map((i) => i.isAll)).toEqual([true, true, true]);
    const s = openSheet();
    expect(s.titles(0)).toEqual(["全部", "一年级", "二年级"]);
    expect(s.titles(1)).toEqual(["全部", "U1", "U2", "U3"]);
    expect(s.titles(2)).toEqual(["全部", "启蒙", "初级", "拼读"]);
  });

  it("a grade narrows units and categories and sends both rows back to 全部", () => {
    const s = openSheet();
    // Choosing U2 first gives the grade change something to undo.
    s.model.updateData(1, 2);
    expect(s.model.updateData(0, 2)).toEqual([1, 2]);
    expect(s.titles(1)).toEqual(["全部", "U2", "U3"]);
    expect(s.titles(2)).toEqual(["全部", "初级", "拼读"]);
    expect([0, 1, 2].map(s.chosen)).toEqual([["二年级"], ["全部"], ["全部"]]);
    expect(s.model.pickedItems.map((i) => i.title)).toEqual(["二年级", "全部", "全部"]);
    // Returning to 全部 brings U1 back, which works because the model refills from its full lists,
    // not from the narrowed row.
    s.model.updateData(0, 0);
    expect(s.titles(1)).toEqual(["全部", "U1", "U2", "U3"]);
  });

  it.each([
    ["a category narrows units to its grade and category", 2, 2, ["全部", "U3"]],
    ["全部 in the category row keeps the units of the chosen grade", 2, 0, ["全部", "U2", "U3"]],
    ["全部 in the category row under grade 全部 keeps every unit", 0, 0, ["全部", "U1", "U2", "U3"]],
  ])("%s", (_, gradeIndex, categoryIndex, units) => {
    const s = openSheet();
    s.model.updateData(0, gradeIndex);
    // Narrows the units first, so the 全部 cases must widen them again: under grade 全部, index 2 is
    // 初级 and leaves U2, then index 0 restores all three.
    s.model.updateData(2, 2);
    s.model.updateData(2, categoryIndex);
    expect(s.titles(1)).toEqual(units);
    expect(s.chosen(0)).toEqual([gradeIndex === 0 ? "全部" : "二年级"]);
  });

  it("a unit changes no other row", () => {
    const s = openSheet();
    s.model.updateData(0, 2);
    // Index 1 is U2 here, not U1, because the grade has already narrowed the row.
    expect(s.model.updateData(1, 1)).toEqual([]);
    expect(s.titles(2)).toEqual(["全部", "初级", "拼读"]);
    expect(s.model.pickedItems.map((i) => i.title)).toEqual(["二年级", "U2", "全部"]);
  });
});

describe("filter sheet, wrap mode", () => {
  it("keeps one choice per group and answers the choices in group order", () => {
    const items = ["全部", "只看正确", "只看错误"].map(
      (title, id) => new FilterItemBean({ title, id, isSelected: id === 0 }),
    );
    const group = new FilterBean({ id: 0, list: items });
    const model = new FilterSheetModel([group]);
    expect(model.selected().map((i) => i.id)).toEqual([0]);
    model.tap(group, items[2]);
    model.tap(group, items[1]);
    // A second tap on the chosen item must leave it chosen, as with a radio button, not switch it
    // off.
    model.tap(group, items[1]);
    expect(model.selected().map((i) => i.id)).toEqual([1]);
  });
});
