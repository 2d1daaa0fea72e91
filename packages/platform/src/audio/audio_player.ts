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
}

/** The part of an HTMLAudioElement the player drives. */
export type AudioElement = Pick<
  HTMLAudioElement,
  "src" | "currentTime" | "volume" | "paused" | "play" | "pause" | "load" | "removeAttribute" | "error"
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

  get state(): PlayerState {
    return this._state;
  }

  private _set(state: PlayerState): void {
    if (this._state === state) return;
    this._state = state;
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
  play(url: string, { volume = 1, position = 0 }: PlayOptions = {}): Promise<void> {
    this._halt();
    const generation = ++this._generation;
    const el = this._element();
    this._volume = clamp01(volume);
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
