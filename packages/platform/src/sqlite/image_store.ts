// The browser keeps each database as one image (the bytes of the SQLite file) in IndexedDB,
// encrypted with AES-GCM under a key that cannot be exported from WebCrypto.

/** A small key-value store with structured-clone semantics (IndexedDB, or a stand-in in tests). */
export interface KeyValueStorage {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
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
  };
}

/** What is kept for one database. */
interface SealedImage {
  v: 1;
  iv: Uint8Array;
  data: ArrayBuffer;
  /** Counts the commits of every tab, so a tab can tell that its image is behind. */
  gen?: number;
}

const KEY_ENTRY = "key:aes-gcm";
const fileEntry = (path: string) => `file:${path}`;
const SQLITE_HEADER = "SQLite format 3\0";

function isSealed(value: unknown): value is SealedImage {
  const v = value as SealedImage | null;
  return (
    typeof v === "object" && v !== null && v.v === 1 && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer
  );
}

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
    const stored = await this.storage.get(fileEntry(path));
    if (stored === undefined || stored === null) return { bytes: undefined, legacy: false, gen: 0 };
    if (isSealed(stored)) {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: stored.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(path) },
        await this.cryptoKey(),
        stored.data,
      );
      return { bytes: new Uint8Array(plain), legacy: false, gen: stored.gen ?? 0 };
    }
    const legacy = plainBytes(stored);
    if (legacy && isPlainSqlite(legacy)) return { bytes: legacy, legacy: true, gen: 0 };
    throw new Error(`the stored image of ${path} is not a database`);
  }

  /** The commit count of the stored image, without decrypting it. */
  async generation(path: string): Promise<number> {
    const stored = await this.storage.get(fileEntry(path));
    return isSealed(stored) ? (stored.gen ?? 0) : 0;
  }

  async save(path: string, bytes: Uint8Array, gen = 0): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(path) },
      await this.cryptoKey(),
      bytes as Uint8Array<ArrayBuffer>,
    );
    const sealed: SealedImage = { v: 1, iv, data, gen };
    await this.storage.put(fileEntry(path), sealed);
  }

  remove(path: string): Promise<void> {
    return this.storage.delete(fileEntry(path));
  }

  /** Moves the stored image, as it is, to a name of its own beside the file; answers that name. */
  async setAside(path: string, suffix: string): Promise<string | undefined> {
    const stored = await this.storage.get(fileEntry(path));
    if (stored === undefined || stored === null) return undefined;
    const aside = `${path}.${suffix}`;
    await this.storage.put(fileEntry(aside), stored);
    await this.storage.delete(fileEntry(path));
    return aside;
  }
}
