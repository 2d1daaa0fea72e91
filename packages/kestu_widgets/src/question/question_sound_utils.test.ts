/*
 * Checks the shared recording player against fake audio elements, so no sound is loaded and a test
 * can choose which address fails. Before each test the fake element factory is put in place, the
 * one player that outlives the tests is released, and a listener starts collecting its state
 * changes. The first group goes through startPlayer and stopPlayer, which log a failure and still
 * resolve. The second calls the player directly, where a failure reaches the caller or the error
 * stream.
 */
import { PlayerState } from "platform/audio";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logSink } from "zuth_utils";
import { FakeAudio, useFakeAudio } from "./question.test-helpers";
import { QuestionSoundUtils } from "./question_sound_utils";

const lines: string[] = [];
const print = logSink.print;
const player = () => QuestionSoundUtils.instance.player;
const states: PlayerState[] = [];
let sub: { cancel(): void };

beforeEach(() => {
  // The fake factory is set before the release, so an element made afterwards comes from it and
  // made[0] belongs to the current test.
  useFakeAudio();
  lines.length = 0;
  states.length = 0;
  logSink.print = (l) => lines.push(l);
  QuestionSoundUtils.instance.release();
  sub = player().onPlayerStateChanged.listen((s) => states.push(s));
});
afterEach(() => {
  sub.cancel();
  logSink.print = print;
});

/**
 * A zero timeout fires after the promise callbacks already queued, so state changes delivered that
 * way are in `states` before it is compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("QuestionSoundUtils", () => {
  it("is one player for the whole app", () => {
    expect(QuestionSoundUtils.instance).toBe(QuestionSoundUtils.instance);
  });

  it("plays one recording at a time: a second start stops the first and plays from the start", async () => {
    const sound = QuestionSoundUtils.instance;
    await sound.startPlayer("http://x/1.mp3");
    const el = FakeAudio.made[0];
    el.currentTime = 12;
    await sound.startPlayer("http://x/2.mp3");
    expect(el.plays).toEqual(["http://x/1.mp3", "http://x/2.mp3"]);
    expect(el.src).toBe("http://x/2.mp3");
    expect(el.currentTime).toBe(0);
    expect(player().state).toBe(PlayerState.playing);
    expect(FakeAudio.made).toHaveLength(1);
  });

  it("stops quietly when nothing plays, and plays again after a release", async () => {
    const sound = QuestionSoundUtils.instance;
    await expect(sound.stopPlayer()).resolves.toBeUndefined();
    await sound.startPlayer("http://x/1.mp3");
    sound.release();
    expect(player().state).toBe(PlayerState.stopped);
    await sound.startPlayer("http://x/1.mp3");
    expect(player().state).toBe(PlayerState.playing);
    // The last element made is read here, which holds whether or not the release led to a new one.
    expect(FakeAudio.made.at(-1)?.paused).toBe(false);
  });

  it("ends a source that cannot play stopped, with one console line and no volume set", async () => {
    FakeAudio.failing.add("http://x/broken.mp3");
    const sound = QuestionSoundUtils.instance;
    await sound.startPlayer("http://x/1.mp3");
    const el = FakeAudio.made[0];
    el.volume = 0.3;
    await expect(sound.startPlayer("http://x/broken.mp3")).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^QuestionSoundUtils: AudioPlayError: NotSupportedError/);
    expect(player().state).toBe(PlayerState.stopped);
    expect(el.volume).toBe(1); // set by the play itself, never by the failed start's volume step
    await settle();
    // The stop before the start and the failed play together report one stopped, and the broken
    // address adds no second playing.
    expect(states).toEqual([PlayerState.playing, PlayerState.stopped]);
  });
});

describe("AudioPlayer", () => {
  it("reports playing, then completed when the recording ends by itself", async () => {
    await player().play("http://x/1.mp3");
    FakeAudio.made[0].finish();
    await settle();
    expect(states).toEqual([PlayerState.playing, PlayerState.completed]);
  });

  it("ends stopped when the source fails to load after the play was accepted", async () => {
    await player().play("http://x/1.mp3");
    const errors: string[] = [];
    player().onPlayerError.listen((e) => errors.push(e.url));
    FakeAudio.made[0].dispatchEvent(new Event("error"));
    await settle();
    expect(player().state).toBe(PlayerState.stopped);
    expect(errors).toEqual(["http://x/1.mp3"]);
  });

  it("settles an overtaken play quietly; its late abort leaves the newer recording playing", async () => {
    await player().play("http://x/warm.mp3");
    const el = FakeAudio.made[0];
    let abort!: () => void;
    // An own property hides the prototype's play, so this promise stays pending until the test
    // calls abort.
    el.play = () =>
      new Promise<void>((_r, reject) => (abort = () => reject(new DOMException("aborted", "AbortError"))));
    const first = player().play("http://x/slow.mp3");
    // The stub must have run by now, since only running it assigns abort; the next play has to use
    // the ordinary fake again.
    el.play = FakeAudio.prototype.play;
    await player().play("http://x/2.mp3");
    abort();
    await expect(first).resolves.toBeUndefined();
    expect(player().state).toBe(PlayerState.playing);
    expect(el.src).toBe("http://x/2.mp3");
  });

  it("rejects an empty address and stays stopped", async () => {
    await expect(player().play("")).rejects.toThrow("no address");
    expect(player().state).toBe(PlayerState.stopped);
  });
});
