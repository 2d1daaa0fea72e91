/*
 * Exports the cache modules and holds the one file system they share, chosen on first read by
 * platform.
 */
import { Capacitor } from "@capacitor/core";
import { BrowserCacheFileSystem } from "./browser_cache_fs";
import type { CacheFileSystem } from "./cache_fs";
import { DeviceCacheFileSystem } from "./device_cache_fs";

export * from "./browser_cache_fs";
export * from "./cache_fs";
export * from "./device_cache_fs";
export * from "./memory_cache_fs";

let instance: CacheFileSystem | undefined;

export const AppCache = {
  get fileSystem(): CacheFileSystem {
    // A tree set beforehand wins, since one is made only while the variable is empty.
    instance ??= Capacitor.isNativePlatform() ? new DeviceCacheFileSystem() : new BrowserCacheFileSystem();
    return instance;
  },
  /** Replaces the tree (tests). */
  set fileSystem(fs: CacheFileSystem) {
    instance = fs;
  },
};
