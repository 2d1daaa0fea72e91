// The cache in a browser: the origin's Cache Storage (one directory per cache, one file per
// stored answer) and the app's own IndexedDB file store (movie and picture files). The database of
// the signed-in pupil lives elsewhere and is never part of it.
import type { CacheEntry, CacheFileSystem } from "./cache_fs";

const ROOT = "/cache";
const CACHES = `${ROOT}/caches`;
const FILES = `${ROOT}/files`;

const IDB_NAME = "zuth_file_cache";
const IDB_STORE = "files";

/**
 * Call it in the same task that made the request: an event that fires before the handlers are set
 * is lost.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Strings count as their UTF-8 bytes, so "é" is 2; a value of another kind, including the
 * undefined of a missing key, counts 0.
 */
function byteSize(v: unknown): number {
  if (typeof Blob !== "undefined" && v instanceof Blob) return v.size;
  if (v instanceof ArrayBuffer) return v.byteLength;
  if (ArrayBuffer.isView(v)) return v.byteLength;
  if (typeof v === "string") return new TextEncoder().encode(v).length;
  return 0;
}

/** Files the app keeps for later (a movie, a picture), by key; all of it is cache. */
export class FileCache {
  /**
   * Shared by concurrent callers, so that one open serves them; empty again after a failed open.
   */
  private opened: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  get available(): boolean {
    return this.factory !== undefined;
  }

  private db(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory) return Promise.reject(new Error("no IndexedDB"));
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e) => {
      // Without this reset the rejected promise would stay stored, and later calls would fail
      // without trying to open again.
      this.opened = undefined;
      throw e;
    });
    return this.opened;
  }

  /**
   * Runs one request in its own transaction. `work` must make its request at once, without
   * awaiting first, because a transaction left without requests commits itself. The result is
   * handed back after the commit, not at the request's success, so a resolved put or delete has
   * gone through.
   */
  private async run<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const tx = (await this.db()).transaction(IDB_STORE, mode);
    const result = request(work(tx.objectStore(IDB_STORE)));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
    });
    return result;
  }

  put(key: string, value: Blob | ArrayBuffer): Promise<IDBValidKey> {
    return this.run("readwrite", (s) => s.put(value, key));
  }

  get(key: string): Promise<unknown> {
    return this.run("readonly", (s) => s.get(key));
  }

  async keys(): Promise<string[]> {
    const keys = await this.run("readonly", (s) => s.getAllKeys());
    return keys.filter((k): k is string => typeof k === "string");
  }

  async size(key: string): Promise<number> {
    return byteSize(await this.get(key));
  }

  async delete(key: string): Promise<void> {
    await this.run("readwrite", (s) => s.delete(key));
  }
}

/**
 * Undoes the encoding that list applies: "/cache/files/a%2Fb" under "/cache/files" gives "a/b".
 */
const name = (path: string, dir: string) => decodeURIComponent(path.slice(dir.length + 1));

export class BrowserCacheFileSystem implements CacheFileSystem {
  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    readonly files: FileCache = new FileCache(),
  ) {}

  async root(): Promise<string> {
    return ROOT;
  }

  async list(dir: string): Promise<CacheEntry[]> {
    if (dir === ROOT) {
      const out: CacheEntry[] = [];
      if (this.storage) out.push({ path: CACHES, kind: "directory" });
      if (this.files.available) out.push({ path: FILES, kind: "directory" });
      return out;
    }
    if (dir === CACHES && this.storage) {
      const names = await this.storage.keys();
      // Encoding keeps a slash within a name from looking like another directory level.
      return names.map((n) => ({ path: `${CACHES}/${encodeURIComponent(n)}`, kind: "directory" }));
    }
    if (dir === FILES) {
      const keys = await this.files.keys();
      return keys.map((k) => ({ path: `${FILES}/${encodeURIComponent(k)}`, kind: "file" }));
    }
    if (dir.startsWith(`${CACHES}/`) && this.storage) {
      // open creates a cache that does not exist, so listing an unknown name yields an empty
      // directory instead of an error.
      const cache = await this.storage.open(name(dir, CACHES));
      const requests = await cache.keys();
      return requests.map((r) => ({ path: `${dir}/${encodeURIComponent(r.url)}`, kind: "file" }));
    }
    throw new Error(`not a directory: ${dir}`);
  }

  async size(file: CacheEntry): Promise<number> {
    if (file.path.startsWith(`${FILES}/`)) return this.files.size(name(file.path, FILES));
    const { cache, url } = await this.answerOf(file.path);
    const answer = await cache.match(url);
    return answer ? (await answer.blob()).size : 0;
  }

  async remove(entry: CacheEntry): Promise<void> {
    // the two top folders are the tree's own frame, not stored anywhere
    if (entry.path === CACHES || entry.path === FILES) return;
    if (entry.path.startsWith(`${FILES}/`)) return this.files.delete(name(entry.path, FILES));
    if (!this.storage) throw new Error("no Cache Storage");
    if (entry.kind === "directory") {
      const cacheName = name(entry.path, CACHES);
      // Deleting a cache drops its answers with it, so this check is what keeps the interface's
      // rule that a directory must be empty to be removed.
      const left = await (await this.storage.open(cacheName)).keys();
      if (left.length > 0) throw new Error(`directory not empty: ${entry.path}`);
      await this.storage.delete(cacheName);
      return;
    }
    const { cache, url } = await this.answerOf(entry.path);
    // delete resolves to false when nothing matched; throwing lets clearCache put the entry in its
    // report.
    if (!(await cache.delete(url))) throw new Error(`not deleted: ${entry.path}`);
  }

  /**
   * Splits at the first slash after the prefix, which is the separator because slashes in names
   * are encoded: "/cache/caches/v1/a%2Fb" gives cache "v1" and url "a/b". A path without a second
   * part names a cache, not an answer, and throws.
   */
  private async answerOf(path: string): Promise<{ cache: Cache; url: string }> {
    if (!this.storage) throw new Error("no Cache Storage");
    const rest = path.slice(CACHES.length + 1);
    const slash = rest.indexOf("/");
    if (slash < 0) throw new Error(`not a file: ${path}`);
    const cache = await this.storage.open(decodeURIComponent(rest.slice(0, slash)));
    return { cache, url: decodeURIComponent(rest.slice(slash + 1)) };
  }
}
