// A video player over an HTML <video> element, standing for the video SDK: auto-play, no loop,
// position reports every 200 ms while it plays, seeks to the whole second, the cache file used
// when there is one.
import { MediaVolume } from "../volume";
import { VideoCache } from "./video_cache";

export interface VideoValue {
  initialized: boolean;
  /** Milliseconds. */
  position: number;
  duration: number;
  buffered: number;
  isPlaying: boolean;
  /** Present once the video has opened. */
  size?: { width: number; height: number };
  isLoading: boolean;
  /** KB/s while loading; an HTML video does not tell it, so 0. */
  netSpeed: number;
  errorDescription?: string;
}

export interface VideoPlayerOptions {
  autoPlay?: boolean;
  loop?: boolean;
  cachePath?: string;
  progressIntervalMs?: number;
}

type Listener = () => void;

/** Whole milliseconds of a clamped seek target, moved to the whole second at or before it. */
export function seekTarget(ms: number, durationMs: number): number {
  const clamped = Math.max(0, Math.min(Number.isFinite(durationMs) ? durationMs : 0, ms));
  return Math.floor(clamped / 1000) * 1000;
}

// the element's events after which the reported state is read again
const STATE_EVENTS = [
  "loadedmetadata",
  "durationchange",
  "playing",
  "pause",
  "ended",
  "waiting",
  "canplay",
  "seeked",
  "progress",
] as const;

export class VideoPlayerController {
  static makeElement: () => HTMLVideoElement = () => document.createElement("video");

  readonly element: HTMLVideoElement;
  private _value: VideoValue = {
    initialized: false,
    position: 0,
    duration: 0,
    buffered: 0,
    isPlaying: false,
    isLoading: true,
    netSpeed: 0,
  };
  private readonly listeners = new Set<Listener>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private unVolume: () => void;

  constructor(
    readonly url: string,
    private readonly options: VideoPlayerOptions = {},
  ) {
    const el = VideoPlayerController.makeElement();
    el.playsInline = true;
    el.loop = options.loop ?? false;
    el.preload = "auto";
    el.volume = MediaVolume.current;
    this.element = el;
    this.unVolume = MediaVolume.listen((v) => {
      el.volume = v;
    });
    for (const ev of STATE_EVENTS) el.addEventListener(ev, this.onEvent);
    el.addEventListener("error", this.onError);
  }

  get value(): VideoValue {
    return this._value;
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  async initialize(): Promise<void> {
    const cachePath = this.options.cachePath;
    const src = cachePath ? await VideoCache.playable(this.url, cachePath) : this.url;
    if (this.disposed) return;
    if (cachePath && src === this.url) void VideoCache.fill(this.url, cachePath);
    this.element.src = src;
    this.element.load();
    if (this.options.autoPlay) await this.play();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // an address that cannot be played reports through the "error" event; a refused
      // auto-play leaves the video paused for the pupil to start
      if (!this.element.error) this.update({ isPlaying: false });
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  /** No position: nothing. Otherwise clamped to 0..duration, moved to the whole second. */
  async seekTo(ms: number | undefined | null): Promise<void> {
    if (ms == null || this.disposed) return;
    const target = seekTarget(ms, this._value.duration);
    this.element.currentTime = target / 1000;
    this.update({ position: Math.max(0, Math.min(ms, this._value.duration)) });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearInterval(this.ticker);
    this.unVolume();
    const el = this.element;
    for (const ev of STATE_EVENTS) el.removeEventListener(ev, this.onEvent);
    el.removeEventListener("error", this.onError);
    const src = el.src;
    el.pause();
    el.removeAttribute("src");
    el.load();
    if (src.startsWith("blob:")) URL.revokeObjectURL(src);
    this.listeners.clear();
  }

  private readonly onError = (): void => {
    const err = this.element.error;
    this.update({
      errorDescription: err?.message || `视频无法播放 (${err?.code ?? "?"})`,
      isPlaying: false,
      isLoading: false,
    });
  };

  private readonly onEvent = (e: Event): void => {
    const el = this.element;
    const patch: Partial<VideoValue> = { ...this.read() };
    if (e.type === "waiting") patch.isLoading = true;
    if (e.type === "playing" || e.type === "canplay" || e.type === "seeked") patch.isLoading = false;
    if (e.type === "loadedmetadata") patch.initialized = true;
    if (e.type === "ended") patch.position = patch.duration;
    if (!el.paused && !el.ended) this.startTicker();
    else this.stopTicker();
    this.update(patch);
  };

  private read(): Partial<VideoValue> {
    const el = this.element;
    const duration = Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0;
    const buffered = el.buffered.length ? Math.round(el.buffered.end(el.buffered.length - 1) * 1000) : 0;
    return {
      duration,
      position: Math.min(duration, Math.round(el.currentTime * 1000)),
      buffered,
      isPlaying: !el.paused && !el.ended,
      size: el.videoWidth > 0 ? { width: el.videoWidth, height: el.videoHeight } : undefined,
    };
  }

  private startTicker(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.update(this.read()), this.options.progressIntervalMs ?? 200);
  }

  private stopTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private update(patch: Partial<VideoValue>): void {
    if (this.disposed) return;
    this._value = { ...this._value, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
