// A cache tree in memory: for tests, and for a browser without Cache Storage or IndexedDB.
import type { CacheEntry, CacheEntryKind, CacheFileSystem } from "./cache_fs";

interface Node {
  kind: CacheEntryKind;
  size: number;
  /** Where a link points. */
  target?: string;
  /** Removing it fails with this message. */
  locked?: string;
}

/**
 * Keeps the tree as a flat map from full path to node, so a directory's contents are found by path
 * prefix. Links are stored with their target but not followed.
 */
export class MemoryCacheFileSystem implements CacheFileSystem {
  readonly nodes = new Map<string, Node>();

  constructor(readonly rootPath = "/cache") {
    this.nodes.set(rootPath, { kind: "directory", size: 0 });
  }

  /** Adds a file (and its directories). */
  file(path: string, size: number, opts: { locked?: string } = {}): this {
    this.dirsFor(path);
    this.nodes.set(path, { kind: "file", size, ...opts });
    return this;
  }

  dir(path: string): this {
    // The made-up last part is never stored: dirsFor creates what stands above it, here `path`
    // itself.
    this.dirsFor(`${path}/x`);
    return this;
  }

  link(path: string, target: string): this {
    this.dirsFor(path);
    this.nodes.set(path, { kind: "link", size: 0, target });
    return this;
  }

  private dirsFor(path: string): void {
    const parts = path.split("/");
    // For "/cache/pic/a.png" the parts are "", "cache", "pic", "a.png": i = 2 gives "/cache", i =
    // 3 "/cache/pic", and the file itself is left to the caller. Nodes already there are kept.
    for (let i = 2; i < parts.length; i++) {
      const p = parts.slice(0, i).join("/");
      if (!this.nodes.has(p)) this.nodes.set(p, { kind: "directory", size: 0 });
    }
  }

  async root(): Promise<string> {
    return this.rootPath;
  }

  async list(dir: string): Promise<CacheEntry[]> {
    const node = this.nodes.get(dir);
    if (node?.kind !== "directory") throw new Error(`not a directory: ${dir}`);
    const out: CacheEntry[] = [];
    for (const [path, n] of this.nodes) {
      // A further slash in the remainder means a deeper entry, which belongs to a subdirectory's
      // listing.
      if (path.startsWith(`${dir}/`) && !path.slice(dir.length + 1).includes("/")) out.push({ path, kind: n.kind });
    }
    return out;
  }

  async size(file: CacheEntry): Promise<number> {
    const n = this.nodes.get(file.path);
    if (!n) throw new Error(`no such file: ${file.path}`);
    return n.size;
  }

  async remove(entry: CacheEntry): Promise<void> {
    const n = this.nodes.get(entry.path);
    if (!n) throw new Error(`no such entry: ${entry.path}`);
    if (n.locked) throw new Error(n.locked);
    // A lock is reported before emptiness is looked at. Deleting a filled directory would leave
    // its entries in the map without a parent.
    if (n.kind === "directory" && [...this.nodes.keys()].some((p) => p.startsWith(`${entry.path}/`)))
      throw new Error(`directory not empty: ${entry.path}`);
    this.nodes.delete(entry.path);
  }
}
