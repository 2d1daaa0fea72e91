// One audio player over an HTMLAudioElement, which a phone's web view plays as a browser does.
// Its state goes out on a stream; a source that cannot be played ends stopped, never "playing".
import { BroadcastStream } from "../async";

export enum PlayerState {
  stopped = 0,
  playing = 1,
  paused = 2,
  completed = 3,
}

export interface PlayOptions {
  /** 0 .. 1; default 1. */
  volume?: number;
  /** Seconds from the start; default 0. */
  position?: number;
  /** Length in ms to report when the source itself does not tell it (a fresh MediaRecorder file). */
  durationMs?: number;
}

/** Where playback stands, in ms. */
export interface PlaybackProgress {
  position: number;
  duration: number;
}

/** The part of an HTMLAudioElement the player drives. */
export type AudioElement = Pick<
  HTMLAudioElement,
  "src" | "currentTime" | "duration" | "volume" | "paused" | "play" | "pause" | "load" | "removeAttribute" | "error"
> &
  Pick<EventTarget, "addEventListener" | "removeEventListener">;

/** A play that failed to start: the source could not be loaded or decoded. */
export class AudioPlayError extends Error {
  override name = "AudioPlayError";
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(message);
  }
}

export class AudioPlayer {
  /** Makes the element of every new player's first play (tests put a fake one here). */
  static makeElement: () => AudioElement = () => new Audio();

  private _el: AudioElement | undefined;
  private _state = PlayerState.stopped;
  /** Counts plays and stops, so that a superseded play's late outcome is ignored. */
  private _generation = 0;
  private _volume = 1;
  readonly onPlayerStateChanged = new BroadcastStream<PlayerState>();
  /** Failures after a play had started (a network loss in the middle). */
  readonly onPlayerError = new BroadcastStream<AudioPlayError>();
  /** One report per subscription interval while playing; `undefined` while the length is unknown. */
  readonly onProgress = new BroadcastStream<PlaybackProgress | undefined>();
  private _progressMs = 100;
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _durationHint: number | undefined;

  get state(): PlayerState {
    return this._state;
  }

  setSubscriptionDuration(seconds: number): void {
    if (seconds > 0) this._progressMs = seconds * 1000;
  }

  private _progress(): PlaybackProgress | undefined {
    const el = this._el;
    if (!el) return undefined;
    const duration = Number.isFinite(el.duration) && el.duration > 0 ? el.duration * 1000 : this._durationHint;
    if (duration === undefined) return undefined;
    return { position: Math.min(duration, el.currentTime * 1000), duration };
  }

  private _set(state: PlayerState): void {
    if (this._state === state) return;
    this._state = state;
    clearInterval(this._ticker);
    this._ticker = undefined;
    if (state === PlayerState.playing) {
      this._ticker = setInterval(() => this.onProgress.add(this._progress()), this._progressMs);
    } else if (state === PlayerState.completed) {
      const last = this._progress();
      // the last tick may come before the very end; the end itself is reported once
      if (last) this.onProgress.add({ position: last.duration, duration: last.duration });
    }
    this.onPlayerStateChanged.add(state);
  }

  private _element(): AudioElement {
    if (this._el) return this._el;
    const el = AudioPlayer.makeElement();
    el.addEventListener("ended", this._onEnded);
    el.addEventListener("error", this._onError);
    this._el = el;
    return el;
  }

  private readonly _onEnded = (): void => {
    if (this._state === PlayerState.playing) this._set(PlayerState.completed);
  };

  private _pendingFail: ((e: AudioPlayError) => void) | undefined;

  private readonly _onError = (): void => {
    const el = this._el;
    // an emptied source (stop, release) also fires "error"; only a real source counts
    if (!el?.src) return;
    const err = new AudioPlayError(el.src, el.error?.message || `cannot play ${el.src}`);
    if (this._pendingFail) {
      this._pendingFail(err);
      return;
    }
    if (this._state === PlayerState.playing || this._state === PlayerState.paused) {
      this._set(PlayerState.stopped);
      this.onPlayerError.add(err);
    }
  };

  /**
   * Plays `url` from `position`, replacing whatever played. Settles once playback has started;
   * rejects with `AudioPlayError` (and the player stopped) when the source cannot be played. A play
   * overtaken by another play or a stop settles quietly.
   */
  play(url: string, { volume = 1, position = 0, durationMs }: PlayOptions = {}): Promise<void> {
    this._halt();
    const generation = ++this._generation;
    const el = this._element();
    this._volume = clamp01(volume);
    this._durationHint = durationMs;
    el.volume = this._volume;
    el.src = url;
    try {
      el.currentTime = position;
    } catch {
      // some engines refuse a position before the metadata is known; 0 is where it starts anyway
    }
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const finish = (err?: AudioPlayError) => {
        if (settled) return;
        settled = true;
        if (this._pendingFail === fail) this._pendingFail = undefined;
        if (generation !== this._generation) return resolve();
        if (err) {
          this._clearSource();
          this._set(PlayerState.stopped);
          return reject(err);
        }
        this._set(PlayerState.playing);
        resolve();
      };
      const fail = (e: AudioPlayError) => finish(e);
      this._pendingFail = fail;
      if (!url) return finish(new AudioPlayError(url, "no address"));
      let started: Promise<void> | undefined;
      try {
        started = el.play();
      } catch (e) {
        return finish(new AudioPlayError(url, messageOf(e)));
      }
      Promise.resolve(started).then(
        () => finish(),
        (e: unknown) => finish(new AudioPlayError(url, messageOf(e))),
      );
    });
  }

  async pause(): Promise<void> {
    if (this._state !== PlayerState.playing) return;
    this._el?.pause();
    this._set(PlayerState.paused);
  }

  async resume(): Promise<void> {
    if (this._state !== PlayerState.paused || !this._el) return;
    const generation = this._generation;
    try {
      await this._el.play();
      if (generation === this._generation) this._set(PlayerState.playing);
    } catch (e) {
      if (generation !== this._generation) return;
      this._clearSource();
      this._set(PlayerState.stopped);
      throw new AudioPlayError(this._el?.src ?? "", messageOf(e));
    }
  }

  async stop(): Promise<void> {
    this._generation++;
    this._halt();
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = clamp01(volume);
    if (this._el) this._el.volume = this._volume;
  }

  /** Moves the playing or paused source to `ms`; nothing without a source. */
  async seek(ms: number): Promise<void> {
    const el = this._el;
    if (!el?.src || !Number.isFinite(ms)) return;
    el.currentTime = Math.max(0, ms) / 1000;
  }

  /** Frees the element; the next play makes a new one. */
  release(): void {
    this._generation++;
    this._halt();
    const el = this._el;
    if (!el) return;
    el.removeEventListener("ended", this._onEnded);
    el.removeEventListener("error", this._onError);
    this._el = undefined;
  }

  private _halt(): void {
    const el = this._el;
    if (el && !el.paused) el.pause();
    if (el) this._clearSource();
    this._pendingFail = undefined;
    this._set(PlayerState.stopped);
  }

  private _clearSource(): void {
    const el = this._el;
    if (!el?.src) return;
    el.removeAttribute("src");
    // drops the buffered data of the old source
    el.load();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
