/*
 * Checks the width cache of `TextMeasure` from both sides: with a replaced measurer a text is
 * measured once per font, and with the canvas measurer no width is kept while the font check
 * reports false. Measurer and cache are shared module state, so each test calls `use` first and
 * the hook below puts the canvas back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cssFont, TextMeasure } from "./text_measure";

afterEach(() => TextMeasure.use());

describe("TextMeasure", () => {
  it("measures each text once per font, in the kit's font stack", () => {
    const measure = vi.fn((text: string) => text.length * 7);
    TextMeasure.use(measure);
    const bold = { fontSize: 16, fontWeight: 700 as const };
    expect(TextMeasure.width("apple", bold)).toBe(35);
    expect(TextMeasure.width("apple", bold)).toBe(35);
    TextMeasure.width("apple", { fontSize: 14 });
    expect(measure.mock.calls).toEqual([
      ["apple", cssFont(bold)],
      ["apple", cssFont({ fontSize: 14 })],
    ]);
    expect(cssFont(bold)).toBe('700 16px "AlibabaPuHuiTi", "Noto Sans SC", "Noto Sans CJK SC", sans-serif');
  });

  it("does not keep a canvas width taken before the font has loaded", () => {
    const check = vi.fn(() => false);
    const fonts = Object.getOwnPropertyDescriptor(document, "fonts");
    Object.defineProperty(document, "fonts", { configurable: true, value: { check } });
    try {
      TextMeasure.use();
      TextMeasure.width("pear", { fontSize: 16 });
      TextMeasure.width("pear", { fontSize: 16 });
      // The font check runs after a measurement, so two checks mean the second call missed the
      // cache too.
      expect(check).toHaveBeenCalledTimes(2);
    } finally {
      if (fonts) Object.defineProperty(document, "fonts", fonts);
      else delete (document as { fonts?: unknown }).fonts;
    }
  });
});
