/*
 * Checks that EarlyRequest.take returns the reply begun by start when the key matches and the age
 * limit holds, and otherwise runs the caller's own request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EARLY_REQUEST_MAX_AGE_MS, EarlyRequest } from "./early_request";

describe("EarlyRequest", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: "the same key, fresh", key: "25", after: EARLY_REQUEST_MAX_AGE_MS, early: true },
    { name: "another key", key: "26", after: 0, early: false },
    { name: "the same key, gone stale", key: "25", after: EARLY_REQUEST_MAX_AGE_MS + 1, early: false },
  ])("$name: early reply taken is $early", async ({ key, after, early }) => {
    // The fake clock must be in place before start, which stamps Date.now(). At exactly 2000 ms
    // the reply still counts; at 2001 it does not.
    vi.useFakeTimers();
    const slot = new EarlyRequest<string>();
    slot.start("25", async () => "early");
    vi.advanceTimersByTime(after);
    const own = vi.fn(async () => "own");
    expect(await slot.take(key, own)).toBe(early ? "early" : "own");
    expect(own).toHaveBeenCalledTimes(early ? 0 : 1);
  });

  it("hands an early reply out once", async () => {
    const slot = new EarlyRequest<string>();
    slot.start("25", async () => "early");
    await slot.take("25", async () => "own");
    expect(await slot.take("25", async () => "own")).toBe("own");
  });
});
