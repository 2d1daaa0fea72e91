/*
 * Pins the two pure helpers of the sound screen with tables of inputs: the clock cuts instead of
 * rounding, wraps after an hour and reads NaN as zero, and the level fill stays within 0 and 1.
 */
import { describe, expect, it } from "vitest";
import { soundClockText, soundLevelFill } from "./sound_test_page";

describe("sound sandbox clock", () => {
  it.each([
    [0, "00:00:00"],
    [83_456, "01:23:45"],
    [83_456.9, "01:23:45"],
    [9, "00:00:00"],
    [59 * 60_000 + 59_999, "59:59:99"],
    // minutes start again after an hour
    [3_600_000 + 61_000, "01:01:00"],
    [Number.NaN, "00:00:00"],
  ])("%f ms reads %s", (ms, text) => expect(soundClockText(ms)).toBe(text));
});

describe("sound sandbox level bar", () => {
  it.each([
    [undefined, 1 / 160],
    [0, 0],
    [80, 0.5],
    [160, 1],
    [250, 1],
    [-5, 0],
  ])("level %s fills %f", (level, fill) => expect(soundLevelFill(level)).toBeCloseTo(fill, 9));
});
