// Movie files are cached under the temporary directory, named by the MD5 of their address: a
// phone keeps them through the filesystem plugin, a browser in Cache Storage.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import SparkMD5 from "spark-md5";

/** Lower-case hex MD5 of the UTF-8 bytes of `text`. */
export function md5Hex(text: string): string {
  return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);
}

const BROWSER_TEMP = "cache://tmp";
const CACHE_NAME = "movie-cache";

// Cache Storage keys must be http(s) addresses: the file's name under this origin
function cacheKey(cachePath: string): string {
  return `${location.origin}/${CACHE_NAME}/${cachePath.slice(cachePath.lastIndexOf("/") + 1)}`;
}

export const VideoCache = {
  async temporaryDirectory(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return BROWSER_TEMP;
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: "" });
    return uri.replace(/\/$/, "");
  },

  /** The address to play: the cached file when there is one, else the network address. */
  async playable(url: string, cachePath: string): Promise<string> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Filesystem.stat({ path: cachePath });
        return Capacitor.convertFileSrc(cachePath);
      }
      const hit = await (await caches.open(CACHE_NAME)).match(cacheKey(cachePath));
      if (hit) return URL.createObjectURL(await hit.blob());
    } catch {
      // not cached yet
    }
    return url;
  },

  /** Fills the cache in the background; a failure only means the next open loads again. */
  async fill(url: string, cachePath: string): Promise<void> {
    if (!url) return;
    try {
      if (Capacitor.isNativePlatform()) {
        const name = cachePath.slice(cachePath.lastIndexOf("/") + 1);
        await Filesystem.downloadFile({ url, path: name, directory: Directory.Cache });
        return;
      }
      if (typeof caches === "undefined") return;
      const cache = await caches.open(CACHE_NAME);
      const key = cacheKey(cachePath);
      if (await cache.match(key)) return;
      const res = await fetch(url);
      if (res.ok) await cache.put(key, res);
    } catch {
      // offline or refused: nothing is cached
    }
  },
};
