import { describe, expect, it } from "vitest";
import { LEVEL_MAX, peakToLevel } from "./recorder";

describe("peakToLevel", () => {
  it.each([
    [0, 0],
    [0.001, 0],
    [1, LEVEL_MAX],
    [2, LEVEL_MAX],
    [0.1, 80],
    [Number.NaN, 0],
  ])("peak %f is level %f", (peak, level) => expect(peakToLevel(peak)).toBeCloseTo(level, 6));
});
