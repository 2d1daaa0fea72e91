/*
 * Checks the arithmetic behind the video controls without rendering anything: time texts, the
 * shared throttle, level changes with their icons, and seek targets. Most cases are tables of
 * inputs and expected results chosen at the limits, where a changed comparison or a missing clamp
 * would show. The throttle case is the exception, as it works on shared state: it swaps the clock
 * and resets the last run's time before its first call.
 */
import { describe, expect, it } from "vitest";
import {
  formatDuration,
  levelAfterDrag,
  levelIcon,
  targetAfterDrag,
  targetAfterKey,
  targetAt,
  VideoCommonUtils,
} from "./video_controls";

describe("formatDuration", () => {
  // 999 ms must read as zero seconds because fractions are cut, not rounded. The pair 3,599,000
  // and 3,600,000 marks where the hours appear.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [5000, "00:05"],
    [65_000, "01:05"],
    [600_000, "10:00"],
    [3_599_000, "59:59"],
    [3_600_000, "01:00:00"],
    [3_725_000, "01:02:05"],
    [36_000_000, "10:00:00"],
  ])("%i ms reads %s", (ms, text) => expect(formatDuration(ms)).toBe(text));
});

describe("throttle", () => {
  it("runs the first call, drops one 300 ms after the last run and runs one at 301 ms", () => {
    // The clock starts far beyond 300 ms from `startTime` 0, so the first call is sure to run.
    let now = 1_000_000;
    VideoCommonUtils.now = () => now;
    VideoCommonUtils.startTime = 0;
    let runs = 0;
    const run = () => VideoCommonUtils.throttle(() => runs++);
    run();
    now += 300;
    run();
    // The dropped call must not restart the window: this one is 301 ms after the first run but
    // only 1 ms after the dropped call.
    now += 1;
    run();
    expect(runs).toBe(2);
  });
});

describe("level drags", () => {
  // Dragging up is negative, so -50 px adds 0.5, and 80 px down from 0.2 stops at 0. The rows at
  // 0.66 and 0.33 fix which icon owns each threshold.
  it.each([
    [0.2, -50, 0.7, "brightness_high"],
    [0.2, 80, 0, "brightness_low"],
    [0.56, 0, 0.56, "brightness_medium"],
    [0.66, 0, 0.66, "brightness_high"],
    [0.33, 0, 0.33, "brightness_low"],
  ])("from %f a drag of %i px gives %f and %s", (from, dy, to, icon) => {
    const v = levelAfterDrag(from, dy);
    expect(v).toBeCloseTo(to, 10);
    expect(levelIcon(true, v)).toBe(icon);
  });

  it("names the volume icons by the same thresholds", () => {
    expect([1, 0.5, 0.2].map((v) => levelIcon(false, v))).toEqual(["volume_up", "volume_down", "volume_mute"]);
  });
});

describe("seek targets", () => {
  const tenMinutes = 600_000;
  // The targets are computed while the table is built; the test body only compares them.
  it.each([
    ["a drag of +10 px moves 8 s on", targetAfterDrag(60_000, 10, tenMinutes), 68_000],
    ["far to the left stops at the start", targetAfterDrag(60_000, -500, tenMinutes), 0],
    ["past the end stops at the duration", targetAfterDrag(590_000, 100, tenMinutes), tenMinutes],
    ["the middle of the bar is half way", targetAt(150, 300, tenMinutes), 300_000],
    ["beyond the right end is the end", targetAt(340, 300, tenMinutes), tenMinutes],
    ["left of the bar is the start", targetAt(-20, 300, tenMinutes), 0],
    ["a bar without width seeks to the start", targetAt(10, 0, tenMinutes), 0],
  ])("%s", (_name, got, want) => expect(got).toBe(want));
});

describe("targetAfterKey", () => {
  // a 13.4 s movie at 11.6 s: the keys move from the whole second shown, within 0..13 s
  it.each([
    ["ArrowRight", 11_600, 12_000],
    ["ArrowUp", 11_600, 12_000],
    ["ArrowLeft", 11_600, 10_000],
    ["ArrowDown", 11_600, 10_000],
    ["ArrowRight", 13_000, 13_000],
    ["ArrowLeft", 400, 0],
    ["Home", 11_600, 0],
    ["End", 2_000, 13_000],
    ["Enter", 11_600, undefined],
  ])("%s at %i ms seeks to %s", (key, position, target) => expect(targetAfterKey(key, position, 13_400)).toBe(target));
});
