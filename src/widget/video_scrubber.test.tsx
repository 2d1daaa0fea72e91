/*
 * Drives the scrubber with pointer events against a fake player, checking which seek, pause and
 * play calls come out and what time the slider announces. The fake updates its own value when
 * called, and a fixed layout turns clientX into a share of the duration. Tests settle before
 * asserting, because the player's methods are async.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { VideoPlayerController, VideoValue } from "platform/video";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomScrubber } from "./video_controls";

const TEN_MINUTES = 600_000;
// the scrub area as laid out: 300 px wide from the screen's left edge
const WIDTH = 300;

/** A player that reports a seek as its new position, as the real one does. */
function player(o: Partial<VideoValue> = {}) {
  const value: VideoValue = {
    initialized: true,
    position: 0,
    duration: TEN_MINUTES,
    buffered: 0,
    isPlaying: true,
    size: { width: 320, height: 180 },
    isLoading: false,
    netSpeed: 0,
    ...o,
  };
  const c = {
    value,
    seekTo: vi.fn(async (ms: number | undefined) => {
      // An undefined target is recorded as a call but leaves the position where it was.
      if (ms !== undefined) value.position = ms;
    }),
    pause: vi.fn(async () => {
      value.isPlaying = false;
    }),
    play: vi.fn(async () => {
      value.isPlaying = true;
    }),
  };
  return c;
}

beforeEach(() => {
  // Every element reports this box, so clientX is also the offset along the bar: 150 of 300 means
  // half the video.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 66 }),
  );
});
afterEach(() => vi.restoreAllMocks());

const mount = (c: ReturnType<typeof player>) => {
  render(<BottomScrubber controller={c as unknown as VideoPlayerController} />);
  return screen.getByRole("slider", { name: "播放进度" });
};
/**
 * An empty async act lets pending promises and the renders they cause finish.
 */
const settle = () => act(async () => {});

describe("the scrubber", () => {
  it("seeks as soon as a finger goes down, without pausing, and does nothing more on release", async () => {
    const c = player();
    const slider = mount(c);
    fireEvent.pointerDown(slider, { clientX: WIDTH / 2, pointerId: 1 });
    await settle();
    // 150 / 300 * 600,000 gives 300,000 ms, read out as 05:00.
    expect(c.seekTo.mock.calls).toEqual([[TEN_MINUTES / 2]]);
    expect(slider.getAttribute("aria-valuetext")).toBe("05:00/10:00");
    fireEvent.pointerUp(slider, { clientX: WIDTH / 2, pointerId: 1 });
    await settle();
    expect(c.seekTo).toHaveBeenCalledTimes(1);
    expect(c.pause).not.toHaveBeenCalled();
    expect(c.play).not.toHaveBeenCalled();
  });

  it.each([
    ["playing", true, 1],
    ["paused", false, 0],
  ])(
    "a drag while %s holds the end past the bar and seeks there on release, playing on only if it played",
    async (_name, playing, plays) => {
      const c = player({ isPlaying: playing });
      const slider = mount(c);
      fireEvent.pointerDown(slider, { clientX: 30, pointerId: 1 });
      fireEvent.pointerMove(slider, { clientX: 150, pointerId: 1 });
      // 340 px would work out at 680,000 ms, so the result has to be held at the 600,000 ms end.
      fireEvent.pointerMove(slider, { clientX: WIDTH + 40, pointerId: 1 });
      await settle();
      // Two moves in one drag must still pause only once, and a paused player not at all.
      expect(c.pause).toHaveBeenCalledTimes(playing ? 1 : 0);
      expect(slider.getAttribute("aria-valuetext")).toBe("10:00/10:00");
      fireEvent.pointerUp(slider, { clientX: WIDTH + 40, pointerId: 1 });
      await settle();
      // Only the last seek is pinned down; how many came earlier in the drag is left open.
      expect(c.seekTo.mock.lastCall).toEqual([TEN_MINUTES]);
      expect(c.play).toHaveBeenCalledTimes(plays);
      expect(slider.getAttribute("aria-valuetext")).toBe("10:00/10:00");
    },
  );

  it("takes no tap or drag before the player knows the video's size", async () => {
    const c = player({ size: undefined, initialized: false });
    const slider = mount(c);
    fireEvent.pointerDown(slider, { clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 200, pointerId: 1 });
    await settle();
    expect(c.seekTo).not.toHaveBeenCalled();
    expect(c.pause).not.toHaveBeenCalled();
  });
});
