// The app's media volume as a level 0..1. Neither a web view nor a browser may change the
// system volume, so the level is the app's own and every player that listens applies it.
export type VolumeListener = (level: number) => void;

export class MediaVolumeService {
  private level = 1;
  private readonly listeners = new Set<VolumeListener>();

  async get(): Promise<number> {
    return this.level;
  }

  async set(level: number): Promise<void> {
    const v = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;
    if (v === this.level) return;
    this.level = v;
    for (const l of [...this.listeners]) l(v);
  }

  get current(): number {
    return this.level;
  }

  listen(l: VolumeListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export const MediaVolume = new MediaVolumeService();
