/*
 * Pins the order inside seekTarget, clamp first and floor second: 12,000 in a 10,500 ms video
 * becomes 10,500, then 10,000.
 */
import { describe, expect, it } from "vitest";
import { seekTarget } from "./video_player";

describe("seekTarget", () => {
  it.each([
    [2500, 10_000, 2000],
    [-300, 10_000, 0],
    [12_000, 10_500, 10_000],
    [999, 10_000, 0],
  ])("%i ms in a %i ms video moves to %i", (ms, d, to) => expect(seekTarget(ms, d)).toBe(to));
});
