// One object that records the microphone into a named file and plays files back, for screens that
// drive both through the same handle. A file recorded here plays by the name it was recorded under.

import type { BroadcastStream } from "../async";
import { AudioPlayer, type PlaybackProgress } from "../audio";
import { type RecorderProgress, SoundRecorder } from "./recorder";

export class RecorderPlayer {
  readonly recorder = new SoundRecorder();
  readonly player = new AudioPlayer();
  private readonly files = new Map<string, { url: string; durationMs: number }>();

  get onRecorderProgress(): BroadcastStream<RecorderProgress> {
    return this.recorder.onProgress;
  }

  /** Peak levels in dB while recording. */
  get onDecibels(): BroadcastStream<number> {
    return this.recorder.onDecibels;
  }

  get onPlayerProgress(): BroadcastStream<PlaybackProgress | undefined> {
    return this.player.onProgress;
  }

  setSubscriptionDuration(seconds: number): void {
    this.recorder.setSubscriptionDuration(seconds);
    this.player.setSubscriptionDuration(seconds);
  }

  setLevelInterval(seconds: number): void {
    this.recorder.setLevelInterval(seconds);
  }

  setLevelMetering(on: boolean): void {
    this.recorder.setLevelMetering(on);
  }

  /** Resolves with the path the file is known by once the microphone is open. */
  startRecorder(fileName: string): Promise<string> {
    return this.recorder.startRecorder(fileName);
  }

  /** Resolves with the address the finished file plays from. */
  async stopRecorder(): Promise<string> {
    const name = this.recorder.isRecording ? this.recorder.fileName : undefined;
    const url = await this.recorder.stopRecorder();
    if (name !== undefined) this.files.set(name, { url, durationMs: this.recorder.lastDurationMs });
    return url;
  }

  /** Plays a recorded file's path (or any address); resolves with the address once it plays. */
  async startPlayer(path: string | undefined): Promise<string> {
    const file = path === undefined ? undefined : this.files.get(path);
    const url = file?.url ?? path ?? "";
    await this.player.play(url, { durationMs: file?.durationMs });
    return url;
  }

  pausePlayer(): Promise<void> {
    return this.player.pause();
  }

  stopPlayer(): Promise<void> {
    return this.player.stop();
  }

  seekToPlayer(ms: number): Promise<void> {
    return this.player.seek(Math.trunc(ms));
  }

  setVolume(volume: number): Promise<void> {
    return this.player.setVolume(volume);
  }

  /** Ends recording and playback for good: the microphone closes, even one still opening. */
  dispose(): void {
    this.recorder.dispose();
    this.player.release();
  }
}
