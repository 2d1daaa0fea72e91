// The cache on a phone: the app's cache directory through the filesystem plugin. Every call is
// relative to that directory, so nothing outside it can be named; the plugin reports no links, and
// the app makes none there.
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { CacheEntry, CacheFileSystem } from "./cache_fs";

const ROOT = "/cache";

const relative = (path: string) => (path === ROOT ? "" : path.slice(ROOT.length + 1));

export class DeviceCacheFileSystem implements CacheFileSystem {
  async root(): Promise<string> {
    return ROOT;
  }

  async list(dir: string): Promise<CacheEntry[]> {
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: relative(dir) });
    return files.map((f) => ({ path: `${dir}/${f.name}`, kind: f.type === "directory" ? "directory" : "file" }));
  }

  async size(file: CacheEntry): Promise<number> {
    const info = await Filesystem.stat({ directory: Directory.Cache, path: relative(file.path) });
    return info.size;
  }

  async remove(entry: CacheEntry): Promise<void> {
    const path = relative(entry.path);
    if (entry.kind === "directory") await Filesystem.rmdir({ directory: Directory.Cache, path, recursive: false });
    else await Filesystem.deleteFile({ directory: Directory.Cache, path });
  }
}
