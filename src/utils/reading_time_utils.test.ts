/*
 * Checks the process-wide lesson counter under fake time, and the stars worked out from studied
 * and planned seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReadingTimeUtils, starOf } from "./reading_time_utils";

describe("ReadingTimeUtils", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The counter is a singleton, so a running count would leak into the next test; it is stopped
    // while the fake timers that own its interval are still installed.
    ReadingTimeUtils.instance.stop();
    vi.useRealTimers();
  });

  it("counts whole seconds and a second start leaves a running count alone", () => {
    const c = ReadingTimeUtils.instance;
    c.start();
    vi.advanceTimersByTime(3000);
    c.start();
    vi.advanceTimersByTime(2000);
    expect(c.seconds).toBe(5);
  });

  it("a lesson left without an upload does not hand its seconds to the next one", () => {
    const c = ReadingTimeUtils.instance;
    c.start();
    vi.advanceTimersByTime(7000);
    c.stop(); // the first lesson closes without an upload
    c.start();
    vi.advanceTimersByTime(2000);
    expect(c.seconds).toBe(2);
    expect(c.isRunning).toBe(true);
  });
});

describe("starOf", () => {
  // 119 of 600 gives floor(1.99) = 1 and 121 gives floor(2.01) = 2; 2000 is clamped to 5. A
  // missing, zero or negative plan counts as 600.
  it.each([
    [0, 600, 1],
    [119, 600, 1],
    [121, 600, 2],
    [240, 600, 3],
    [360, 600, 4],
    [479, 600, 4],
    [480, 600, 5],
    [2000, 600, 5],
    [119, undefined, 1],
    [121, 0, 2],
    [121, -5, 2],
    [36, 180, 2],
  ])("%i s of a %s s lesson gives %i stars", (seconds, time, stars) => {
    expect(starOf(seconds, time)).toBe(stars);
  });
});
