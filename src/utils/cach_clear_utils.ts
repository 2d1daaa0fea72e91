// The size of the app's cache as the settings show it, and its clearing.
import { AppCache, type CacheFileSystem, clearCache, measureCache } from "platform/cache";

const UNITS = ["B", "K", "M", "G"];

export interface CacheClearResult {
  /** False when the cache could not be reached at all. */
  ok: boolean;
  /** Paths left behind. */
  failed: string[];
  /** The size measured after the clearing. */
  sizeText: string;
}

export class CacheClear {
  private constructor() {}

  /** Two decimals and a unit, no blank; a size past 1024 G has no unit and throws. */
  static renderSize(value: number): string {
    let unit = 0;
    while (value > 1024) {
      value /= 1024;
      unit += 1;
    }
    if (unit >= UNITS.length) throw new RangeError("cache size past the largest unit");
    return value.toFixed(2) + UNITS[unit];
  }

  /** "0B" when the cache cannot be measured. */
  static async loadCache(fs: CacheFileSystem = AppCache.fileSystem): Promise<string> {
    try {
      return CacheClear.renderSize(await measureCache(fs));
    } catch (e) {
      console.warn("cache size", e);
      return "0B";
    }
  }

  static async clearCache(fs: CacheFileSystem = AppCache.fileSystem): Promise<CacheClearResult> {
    let failed: string[];
    try {
      const report = await clearCache(fs);
      failed = report.failed.map((f) => f.path);
      for (const f of report.failed) console.warn("cache: not deleted", f.path, f.reason);
    } catch (e) {
      console.warn("cache clearing", e);
      return { ok: false, failed: [], sizeText: await CacheClear.loadCache(fs) };
    }
    return { ok: true, failed, sizeText: await CacheClear.loadCache(fs) };
  }
}
