/*
 * Checks that pushing far more levels than fit leaves a list capped at the bar count, in arrival
 * order.
 */
import { describe, expect, it } from "vitest";
import { levelsShown, pushLevel } from "./ks_sound_recording_view";

describe("level bars", () => {
  it("keep only as many levels as their width shows, newest last", () => {
    const keep = levelsShown(35); // (35 + 5) / 8 = 5 bars
    let levels: number[] = [];
    for (let i = 0; i < 1000; i++) levels = pushLevel(levels, i, keep);
    expect(levels).toEqual([995, 996, 997, 998, 999]);
  });
});
