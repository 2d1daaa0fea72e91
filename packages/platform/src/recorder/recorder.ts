// The own-voice recorder: the microphone through getUserMedia, its peak level read by an
// AnalyserNode, the file made by MediaRecorder. A phone's web view does the same once the
// microphone is granted; there the finished file is written into the app's own data directory.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { BroadcastStream } from "../async";

/** The loud end of the level scale; a level is 0 (silence) .. LEVEL_MAX. */
export const LEVEL_MAX = 120;
// the quietest peak that still shows as a level above 0
const FLOOR_DBFS = -60;

/** A peak amplitude (0..1) on the recorder's level scale. */
export function peakToLevel(peak: number): number {
  if (!(peak > 0)) return 0;
  const dbfs = 20 * Math.log10(Math.min(1, peak));
  return Math.max(0, Math.min(LEVEL_MAX, ((dbfs - FLOOR_DBFS) / -FLOOR_DBFS) * LEVEL_MAX));
}

/** A peak amplitude (0..1) in dB above the smallest step of a 16-bit sample: 0 .. about 90. */
export function peakToDecibels(peak: number): number {
  if (!(peak > 0)) return 0;
  return Math.max(0, 20 * Math.log10(Math.min(1, peak) * 32767));
}

/** How long the running recording has lasted, in ms. */
export interface RecorderProgress {
  position: number;
}

export type MicrophonePermission = "granted" | "denied" | "prompt";

export interface RecorderDeps {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  makeRecorder(stream: MediaStream): MediaRecorder;
  makeAudioContext(): AudioContext;
  /** Stores a finished file under `name`; returns the address it plays from. */
  store(name: string, blob: Blob): Promise<string>;
}

const memoryFiles = new Map<string, string>();

function defaultDeps(): RecorderDeps {
  return {
    getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
    // an MPEG-4 container where the engine offers one, as the file's name says
    makeRecorder: (s) =>
      new MediaRecorder(s, MediaRecorder.isTypeSupported?.("audio/mp4") ? { mimeType: "audio/mp4" } : undefined),
    makeAudioContext: () => new AudioContext(),
    store: async (name, blob) => {
      if (Capacitor.isNativePlatform()) {
        const data = await blobToBase64(blob);
        const { uri } = await Filesystem.writeFile({
          path: `recordings/${name}`,
          data,
          directory: Directory.Data,
          recursive: true,
        });
        return Capacitor.convertFileSrc(uri);
      }
      const old = memoryFiles.get(name);
      if (old) URL.revokeObjectURL(old);
      const url = URL.createObjectURL(blob);
      memoryFiles.set(name, url);
      return url;
    },
  };
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

export class SoundRecorder {
  static deps: () => RecorderDeps = defaultDeps;

  /** Peak levels, one per interval while recording. */
  readonly onLevel = new BroadcastStream<number>();
  /** true when a recording starts, false when it ends. */
  readonly onState = new BroadcastStream<boolean>();
  /** The recording's length so far, one report per subscription interval. */
  readonly onProgress = new BroadcastStream<RecorderProgress>();
  /** The same peaks as `onLevel`, in dB (see `peakToDecibels`). */
  readonly onDecibels = new BroadcastStream<number>();
  /** Length in ms of the last finished recording. */
  lastDurationMs = 0;
  private intervalMs = 100;
  private levelIntervalMs: number | undefined;
  private metering = true;
  private startedAt = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  // once disposed, a microphone that opens late is closed at once
  private disposed = false;
  private stream: MediaStream | undefined;
  private media: MediaRecorder | undefined;
  private audio: AudioContext | undefined;
  private meter: ReturnType<typeof setInterval> | undefined;
  private chunks: Blob[] = [];
  private name = "";
  private deps = SoundRecorder.deps();

  /** The file name of the running recording. */
  get fileName(): string {
    return this.name;
  }

  get isRecording(): boolean {
    return this.media !== undefined;
  }

  setSubscriptionDuration(seconds: number): void {
    if (seconds > 0) this.intervalMs = seconds * 1000;
  }

  /** The level reports' own interval; without one they follow the subscription interval. */
  setLevelInterval(seconds: number): void {
    if (seconds > 0) this.levelIntervalMs = seconds * 1000;
  }

  setLevelMetering(on: boolean): void {
    this.metering = on;
  }

  /** Starts recording into `fileName`; resolves once the microphone is open, with the file's name. */
  async startRecorder(fileName: string): Promise<string> {
    if (this.media) throw new Error("already recording");
    if (this.disposed) throw new Error("recorder disposed");
    const stream = await this.deps.getUserMedia({ audio: true });
    if (this.disposed || this.media) {
      for (const t of stream.getTracks()) t.stop();
      throw new Error(this.disposed ? "recorder disposed" : "already recording");
    }
    try {
      const media = this.deps.makeRecorder(stream);
      this.chunks = [];
      media.ondataavailable = (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      media.start();
      this.stream = stream;
      this.media = media;
      this.name = fileName;
      this.startedAt = performance.now();
      this.ticker = setInterval(
        () => this.onProgress.add({ position: performance.now() - this.startedAt }),
        this.intervalMs,
      );
      if (this.metering) this.startMeter(stream);
      this.onState.add(true);
      return fileName;
    } catch (e) {
      for (const t of stream.getTracks()) t.stop();
      throw e;
    }
  }

  private startMeter(stream: MediaStream): void {
    try {
      const audio = this.deps.makeAudioContext();
      const analyser = audio.createAnalyser();
      analyser.fftSize = 1024;
      audio.createMediaStreamSource(stream).connect(analyser);
      const buf = new Float32Array(analyser.fftSize);
      this.audio = audio;
      this.meter = setInterval(() => {
        analyser.getFloatTimeDomainData(buf);
        let peak = 0;
        for (const v of buf) peak = Math.max(peak, Math.abs(v));
        this.onLevel.add(peakToLevel(peak));
        this.onDecibels.add(peakToDecibels(peak));
      }, this.levelIntervalMs ?? this.intervalMs);
    } catch {
      // without a meter the recording still works; the bars stay flat
    }
  }

  /** Ends the recording; resolves with the address the file plays from. */
  async stopRecorder(): Promise<string> {
    const media = this.media;
    if (!media) throw new Error("not recording");
    const done = new Promise<void>((resolve) => {
      media.onstop = () => resolve();
    });
    if (media.state !== "inactive") media.stop();
    await done;
    this.release();
    const blob = new Blob(this.chunks, { type: media.mimeType || "audio/webm" });
    this.chunks = [];
    return this.deps.store(this.name, blob);
  }

  private release(): void {
    if (this.media) this.lastDurationMs = performance.now() - this.startedAt;
    clearInterval(this.ticker);
    this.ticker = undefined;
    clearInterval(this.meter);
    this.meter = undefined;
    void this.audio?.close().catch(() => {});
    this.audio = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.media = undefined;
    this.onState.add(false);
  }

  /** Stops without keeping anything (a screen that goes away). */
  dispose(): void {
    this.disposed = true;
    if (this.media && this.media.state !== "inactive") this.media.stop();
    if (this.media) this.release();
  }
}

/** The microphone's permission, as far as the platform tells it. */
export async function microphonePermission(): Promise<MicrophonePermission> {
  try {
    const status = await navigator.permissions.query({ name: "microphone" as PermissionName });
    return status.state;
  } catch {
    return "prompt";
  }
}

/** Asks for the microphone only (never the old storage permission); true when granted. */
export async function requestMicrophone(): Promise<boolean> {
  try {
    const s = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const t of s.getTracks()) t.stop();
    return true;
  } catch {
    return false;
  }
}
