/*
 * Subsets the real font to a few characters, draws them and reads the numbers back out of the SVG
 * string, so both helpers are tested together.
 */
import { describe, expect, it } from "vitest";
import { drawText } from "./drawn-text";
import { subsetWeight } from "./font-subset";

describe("drawn text", () => {
  it("draws each glyph in a line box of the text's advance, the baseline where CSS puts it", async () => {
    const { woff2 } = await subsetWeight([..."跳过3S"], 400);
    const svg = await drawText(woff2, "跳过3S", { size: 14, lineHeight: 20 });
    expect(svg.match(/<path /g)).toHaveLength(4);
    // Noto Sans SC: ideographs advance a full em, "3" and "S" about half; ascender 1.16 em, descender 0.288
    const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
    // Two ideographs and two halves come to about 3 em, so the width falls between 42 and 49 px.
    expect(width).toBeGreaterThan(14 * 3);
    expect(width).toBeLessThan(14 * 3.5);
    const [, top, , height] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? "").split(" ").map(Number);
    // The view box is in font units, 1000 to the em, so 14/1000 turns them back into px.
    expect(height * (14 / 1000)).toBeCloseTo(20, 1);
    expect(-top * (14 / 1000)).toBeCloseTo((20 - 1.448 * 14) / 2 + 1.16 * 14, 1);
  });

  it("refuses a character the font lacks rather than leave it out", async () => {
    const { woff2 } = await subsetWeight(["跳"], 400);
    await expect(drawText(woff2, "跳鬱", { size: 14, lineHeight: 20 })).rejects.toThrow(/no glyph/);
  });
});
