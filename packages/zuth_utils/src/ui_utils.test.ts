/*
 * Checks the window sizes and calculatedHeight against stubbed globals: a ratio of 3 turns 375 by
 * 812 into 1125 by 2436.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UiUtils } from "./ui_utils";

describe("UiUtils", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("gives physical and logical sizes of the window", () => {
    vi.stubGlobal("devicePixelRatio", 3);
    vi.stubGlobal("innerWidth", 375);
    vi.stubGlobal("innerHeight", 812);
    expect([UiUtils.physicalWidth, UiUtils.physicalHeight]).toEqual([1125, 2436]);
    expect([UiUtils.screenWidth, UiUtils.screenHeight]).toEqual([375, 812]);
    // With no width given, the stubbed 375 is used: 375 / 2.5.
    expect(UiUtils.calculatedHeight({ aspectRatio: 2.5 })).toBe(150);
    expect(UiUtils.calculatedHeight({ aspectRatio: 2, width: 300 })).toBe(150);
  });
});
