/*
 * Mounts the recording view over a fake recorder backend and checks what its owner is told. Each
 * view test swaps SoundRecorder.deps before mounting, because the view creates its recorder as it
 * is constructed, and then alternates user actions with flush so that pending promises settle. The
 * three outcomes covered are a finished recording, a refused microphone and a view removed while
 * recording. The level helpers are tested directly, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type RecorderDeps, SoundRecorder } from "platform/recorder";
import {
  BuildContext,
  ContextScope,
  Locale,
  LocalizationDelegatesKey,
  Localizations,
  LocalizationsKey,
} from "platform/widgets";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { KsSoundRecordingView, levelsShown, pushLevel } from "./ks_sound_recording_view";

/**
 * The methods work on the captured m instead of this, so they behave the same however they are
 * called. The handlers start as null and are filled in by whoever uses the recorder.
 */
function fakeMedia(): MediaRecorder {
  const m = {
    state: "inactive",
    mimeType: "audio/mp4",
    ondataavailable: null as ((e: { data: Blob }) => void) | null,
    onstop: null as (() => void) | null,
    start() {
      m.state = "recording";
    },
    // Data is delivered before onstop, the order a real MediaRecorder keeps; code that gathers
    // chunks and finishes in onstop would otherwise finish with none.
    stop() {
      m.state = "inactive";
      m.ondataavailable?.({ data: new Blob(["voice"]) });
      m.onstop?.();
    },
  };
  return m as unknown as MediaRecorder;
}

const stream = { getTracks: () => [{ stop: vi.fn() }] } as unknown as MediaStream;

/**
 * The overrides are spread last, so a test replaces one dependency and keeps the other defaults.
 */
function deps(over: Partial<RecorderDeps> = {}): RecorderDeps {
  return {
    getUserMedia: async () => stream,
    makeRecorder: fakeMedia,
    makeAudioContext: () => {
      throw new Error("no audio context in tests");
    },
    // Echoes the name it was given, so the expected "stored:android.mp4" also proves which file
    // name the view chose.
    store: async (name) => `stored:${name}`,
    ...over,
  };
}

/**
 * The delegates go in twice, as the list itself and as the strings resolved for the Chinese
 * locale, which supply the button label the tests search for.
 */
function mount(onRecording: (p: string | null) => void) {
  const locale = new Locale("zh", "CH");
  const delegates = [AppStringLocalizedDelegate.delegate];
  const ctx = BuildContext.root
    .with(LocalizationDelegatesKey, delegates)
    .with(LocalizationsKey, Localizations.resolve(locale, delegates));
  return render(
    <ContextScope context={ctx}>
      <KsSoundRecordingView onRecording={onRecording} />
    </ContextScope>,
  );
}

/**
 * Opening and stopping are chains of awaits, so one turn isn't enough; five microtask turns let
 * them run on, and act applies the resulting state updates.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe("KsSoundRecordingView", () => {
  // Kept so that afterEach can put it back; deps is static and would otherwise leak from one test
  // into the next.
  const original = SoundRecorder.deps;
  // The refused microphone makes the view log through console.error, which would clutter the test
  // output.
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => {
    SoundRecorder.deps = original;
    vi.restoreAllMocks();
  });

  it('records from the start and hands the file over once on "我读完了", not again when it goes', async () => {
    SoundRecorder.deps = () => deps();
    const onRecording = vi.fn();
    const view = mount(onRecording);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "我读完了" }));
    await flush();
    // Unmounting asks for a stop a second time; the single recorded call shows that this one
    // reports nothing.
    view.unmount();
    await flush();
    expect(onRecording.mock.calls).toEqual([["stored:android.mp4"]]);
  });

  it("reports null when the microphone is refused", async () => {
    // The rejection travels through startRecorder into the view's catch block, which reports null.
    SoundRecorder.deps = () =>
      deps({ getUserMedia: () => Promise.reject(new DOMException("denied", "NotAllowedError")) });
    const onRecording = vi.fn();
    mount(onRecording);
    await flush();
    expect(onRecording.mock.calls).toEqual([[null]]);
  });

  it("a recording still running when the view goes is stopped and reported", async () => {
    SoundRecorder.deps = () => deps();
    const onRecording = vi.fn();
    const view = mount(onRecording);
    // Lets the recorder get going first; without it the view would go while the microphone is
    // still opening, which is a different path.
    await flush();
    view.unmount();
    await flush();
    expect(onRecording.mock.calls).toEqual([["stored:android.mp4"]]);
  });
});

describe("level bars", () => {
  it("keep only as many levels as their width shows, newest last", () => {
    const keep = levelsShown(35); // (35 + 5) / 8 = 5 bars
    let levels: number[] = [];
    // Each level is its own index, so the result shows which were kept: of 0 to 999, the last
    // five.
    for (let i = 0; i < 1000; i++) levels = pushLevel(levels, i, keep);
    expect(levels).toEqual([995, 996, 997, 998, 999]);
  });
});
