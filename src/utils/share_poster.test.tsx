/*
 * Checks the share poster from its measurements to its buttons. The size and nickname helpers are
 * called directly with plain numbers and a stub for text measuring, while the view is rendered
 * over a mounted overlay.
 */
import { render, screen } from "@testing-library/react";
import { mountOverlay } from "platform/testing";
import { describe, expect, it, vi } from "vitest";
import { capturePixelRatio, firstLine, posterSize, SharePoster } from "./share_poster";

describe("poster sizes", () => {
  // The area is 0.35 of the picture's width: 750 gives 262.5, and four times that is 1050 pixels.
  // For 4000 the area is 1400, and four times would be 5600, so the ratio drops to 4096 / 1400.
  it.each([
    ["a 750 by 1334 picture: 262.5 wide, 1050 pixels", { width: 750, height: 1334 }, 262.5, 1050],
    ["a picture too large for four times: capped at 4096", { width: 4000, height: 3000 }, 1400, 4096],
  ])("%s: the area and the export's width", (_, image, area, png) => {
    expect(posterSize(image).width).toBeCloseTo(area);
    const ratio = capturePixelRatio(image);
    // Rounded because the capped ratio is a fraction and the product may miss the whole number
    // slightly.
    expect(Math.round(posterSize(image).width * ratio)).toBe(png);
    expect(posterSize(image).height * ratio).toBeLessThanOrEqual(4096);
  });

  it("without a picture the area is 0 by 0", () => {
    expect(posterSize(undefined)).toEqual({ width: 0, height: 0 });
  });
});

describe("the nickname line", () => {
  // every character 54 wide, as for square glyphs at 54 points
  const canvas = { measureText: (s: string) => ({ width: [...s].length * 54 }) as TextMetrics };
  // At 54 per character, 13 characters take 702 of the 750 and a 14th would make 756, so the last
  // one is dropped.
  it.each([
    ["a name that fits", "李小明", "李小明"],
    [
      "a name wider than the poster keeps what fits on its first line",
      "一二三四五六七八九十甲乙丙丁",
      "一二三四五六七八九十甲乙丙",
    ],
    ["no name", "", ""],
  ])("%s", (_, text, shown) => {
    expect(firstLine(canvas, text, 750)).toBe(shown);
  });
});

describe("the poster view", () => {
  // No picture is passed to `general`, so there is nothing to export; cancelling must still work
  // as the way out.
  it("without a picture shows no poster, keeps 确认 off and still cancels", () => {
    const { ctx } = mountOverlay();
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(
      SharePoster.general({
        context: ctx,
        nickname: "李小明",
        classname: "",
        canCleOnPressed: cancel,
        confirmOnPressed: confirm,
      }),
    );
    expect(document.querySelector("[data-share-poster]")).toBeNull();
    expect((screen.getByRole("button", { name: "确认" }) as HTMLButtonElement).disabled).toBe(true);
    screen.getByRole("button", { name: "取消" }).click();
    expect(cancel).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
  });
});
