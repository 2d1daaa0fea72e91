/*
 * Checks the pull arithmetic on plain numbers, with no DOM and no events. The damping curve and
 * the end-of-content test are called directly, while PullTracker goes through start, move and end,
 * with the edges handed to each move. Since the move that classifies a drag also becomes the new
 * starting point, the expected pulls are measured from the second point of a list, not from the
 * first.
 */
import { describe, expect, it } from "vitest";
import { DRAG_SLOP, dampedPull, isNearEnd, MAX_PULL, type PullEdges, PullTracker } from "./refresh_gesture";

const everywhere: PullEdges = { atTop: true, atEnd: true, canPullDown: true, canPullUp: true };

/**
 * Leaves the gesture open, without end, so that a test can still read mode and pull, which end
 * clears.
 */
function drag(points: number[], edges: PullEdges = everywhere): PullTracker {
  const t = new PullTracker();
  t.start(points[0]);
  for (const y of points.slice(1)) t.move(y, edges);
  return t;
}

describe("dampedPull", () => {
  it("follows the finger at first, grows with it and never passes its bound", () => {
    expect(dampedPull(-30)).toBe(0);
    expect(dampedPull(0)).toBe(0);
    // 200 * (1 - e^-0.05) is about 9.75, so 10 of finger travel move the indicator almost as far.
    expect(dampedPull(10)).toBeGreaterThan(9.5);
    let last = 0;
    for (const d of [20, 60, 120, 400, 2000]) {
      const v = dampedPull(d);
      expect(v).toBeGreaterThan(last);
      expect(v).toBeLessThan(MAX_PULL);
      last = v;
    }
  });
});

describe("isNearEnd", () => {
  it.each([
    [{ scrollTop: 0, clientHeight: 500, scrollHeight: 300 }, 1, true], // content shorter than the box
    [{ scrollTop: 500, clientHeight: 500, scrollHeight: 1000 }, 1, true],
    [{ scrollTop: 480, clientHeight: 500, scrollHeight: 1000 }, 1, false],
    [{ scrollTop: 486, clientHeight: 500, scrollHeight: 1000 }, 15, true],
  ])("%o within %d -> %s", (m, d, expected) => {
    expect(isNearEnd(m, d)).toBe(expected);
  });
});

describe("PullTracker", () => {
  it("leaves a movement within the slop unclassified, so a tap is no pull", () => {
    // Moves by 5, one short of DRAG_SLOP; a move of exactly 6 would already be classified.
    const t = drag([100, 100 + DRAG_SLOP - 1]);
    expect(t.mode).toBeUndefined();
    expect(t.pull).toBe(0);
  });

  it.each<[string, number[], PullEdges, string]>([
    ["down at the top", [100, 110, 160], everywhere, "down"],
    ["down below the top scrolls", [100, 110, 160], { ...everywhere, atTop: false }, "none"],
    ["down with pull-down off", [100, 110, 160], { ...everywhere, canPullDown: false }, "none"],
    ["up at the end", [300, 290, 240], everywhere, "up"],
    ["up before the end scrolls", [300, 290, 240], { ...everywhere, atEnd: false }, "none"],
    ["up with pull-up off", [300, 290, 240], { ...everywhere, canPullUp: false }, "none"],
  ])("%s", (_name, points, edges, mode) => {
    // In each row the second point classifies and restarts the count, which leaves 50 of travel:
    // 110 to 160 down, or 290 to 240 up.
    const t = drag(points, edges);
    expect(t.mode).toBe(mode);
    expect(t.pulling).toBe(mode !== "none");
    if (mode === "none") expect(t.pull).toBe(0);
    else expect(t.pull).toBeCloseTo(dampedPull(50));
  });

  it("keeps its first decision for the whole gesture", () => {
    const t = new PullTracker();
    t.start(100);
    t.move(110, everywhere);
    // the edges change under the finger (content scrolled away): still a pull down
    t.move(200, { ...everywhere, atTop: false });
    expect(t.mode).toBe("down");
    // going back above the starting point only brings the pull to nothing
    t.move(50, everywhere);
    expect(t.mode).toBe("down");
    // Counted from 110 the finger is at -60, and dampedPull turns anything not above 0 into 0.
    expect(t.pull).toBe(0);
  });

  it("reports and forgets the gesture at its end", () => {
    const t = drag([0, 10, 90]);
    const out = t.end();
    expect(out.mode).toBe("down");
    expect(out.pull).toBeCloseTo(dampedPull(80));
    expect(t.active).toBe(false);
    expect(t.pull).toBe(0);
    // Without a new start the tracker ignores moves, so this one classifies nothing.
    t.move(300, everywhere);
    expect(t.mode).toBeUndefined();
  });
});
