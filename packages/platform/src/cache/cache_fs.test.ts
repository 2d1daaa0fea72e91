/*
 * Checks the path rule and the measuring and clearing walks against trees held in memory. A walk's
 * total or report is compared with what the tree holds, before or after. Entries that cannot be
 * read, deleted or trusted to lie below the root come from a spy, a locked node or a subclass with
 * a false listing. Trees are built anew within a case, so deletions in one do not reach the next.
 */
import { describe, expect, it, vi } from "vitest";
import { type CacheEntry, type CacheFileSystem, clearCache, isInside, measureCache } from "./cache_fs";
import { MemoryCacheFileSystem } from "./memory_cache_fs";

/** A cache with a nested tree, a link to a large file outside and a link to a directory outside. */
function tree() {
  // The files below the root add up to 1000 + 24 + 2000 = 3024; the link target's 1,000,000 would
  // stand out in a total that followed it.
  const fs = new MemoryCacheFileSystem("/cache")
    .file("/cache/pic/a.png", 1000)
    .file("/cache/pic/deep/b.png", 24)
    .file("/cache/movie/m.mp4", 2000)
    .link("/cache/to-secret", "/data/secret.db")
    .link("/cache/to-home", "/data");
  fs.nodes.set("/data", { kind: "directory", size: 0 });
  fs.nodes.set("/data/secret.db", { kind: "file", size: 1_000_000 });
  return fs;
}

/** Lists an entry of its own that names a place outside the root. */
class Escaping extends MemoryCacheFileSystem {
  /**
   * The extra entries appear in the root's listing alone: one leaves through "..", the other is
   * plainly elsewhere.
   */
  override async list(dir: string): Promise<CacheEntry[]> {
    const out = await super.list(dir);
    if (dir === this.rootPath)
      out.push({ path: "/cache/../data/secret.db", kind: "file" }, { path: "/data", kind: "directory" });
    return out;
  }
}

describe("isInside", () => {
  // A shared prefix is not enough: "/cachex/a" starts with "/cache" but lacks the slash after it.
  it.each([
    ["/cache", "/cache/a", true],
    ["/cache/", "/cache/a/b", true],
    ["/cache", "/cache", false],
    ["/cache", "/cachex/a", false],
    ["/cache", "/cache/../etc", false],
    ["/cache", "/cache/a/./b", false],
    ["/cache", "/cache//a", false],
  ])("root %s, path %s: %s", (root, path, inside) => {
    expect(isInside(root, path)).toBe(inside);
  });
});

describe("measureCache", () => {
  it("adds up the files below the root and never follows a link", async () => {
    expect(await measureCache(tree())).toBe(3024);
  });

  it("an empty cache measures 0", async () => {
    expect(await measureCache(new MemoryCacheFileSystem())).toBe(0);
  });

  it("counts nothing outside the root, even when a listing names it", async () => {
    const fs = new Escaping().file("/cache/a", 5);
    fs.nodes.set("/data", { kind: "directory", size: 0 });
    fs.nodes.set("/data/secret.db", { kind: "file", size: 99 });
    expect(await measureCache(fs)).toBe(5);
  });

  it("an unreadable entry counts 0 and the rest still counts", async () => {
    const fs = tree();
    const size = vi.spyOn(fs, "size").mockImplementation(async (e) => {
      if (e.path.endsWith("a.png")) throw new Error("EACCES");
      return 1;
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // a.png counts 0, b.png and m.mp4 count 1 each; the links never reach size, hence three calls.
    expect(await measureCache(fs)).toBe(2);
    expect(size).toHaveBeenCalledTimes(3);
  });
});

describe("clearCache", () => {
  it("empties the root, keeps it, removes links as links and leaves their targets", async () => {
    const fs = tree();
    const report = await clearCache(fs);
    expect(report.failed).toEqual([]);
    expect([...fs.nodes.keys()].sort()).toEqual(["/cache", "/data", "/data/secret.db"]);
    expect(await measureCache(fs)).toBe(0);
  });

  it("reports what it could not delete, and its directories only through it", async () => {
    const fs = tree().file("/cache/pic/locked.png", 7, { locked: "EBUSY" });
    const report = await clearCache(fs);
    // Removing /cache/pic fails too, as it still holds the file, but clearCache leaves that out
    // because a failed path already starts with "/cache/pic/".
    expect(report.failed).toEqual([{ path: "/cache/pic/locked.png", reason: "EBUSY" }]);
    expect(fs.nodes.has("/cache/pic")).toBe(true);
    expect(fs.nodes.has("/cache/movie")).toBe(false);
    expect(await measureCache(fs)).toBe(7);
  });

  it("never touches an entry a listing names outside the root", async () => {
    const fs = new Escaping().file("/cache/a", 5);
    fs.nodes.set("/data", { kind: "directory", size: 0 });
    fs.nodes.set("/data/secret.db", { kind: "file", size: 99 });
    const remove = vi.spyOn(fs, "remove");
    const report = await clearCache(fs);
    expect(remove.mock.calls.map(([e]) => e.path)).toEqual(["/cache/a"]);
    expect(report.failed.map((f) => f.path)).toEqual(["/cache/../data/secret.db", "/data"]);
    expect(fs.nodes.has("/data/secret.db")).toBe(true);
  });

  it("a directory that cannot be listed is reported once and kept", async () => {
    const fs: CacheFileSystem = new MemoryCacheFileSystem().file("/cache/d/x", 1).file("/cache/y", 1);
    // Bound before the spy takes its place; calling fs.list inside the mock would call the mock
    // again.
    const list = fs.list.bind(fs);
    vi.spyOn(fs, "list").mockImplementation(async (dir) => {
      if (dir === "/cache/d") throw new Error("EACCES");
      return list(dir);
    });
    const report = await clearCache(fs);
    // clearCache still tries to remove /cache/d after the failed listing; that fails on x, and the
    // path already in the report suppresses a second entry. The one removal is /cache/y.
    expect(report.failed.map((f) => f.path)).toEqual(["/cache/d"]);
    expect(report.removed).toBe(1);
  });
});
