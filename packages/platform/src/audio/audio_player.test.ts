/*
 * Drives AudioPlayer with a fake media element and a fake clock, checking its progress reports and
 * how seek moves the element. The element counts in seconds and the player reports milliseconds,
 * so a currentTime of 1.5 must come out as position 1500. The fake enters through the static
 * makeElement, which is put back after each test because all players share it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AudioElement, AudioPlayer, type PlaybackProgress } from "./audio_player";

/** An element that plays at once; `duration` and `currentTime` are set by the test. */
class FakeAudio extends EventTarget {
  src = "";
  currentTime = 0;
  duration = Number.NaN;
  volume = 1;
  paused = true;
  error = null;
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  load() {}
  removeAttribute() {
    this.src = "";
  }
}

describe("AudioPlayer progress and seek", () => {
  const original = AudioPlayer.makeElement;
  let el: FakeAudio;
  beforeEach(() => {
    vi.useFakeTimers();
    el = new FakeAudio();
    AudioPlayer.makeElement = () => el as unknown as AudioElement;
  });
  afterEach(() => {
    AudioPlayer.makeElement = original;
    vi.useRealTimers();
  });

  it.each([
    ["the source's own length", 3, undefined, { position: 1500, duration: 3000 }],
    ["the hint while the source has none", Number.POSITIVE_INFINITY, 2400, { position: 1500, duration: 2400 }],
    ["an empty report when neither knows", Number.NaN, undefined, undefined],
  ])("reports %s", async (_, duration, durationMs, expected) => {
    const player = new AudioPlayer();
    // The period is given in seconds: 0.05 means a report every 50 ms, so advancing by 50 yields
    // exactly one.
    player.setSubscriptionDuration(0.05);
    const seen: (PlaybackProgress | undefined)[] = [];
    player.onProgress.listen((p) => seen.push(p));
    el.duration = duration;
    await player.play("blob:x", { durationMs });
    el.currentTime = 1.5;
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toEqual([expected]);
  });

  it("seeks in whole ms, reports the end once, and stops reporting when paused or stopped", async () => {
    const player = new AudioPlayer();
    player.setSubscriptionDuration(0.05);
    const seen: (PlaybackProgress | undefined)[] = [];
    player.onProgress.listen((p) => seen.push(p));
    el.duration = 2;
    // Nothing has been played yet, so this seek must leave the element at 0.
    await player.seek(500);
    expect(el.currentTime).toBe(0);
    await player.play("blob:x");
    await player.seek(1250);
    expect(el.currentTime).toBe(1.25);
    await player.pause();
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual([]);
    await player.resume();
    // Stopped just short of the end, so the expected position of 2000 shows that the ended event
    // reports the full length.
    el.currentTime = 1.99;
    el.dispatchEvent(new Event("ended"));
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual([{ position: 2000, duration: 2000 }]);
    await player.play("blob:x");
    await player.stop();
    // Four periods pass without a report once the player is stopped.
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toHaveLength(1);
  });
});
