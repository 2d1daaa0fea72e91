/*
 * Drives TimerUtils on vitest's fake clock and compares the whole sequence of callback values,
 * often with their arrival times, so a missing, extra or late call fails. Cases attach the
 * recorder before starting a timer, because both start methods call back synchronously. Time moves
 * through advanceTimersByTime and Date.now moves with it, which makes the recorded offsets exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerUtils } from "./timer_utils";

/** Records each callback value with the fake time at which it arrived. */
function recorder(timer: TimerUtils) {
  const calls: [number, number][] = [];
  // Offsets count from here, so no time may be advanced between attaching the recorder and
  // starting the timer.
  const start = Date.now();
  timer.setOnTimerCallback((v) => calls.push([Date.now() - start, v]));
  return calls;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TimerUtils.startTimer", () => {
  it("calls back 0 at once and then the tick count each interval until cancelled", () => {
    const timer = new TimerUtils();
    timer.setInterval(500);
    const calls = recorder(timer);
    timer.startTimer();
    vi.advanceTimersByTime(1500);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([
      [0, 0],
      [500, 1],
      [1000, 2],
      [1500, 3],
    ]);
  });

  it("ignores a second start while active, and starts afresh after cancel", () => {
    const timer = new TimerUtils();
    const calls = recorder(timer);
    timer.startTimer();
    // Without the active check this would open a second interval, and the values before the cancel
    // would be 0, 0, 1, 1.
    timer.startTimer();
    vi.advanceTimersByTime(1000);
    timer.cancel();
    timer.startTimer();
    vi.advanceTimersByTime(1000);
    timer.cancel();
    expect(calls.map(([, v]) => v)).toEqual([0, 1, 0, 1]);
  });

  it("takes 1000 ms for an interval of 0 or less", () => {
    const timer = new TimerUtils();
    timer.setInterval(0);
    const calls = recorder(timer);
    timer.startTimer();
    vi.advanceTimersByTime(999);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([
      [0, 0],
      [1000, 1],
    ]);
    timer.cancel();
  });
});

describe("TimerUtils.startCountDown", () => {
  // With 2500 at 1000, the first tick leaves 1500 and reports it; the second leaves 500, less than
  // an interval, which is waited out unreported, so 0 comes at 2500. With 500 at 1000, the first
  // tick already finds -500 and ends at 1000.
  it.each([
    // total, interval, expected [time, value] calls
    [
      4000,
      1000,
      [
        [0, 4000],
        [1000, 3000],
        [2000, 2000],
        [3000, 1000],
        [4000, 0],
      ],
    ],
    [
      2500,
      1000,
      [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [
      500,
      1000,
      [
        [0, 500],
        [1000, 0],
      ],
    ],
    [
      1000,
      1000,
      [
        [0, 1000],
        [1000, 0],
      ],
    ],
  ])("a total of %i ms at %i ms intervals", (total, interval, expected) => {
    const timer = new TimerUtils({ totalTime: total });
    timer.setInterval(interval);
    const calls = recorder(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual(expected);
    // Neither the interval nor the final wait may stay pending after the 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does nothing without a total, and keeps the old total for setTotalTime(0)", () => {
    const timer = new TimerUtils();
    const calls = recorder(timer);
    timer.startCountDown();
    expect(calls).toEqual([]);
    timer.setTotalTime(2000);
    timer.setTotalTime(0);
    timer.setTotalTime(-5);
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(calls.map(([, v]) => v)).toEqual([2000, 1000, 0]);
  });

  it("uses up the total: a second count-down needs a new total", () => {
    const timer = new TimerUtils({ totalTime: 2000 });
    const calls = recorder(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(2000);
    // The total is 0 by now, so this start returns before its first callback.
    timer.startCountDown();
    vi.advanceTimersByTime(2000);
    expect(calls.map(([, v]) => v)).toEqual([2000, 1000, 0]);
    timer.setTotalTime(1000);
    timer.startCountDown();
    vi.advanceTimersByTime(1000);
    expect(calls.map(([, v]) => v)).toEqual([2000, 1000, 0, 1000, 0]);
  });

  it("stops calling back once cancelled, also during the last partial wait", () => {
    const timer = new TimerUtils({ totalTime: 2500 });
    const calls = recorder(timer);
    timer.startCountDown();
    vi.advanceTimersByTime(2000);
    // The tick at 2000 left 500 and swapped the interval for a one-off wait, so cancel has to
    // clear that wait.
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(calls.map(([, v]) => v)).toEqual([2500, 1500]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
