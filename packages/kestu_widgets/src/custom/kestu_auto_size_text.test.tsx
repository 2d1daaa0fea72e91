/*
 * Checks the font size the shrinking text settles on, for one line and for two. The test DOM does
 * no layout, so the size getters are replaced by simple arithmetic on the text length and the font
 * size the component sets while it measures.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KsAutoSizeText } from "./kestu_auto_size_text";

// a stand-in layout: every character is as wide as the font size, the box is 100 wide
const BOX = 100;
function fontOf(el: HTMLElement): number {
  return Number.parseFloat(el.style.fontSize) || 14;
}

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(BOX);
  // A plain function, since the getter needs the measured element as this.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? "").length * fontOf(this);
  });
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    const px = fontOf(this);
    const lines = Math.ceil(((this.textContent ?? "").length * px) / BOX);
    return lines * px * 1.25;
  });
});
afterEach(() => vi.restoreAllMocks());

const sizeOf = (c: HTMLElement) => Number((c.querySelector("[data-font-size]") as HTMLElement).dataset.fontSize);

describe("KsAutoSizeText", () => {
  // Seven characters take 112 px at 16 and 105 at 15, and first fit at 14 with 98. Twelve still
  // need 144 at 12, where the search stops.
  it.each([
    ["keeps a title that fits", "登录", 16, 16],
    ["steps a long title down until it fits", "一二三四五六七", 16, 14],
    ["stops at the smallest size and clips", "一二三四五六七八九十一二", 16, 12],
  ])("%s on one line", (_label, text, start, size) => {
    const { container } = render(<KsAutoSizeText text={text} style={{ fontSize: start }} minFontSize={12} />);
    expect(sizeOf(container)).toBe(size);
    const el = container.querySelector("span") as HTMLElement;
    expect(el.style.whiteSpace).toBe("nowrap");
  });

  // Fourteen characters at 14 are 196 px, so two lines. Sixty at 9 are 540 px, six lines, and the
  // size stays at the minimum.
  it("lets a message use two lines before shrinking, down to the smallest size", () => {
    const two = render(<KsAutoSizeText text={"一".repeat(14)} style={{ fontSize: 14 }} maxLines={2} minFontSize={9} />);
    expect(sizeOf(two.container)).toBe(14);
    const long = render(
      <KsAutoSizeText
        text={"一".repeat(60)}
        style={{ fontSize: 14 }}
        maxLines={2}
        minFontSize={9}
        overflow="ellipsis"
      />,
    );
    expect(sizeOf(long.container)).toBe(9);
  });
});
