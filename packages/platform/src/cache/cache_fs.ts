// The app's own file cache (network pictures, movie files) seen as a tree under one root, and the
// two walks over it: measuring and clearing.

export type CacheEntryKind = "file" | "directory" | "link" | "other";

export interface CacheEntry {
  /** Absolute, "/"-separated, below the root. */
  path: string;
  kind: CacheEntryKind;
}

export interface CacheFileSystem {
  root(): Promise<string>;
  /** The direct entries of a directory; a link is reported as a link, never as its target. */
  list(dir: string): Promise<CacheEntry[]>;
  /** Bytes of a file. */
  size(file: CacheEntry): Promise<number>;
  /** Removes a file, a link itself, or an empty directory. */
  remove(entry: CacheEntry): Promise<void>;
}

export interface ClearReport {
  removed: number;
  /** Paths that are still there, each with why. */
  failed: { path: string; reason: string }[];
}

const trimEnd = (p: string) => (p.length > 1 && p.endsWith("/") ? p.slice(0, -1) : p);

/** Strictly below the root, and without a step that could lead out of it. */
export function isInside(root: string, path: string): boolean {
  const base = trimEnd(root);
  if (!path.startsWith(`${base}/`)) return false;
  return !path
    .slice(base.length + 1)
    .split("/")
    .some((s) => s === "" || s === "." || s === "..");
}

async function entriesOf(fs: CacheFileSystem, root: string, dir: string): Promise<CacheEntry[]> {
  const all = await fs.list(dir);
  return all.filter((e) => isInside(root, e.path) && isInside(dir, e.path));
}

/** Bytes of every file under the root; links and what cannot be read count 0. */
export async function measureCache(fs: CacheFileSystem): Promise<number> {
  const root = trimEnd(await fs.root());
  const walk = async (dir: string): Promise<number> => {
    let total = 0;
    let entries: CacheEntry[];
    try {
      entries = await entriesOf(fs, root, dir);
    } catch (e) {
      console.warn("cache: cannot list", dir, e);
      return 0;
    }
    for (const e of entries) {
      try {
        if (e.kind === "file") total += await fs.size(e);
        else if (e.kind === "directory") total += await walk(e.path);
      } catch (err) {
        console.warn("cache: cannot measure", e.path, err);
      }
    }
    return total;
  };
  return walk(root);
}

/**
 * Deletes everything below the root, depth first, and keeps the root. Links are removed as links;
 * an entry outside the root is never touched. Whatever stays is in the report.
 */
export async function clearCache(fs: CacheFileSystem): Promise<ClearReport> {
  const root = trimEnd(await fs.root());
  const report: ClearReport = { removed: 0, failed: [] };
  const fail = (path: string, e: unknown) =>
    report.failed.push({ path, reason: e instanceof Error ? e.message : String(e) });
  const walk = async (dir: string): Promise<void> => {
    let entries: CacheEntry[];
    try {
      entries = await fs.list(dir);
    } catch (e) {
      return void fail(dir, e);
    }
    for (const e of entries) {
      if (!isInside(root, e.path) || !isInside(dir, e.path)) {
        fail(e.path, new Error("outside the cache"));
        continue;
      }
      if (e.kind === "directory") await walk(e.path);
      try {
        await fs.remove(e);
        report.removed += 1;
      } catch (err) {
        // a directory that kept something is already reported through what it kept
        const kept = report.failed.some((f) => f.path === e.path || f.path.startsWith(`${e.path}/`));
        if (e.kind !== "directory" || !kept) fail(e.path, err);
      }
    }
  };
  await walk(root);
  return report;
}
