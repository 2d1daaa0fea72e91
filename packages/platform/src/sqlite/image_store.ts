// The browser keeps each database as an image (the bytes of the SQLite file) in IndexedDB, in
// chunks each encrypted with AES-GCM under a key that cannot be exported from WebCrypto. A commit
// stores the chunks it changed, so a small change to a big file stays a small write.

/** A small key-value store with structured-clone semantics (IndexedDB, or a stand-in in tests). */
export interface KeyValueStorage {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Puts and deletes as one unit; where missing, one after the other in the order given. */
  writeAll?(puts: readonly (readonly [string, unknown])[], deletes: readonly string[]): Promise<void>;
}

const IDB_NAME = "zuth_sqlite";
const IDB_STORE = "files";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** IndexedDB as a key-value store: one database with one object store. */
export function indexedDbStorage(factory: IDBFactory = globalThis.indexedDB): KeyValueStorage {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
  const inStore = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const tx = (await db()).transaction(IDB_STORE, mode);
    const result = request(work(tx.objectStore(IDB_STORE)));
    // a write counts once its transaction is durable, not when the request succeeds
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
    });
    return result;
  };
  return {
    get: (key) => inStore("readonly", (s) => s.get(key)),
    put: async (key, value) => {
      await inStore("readwrite", (s) => s.put(value, key));
    },
    delete: async (key) => {
      await inStore("readwrite", (s) => s.delete(key));
    },
    writeAll: async (puts, deletes) => {
      if (puts.length + deletes.length === 0) return;
      await inStore("readwrite", (s) => {
        for (const key of deletes) s.delete(key);
        let last: IDBRequest | undefined;
        for (const [key, value] of puts) last = s.put(value, key);
        return last ?? s.count();
      });
    },
  };
}

/** A store in memory that copies values in and out, as IndexedDB does. */
export function memoryStorage(): KeyValueStorage & { readonly entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (key) => (entries.has(key) ? structuredClone(entries.get(key)) : undefined),
    put: async (key, value) => {
      entries.set(key, structuredClone(value));
    },
    delete: async (key) => {
      entries.delete(key);
    },
    writeAll: async (puts, deletes) => {
      for (const key of deletes) entries.delete(key);
      for (const [key, value] of puts) entries.set(key, structuredClone(value));
    },
  };
}

/** What was kept for one database before images were chunked: the whole image sealed as one. */
interface SealedImage {
  v: 1;
  iv: Uint8Array;
  data: ArrayBuffer;
  /** Counts the commits of every tab, so a tab can tell that its image is behind. */
  gen?: number;
}

/** What is kept for one database: the list of its chunks, each sealed alone under `chunkEntry`. */
interface ChunkedImage {
  v: 2;
  gen: number;
  size: number;
  /** The IV of each chunk as last written; a chunk whose IV differs is not of this image. */
  ivs: Uint8Array[];
}

interface SealedChunk {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Bytes per chunk: a few SQLite pages, so a commit's pages fall in few chunks. */
export const IMAGE_CHUNK = 32 * 1024;

const KEY_ENTRY = "key:aes-gcm";
const fileEntry = (path: string) => `file:${path}`;
const chunkEntry = (path: string, i: number) => `file:${path}#${i}`;
const SQLITE_HEADER = "SQLite format 3\0";

function isSealed(value: unknown): value is SealedImage {
  const v = value as SealedImage | null;
  return (
    typeof v === "object" && v !== null && v.v === 1 && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer
  );
}

function isChunked(value: unknown): value is ChunkedImage {
  const v = value as ChunkedImage | null;
  return typeof v === "object" && v !== null && v.v === 2 && Array.isArray(v.ivs) && typeof v.size === "number";
}

function isSealedChunk(value: unknown): value is SealedChunk {
  const v = value as SealedChunk | null;
  return typeof v === "object" && v !== null && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

/** True when `next` holds at `offset` the same chunk as `prev`. */
function sameChunk(prev: Uint8Array, next: Uint8Array, offset: number): boolean {
  const end = Math.min(offset + IMAGE_CHUNK, next.length);
  if (Math.min(offset + IMAGE_CHUNK, prev.length) !== end) return false;
  // four bytes at a time where both chunks are aligned in their buffers
  let i = offset;
  if ((prev.byteOffset + offset) % 4 === 0 && (next.byteOffset + offset) % 4 === 0) {
    const words = Math.floor((end - offset) / 4);
    const a = new Uint32Array(prev.buffer, prev.byteOffset + offset, words);
    const b = new Uint32Array(next.buffer, next.byteOffset + offset, words);
    for (let w = 0; w < words; w++) if (a[w] !== b[w]) return false;
    i = offset + words * 4;
  }
  for (; i < end; i++) if (prev[i] !== next[i]) return false;
  return true;
}

const sameIv = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);

function plainBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return undefined;
}

/** True for the bytes of an unencrypted SQLite file. */
export function isPlainSqlite(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

export interface LoadedImage {
  bytes: Uint8Array | undefined;
  /** The stored image was not encrypted and should be written again. */
  legacy: boolean;
  /** The stored image's commit count; 0 for none or an older image. */
  gen: number;
}

/**
 * Encrypts images on their way into the storage and decrypts them on their way out. The file's
 * path is bound into each ciphertext, so an image cannot be passed off as another database.
 * The key is made on first need; callers that share the storage with other tabs hold their
 * write lock then, so two tabs never make two keys.
 */
export class ImageStore {
  private key: Promise<CryptoKey> | undefined;
  /** The image of each file as this store last read or wrote it, for writing only what changed. */
  private readonly last = new Map<string, { bytes: Uint8Array; ivs: Uint8Array[] }>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.storage.get(KEY_ENTRY);
      if (stored instanceof CryptoKey) return stored;
      const made = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await this.storage.put(KEY_ENTRY, made);
      return made;
    })().catch((error) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async load(path: string): Promise<LoadedImage> {
    this.last.delete(path);
    const stored = await this.storage.get(fileEntry(path));
    if (stored === undefined || stored === null) return { bytes: undefined, legacy: false, gen: 0 };
    if (isChunked(stored)) {
      const bytes = await this.loadChunks(path, stored);
      this.last.set(path, { bytes, ivs: stored.ivs });
      return { bytes, legacy: false, gen: stored.gen };
    }
    if (isSealed(stored)) {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: stored.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(path) },
        await this.cryptoKey(),
        stored.data,
      );
      // the next write stores every chunk
      return { bytes: new Uint8Array(plain), legacy: false, gen: stored.gen ?? 0 };
    }
    const legacy = plainBytes(stored);
    if (legacy && isPlainSqlite(legacy)) return { bytes: legacy, legacy: true, gen: 0 };
    throw new Error(`the stored image of ${path} is not a database`);
  }

  private async loadChunks(path: string, image: ChunkedImage): Promise<Uint8Array> {
    const key = await this.cryptoKey();
    const bytes = new Uint8Array(image.size);
    await Promise.all(
      image.ivs.map(async (iv, i) => {
        const chunk = await this.storage.get(chunkEntry(path, i));
        if (!isSealedChunk(chunk) || !sameIv(chunk.iv, iv)) throw new Error(`chunk ${i} of ${path} is missing`);
        const plain = await this.subtle.decrypt(
          { name: "AES-GCM", iv: chunk.iv as Uint8Array<ArrayBuffer>, additionalData: this.chunkData(path, i) },
          key,
          chunk.data,
        );
        bytes.set(new Uint8Array(plain), i * IMAGE_CHUNK);
      }),
    );
    return bytes;
  }

  /** Binds a chunk to its file and place, so it cannot be passed off as another. */
  private chunkData(path: string, i: number): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`${path}#${i}`);
  }

  /** The commit count of the stored image, without decrypting it. */
  async generation(path: string): Promise<number> {
    const stored = await this.storage.get(fileEntry(path));
    if (isChunked(stored)) return stored.gen;
    return isSealed(stored) ? (stored.gen ?? 0) : 0;
  }

  /** Stores `bytes` as the image of `path`: the chunks that differ from the last image this store knows. */
  async save(path: string, bytes: Uint8Array, gen = 0): Promise<void> {
    const key = await this.cryptoKey();
    const prev = this.last.get(path);
    this.last.delete(path);
    const count = Math.ceil(bytes.length / IMAGE_CHUNK);
    const ivs: Uint8Array[] = new Array(count);
    const puts: [string, unknown][] = [];
    await Promise.all(
      Array.from({ length: count }, async (_, i) => {
        const offset = i * IMAGE_CHUNK;
        if (prev && i < prev.ivs.length && sameChunk(prev.bytes, bytes, offset)) {
          ivs[i] = prev.ivs[i];
          return;
        }
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await this.subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: this.chunkData(path, i) },
          key,
          bytes.subarray(offset, offset + IMAGE_CHUNK) as Uint8Array<ArrayBuffer>,
        );
        ivs[i] = iv;
        puts.push([chunkEntry(path, i), { iv, data } satisfies SealedChunk]);
      }),
    );
    const image: ChunkedImage = { v: 2, gen, size: bytes.length, ivs };
    // the list last: a storage without one unit of writes gets the chunks before the list naming them
    puts.push([fileEntry(path), image]);
    const stale = prev ? prev.ivs.length : 0;
    const deletes = Array.from({ length: Math.max(0, stale - count) }, (_, k) => chunkEntry(path, count + k));
    await this.writeAll(puts, deletes);
    this.last.set(path, { bytes, ivs });
  }

  private async writeAll(puts: readonly (readonly [string, unknown])[], deletes: readonly string[]): Promise<void> {
    if (this.storage.writeAll) return this.storage.writeAll(puts, deletes);
    for (const [key, value] of puts) await this.storage.put(key, value);
    for (const key of deletes) await this.storage.delete(key);
  }

  async remove(path: string): Promise<void> {
    this.last.delete(path);
    const stored = await this.storage.get(fileEntry(path));
    const chunks = isChunked(stored) ? stored.ivs.map((_, i) => chunkEntry(path, i)) : [];
    await this.writeAll([], [fileEntry(path), ...chunks]);
  }

  /** Moves the stored image, as it is, to a name of its own beside the file; answers that name. */
  async setAside(path: string, suffix: string): Promise<string | undefined> {
    this.last.delete(path);
    const stored = await this.storage.get(fileEntry(path));
    if (stored === undefined || stored === null) return undefined;
    const aside = `${path}.${suffix}`;
    const puts: [string, unknown][] = [];
    const deletes = [fileEntry(path)];
    if (isChunked(stored)) {
      for (let i = 0; i < stored.ivs.length; i++) {
        puts.push([chunkEntry(aside, i), await this.storage.get(chunkEntry(path, i))]);
        deletes.push(chunkEntry(path, i));
      }
    }
    puts.push([fileEntry(aside), stored]);
    await this.writeAll(puts, deletes);
    return aside;
  }
}
