/*
 * Checks how a byte count becomes the settings' size text and how that text comes out of measuring
 * and clearing a cache. The file trees are in memory, so sizes and locked files are set by each
 * test.
 */
import { MemoryCacheFileSystem } from "platform/cache";
import { describe, expect, it, vi } from "vitest";
import { CacheClear } from "./cach_clear_utils";

describe("CacheClear.renderSize", () => {
  // Division happens only above 1024, so 1024 stays in bytes while 1025 / 1024 reads 1.00K.
  it.each([
    [0, "0.00B"],
    [1023, "1023.00B"],
    [1024, "1024.00B"],
    [1025, "1.00K"],
    [1536, "1.50K"],
    [2176, "2.13K"],
    [1_048_576, "1024.00K"],
    [1_048_577, "1.00M"],
    [1024 ** 4, "1024.00G"],
  ])("%d bytes read %s", (bytes, text) => {
    expect(CacheClear.renderSize(bytes)).toBe(text);
  });

  it("has no unit past 1024 G", () => {
    expect(() => CacheClear.renderSize(1024 ** 4 + 1)).toThrow(RangeError);
  });
});

describe("CacheClear", () => {
  it("measures the tree, and a size it cannot name is 0B", async () => {
    expect(await CacheClear.loadCache(new MemoryCacheFileSystem().file("/cache/a", 1536))).toBe("1.50K");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // `renderSize` throws for this size, and `loadCache` turns the error into a warning and "0B".
    expect(await CacheClear.loadCache(new MemoryCacheFileSystem().file("/cache/a", 1024 ** 4 + 1))).toBe("0B");
  });

  it("after clearing, the size is measured again and what stayed is named", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Only the locked 2048 bytes remain, hence 2.00K; a file left behind still counts as `ok:
    // true`.
    const fs = new MemoryCacheFileSystem().file("/cache/a", 3000).file("/cache/b", 2048, { locked: "EBUSY" });
    expect(await CacheClear.clearCache(fs)).toEqual({ ok: true, failed: ["/cache/b"], sizeText: "2.00K" });
  });

  it("a cache that cannot be reached fails the clearing", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const fs = new MemoryCacheFileSystem();
    vi.spyOn(fs, "root").mockRejectedValue(new Error("no cache directory"));
    expect(await CacheClear.clearCache(fs)).toEqual({ ok: false, failed: [], sizeText: "0B" });
  });
});
