/*
 * Tests the two level scales as plain arithmetic, then the recorder's handling of the microphone
 * over fake devices. The fakes let a test decide when the microphone opens, which exposes what
 * happens between asking for it and getting it. The last test follows one recording from start
 * through progress reports and storing to playback by name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LEVEL_MAX, peakToDecibels, peakToLevel, type RecorderDeps, SoundRecorder } from "./recorder";
import { RecorderPlayer } from "./recorder_player";

describe("peakToLevel", () => {
  // A peak of 0.1 is -20 dBFS, and (-20 + 60) / 60 * 120 = 80. At 0.001 the peak sits on the -60
  // floor, 2 is clamped to 1, and NaN fails the `peak > 0` test.
  it.each([
    [0, 0],
    [0.001, 0],
    [1, LEVEL_MAX],
    [2, LEVEL_MAX],
    [0.1, 80],
    [Number.NaN, 0],
  ])("peak %f is level %f", (peak, level) => expect(peakToLevel(peak)).toBeCloseTo(level, 6));
});

describe("peakToDecibels", () => {
  // For 0.5, 20 * log10(16383.5) is about 84.288. A peak of 1 / 32767 gives log10(1) = 0, and 1e-9
  // would be negative but is held at 0.
  it.each([
    [0, 0],
    [1 / 32767, 0],
    [1e-9, 0],
    [1, 90.309],
    [2, 90.309],
    [0.5, 84.288],
    [Number.NaN, 0],
  ])("peak %f is %f dB", (peak, db) => expect(peakToDecibels(peak)).toBeCloseTo(db, 2));
});

/** A microphone whose opening the test releases, and a MediaRecorder that stops at once. */
function fakeDeps() {
  const tracks: { stop: ReturnType<typeof vi.fn> }[] = [];
  const opening: (() => void)[] = [];
  const deps: RecorderDeps = {
    // Stays pending until `open` is called, oldest request first; `tracks` keeps the order of the
    // requests.
    getUserMedia: () =>
      new Promise<MediaStream>((resolve) => {
        const track = { stop: vi.fn() };
        tracks.push(track);
        opening.push(() => resolve({ getTracks: () => [track] } as unknown as MediaStream));
      }),
    makeRecorder: () => {
      const media = {
        state: "recording",
        mimeType: "audio/webm",
        ondataavailable: null as ((e: { data: Blob }) => void) | null,
        onstop: null as (() => void) | null,
        start() {},
        // Delivers the data before `onstop`, since the recorder builds its file once `onstop` has
        // fired.
        stop() {
          media.state = "inactive";
          media.ondataavailable?.({ data: new Blob(["x"]) });
          media.onstop?.();
        },
      };
      return media as unknown as MediaRecorder;
    },
    // The recorder catches this and goes on without level reports.
    makeAudioContext: () => {
      throw new Error("no audio context here");
    },
    store: async (name) => `stored:${name}`,
  };
  return { deps, tracks, open: () => opening.shift()?.() };
}

describe("SoundRecorder closing the microphone", () => {
  const original = SoundRecorder.deps;
  afterEach(() => {
    SoundRecorder.deps = original;
  });

  it("closes a microphone that opens after dispose, and one opened by an overlapping start", async () => {
    const fake = fakeDeps();
    // Each recorder reads `deps` while it is constructed, so the fake must be in place before
    // `new`.
    SoundRecorder.deps = () => fake.deps;
    const late = new SoundRecorder();
    const started = late.startRecorder("a.mp4");
    // No recording exists yet, so this only sets the disposed flag; the start sees it once the
    // microphone opens.
    late.dispose();
    fake.open();
    await expect(started).rejects.toThrow("disposed");
    expect(fake.tracks[0].stop).toHaveBeenCalled();
    expect(late.isRecording).toBe(false);

    const twice = new SoundRecorder();
    const first = twice.startRecorder("a.mp4");
    // Both starts pass the first check because neither has a recorder yet. The check after the
    // microphone opens lets the first one win.
    const second = twice.startRecorder("a.mp4");
    fake.open();
    fake.open();
    await expect(first).resolves.toBe("a.mp4");
    await expect(second).rejects.toThrow("already recording");
    // Track 0 belonged to `late`, so 1 and 2 are the first and second start here.
    expect(fake.tracks[1].stop).not.toHaveBeenCalled();
    expect(fake.tracks[2].stop).toHaveBeenCalled();
    twice.dispose();
    expect(fake.tracks[1].stop).toHaveBeenCalled();
  });

  it("reports the running length, and plays the finished file by its name with that length", async () => {
    vi.useFakeTimers();
    try {
      const fake = fakeDeps();
      SoundRecorder.deps = () => fake.deps;
      const sound = new RecorderPlayer();
      // 0.01 s is a report every 10 ms, so 35 ms give three: 10, 20 and 30.
      sound.setSubscriptionDuration(0.01);
      const positions: number[] = [];
      sound.onRecorderProgress.listen((e) => positions.push(e.position));
      const started = sound.startRecorder("android.mp4");
      fake.open();
      await expect(started).resolves.toBe("android.mp4");
      await vi.advanceTimersByTimeAsync(35);
      expect(positions.map(Math.round)).toEqual([10, 20, 30]);
      // 35 + 65 = 100 ms, the length the player is given below.
      await vi.advanceTimersByTimeAsync(65);
      await expect(sound.stopRecorder()).resolves.toBe("stored:android.mp4");
      expect(fake.tracks[0].stop).toHaveBeenCalled();
      const n = positions.length;
      // A ticker still running would add five more reports in this time.
      await vi.advanceTimersByTimeAsync(50);
      expect(positions).toHaveLength(n);

      const play = vi.spyOn(sound.player, "play").mockResolvedValue();
      await expect(sound.startPlayer("android.mp4")).resolves.toBe("stored:android.mp4");
      expect(play).toHaveBeenLastCalledWith("stored:android.mp4", { durationMs: 100 });
      // Without a name there is no stored address or length to pass on.
      await sound.startPlayer(undefined);
      expect(play).toHaveBeenLastCalledWith("", { durationMs: undefined });
    } finally {
      vi.useRealTimers();
    }
  });
});
