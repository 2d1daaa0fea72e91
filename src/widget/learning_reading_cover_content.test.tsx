/*
 * Renders the cover card with different lesson details and checks what shows and what the buttons
 * call. The mount helper supplies Chinese strings and two spies, one for each action, and returns
 * them with the view. The cases follow the optional data: word cards, picture, remark, grade and
 * unit.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { BuildContext, ContextScope, Locale, Localizations, LocalizationsKey } from "platform/widgets";
import { describe, expect, it, vi } from "vitest";
import { LearningWorldUnitDetailBean, LearningWorldWordBean } from "../bean/learning_world_bean";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { LearningReadingCoverContent } from "./learning_reading_cover_content";

function mount(detail: LearningWorldUnitDetailBean) {
  const locale = new Locale("zh", "CH");
  const ctx = BuildContext.root.with(
    LocalizationsKey,
    Localizations.resolve(locale, [AppStringLocalizedDelegate.delegate]),
  );
  const preview = vi.fn();
  const read = vi.fn();
  const view = render(
    <ContextScope context={ctx}>
      <LearningReadingCoverContent detail={detail} onPreviewWords={preview} onStartReading={read} />
    </ContextScope>,
  );
  // A function, so the buttons are read from the page when asked, in document order.
  const buttons = () => [...view.container.querySelectorAll("[data-cover-actions] button")].map((b) => b.textContent);
  return { view, preview, read, buttons };
}

describe("reading cover", () => {
  // An absent list and an empty one must look the same. The last column is whether the spacer is
  // present: it belongs to the preview button and must vanish with it.
  it.each([
    ["absent", undefined, ["开始阅读"], false],
    ["empty", [], ["开始阅读"], false],
    ["three", [1, 2, 3].map((id) => new LearningWorldWordBean({ id })), ["预习单词", "开始阅读"], true],
  ])("with %s word cards shows %j", (_n, words, shown, gap) => {
    const { view, buttons } = mount(new LearningWorldUnitDetailBean({ readingWordEntityList: words }));
    expect(buttons()).toEqual(shown);
    expect(view.container.querySelector("[data-cover-gap]") !== null).toBe(gap);
  });

  it("runs each button's action", () => {
    // One card is enough to bring up the preview button; without it the first click would find
    // nothing.
    const words = [new LearningWorldWordBean({ id: 1 })];
    const { preview, read } = mount(new LearningWorldUnitDetailBean({ readingWordEntityList: words }));
    fireEvent.click(screen.getByText("预习单词"));
    fireEvent.click(screen.getByText("开始阅读"));
    expect(preview).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("without a picture or a remark shows the placeholder and an empty label, with the grade over the unit", () => {
    const { view } = mount(new LearningWorldUnitDetailBean({ gradeName: "一阶", unitName: "Unit 1" }));
    // Matches the end of the attribute, so the folder the image is loaded from doesn't matter.
    expect(view.container.querySelector('[data-image$="icon_lw_reading_bg.png"]')).not.toBeNull();
    expect(view.container.querySelector("[data-cover-remark]")?.textContent).toBe("");
    // textContent keeps the newline that sets the grade above the unit.
    expect(view.container.querySelector("[data-cover-badge]")?.textContent).toBe("一阶\nUnit 1");
  });
});
