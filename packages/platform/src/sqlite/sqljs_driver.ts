// SQLite in the browser (and in tests): sql.js runs the file in memory; after every committed
// change the file's image is encrypted and stored. Tabs share the stored image: each write runs
// under one lock and starts from the newest stored image, and a commit tells the other tabs to
// read it again before their next query.
import type { Database, SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { ImageStore, indexedDbStorage, type KeyValueStorage } from "./image_store";
import {
  SerialConnection,
  type SqlEngine,
  type SqliteConnection,
  type SqliteDriver,
  type SqlRow,
  UnreadableDatabaseError,
} from "./sqlite_driver";
import { broadcastChannel, type TabChannel, type TabLocks, webLocks } from "./tab_sync";

export interface SqlJsDriverOptions {
  /** Where images are kept; IndexedDB by default. */
  storage?: KeyValueStorage;
  /** Where sql.js finds its WebAssembly file; the bundled asset by default. */
  locateWasm?: (file: string) => string;
  /** The lock shared with other tabs; the browser's Web Locks by default. */
  locks?: TabLocks;
  /** The channel to other tabs; a BroadcastChannel by default. */
  channel?: (name: string) => TabChannel;
}

/** The fixed virtual folder of the browser's databases. */
export const BROWSER_DATABASES_DIR = "databases";

/** One lock for every image and the key: the key is made while the first image is written. */
const LOCK_NAME = "zuth_sqlite";
const CHANNEL_NAME = "zuth_sqlite";

interface Committed {
  path: string;
  gen: number;
}

class SqlJsEngine implements SqlEngine {
  /** The commit count of the image this tab last read or wrote. */
  private gen: number;
  /** Another tab committed since; the next query reads the stored image first. */
  private stale = false;
  private inTransaction = false;
  private readonly unlisten: () => void;

  constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    gen: number,
    private readonly path: string,
    private readonly images: ImageStore,
    private readonly locks: TabLocks,
    private readonly channel: TabChannel,
  ) {
    this.gen = gen;
    this.unlisten = channel.listen((m) => {
      const c = m as Committed;
      if (c?.path === this.path && c.gen !== this.gen) this.stale = true;
    });
  }

  private async reload(): Promise<void> {
    const image = await this.images.load(this.path);
    const next = new this.SQL.Database(image.bytes);
    this.db.close();
    this.db = next;
    this.gen = image.gen;
    this.stale = false;
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.locks.request(LOCK_NAME, async () => {
      // the message may still be on its way: the stored count is what decides
      if (this.stale || (await this.images.generation(this.path)) !== this.gen) await this.reload();
      return work();
    });
  }

  async run(sql: string, args: readonly unknown[]) {
    if (args.length > 0) this.db.run(sql, args as never);
    else this.db.exec(sql);
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0);
    return { changes, lastId };
  }

  async select(sql: string, args: readonly unknown[]): Promise<SqlRow[]> {
    if (this.stale && !this.inTransaction) await this.reload();
    const stmt = this.db.prepare(sql);
    try {
      if (args.length > 0) stmt.bind(args as never);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async begin() {
    this.db.exec("BEGIN EXCLUSIVE TRANSACTION");
    this.inTransaction = true;
  }

  async commit() {
    this.inTransaction = false;
    this.db.exec("COMMIT TRANSACTION");
  }

  async rollback() {
    this.inTransaction = false;
    this.db.exec("ROLLBACK TRANSACTION");
  }

  /** Stores the image; runs inside the write lock, so images land in commit order. */
  async afterCommit(): Promise<void> {
    const gen = this.gen + 1;
    await this.images.save(this.path, this.db.export(), gen);
    this.gen = gen;
    this.channel.post({ path: this.path, gen } satisfies Committed);
  }

  async close() {
    this.unlisten();
    this.channel.close();
    this.db.close();
  }
}

export class SqlJsDriver implements SqliteDriver {
  private sql: Promise<SqlJsStatic> | undefined;
  private readonly images: ImageStore;
  private readonly locks: TabLocks;

  constructor(private readonly options: SqlJsDriverOptions = {}) {
    this.images = new ImageStore(options.storage ?? indexedDbStorage());
    this.locks = options.locks ?? webLocks();
  }

  private engine(): Promise<SqlJsStatic> {
    const locate = this.options.locateWasm ?? (() => wasmUrl);
    // fetched with the first database, not with the first screen
    this.sql ??= import("sql.js")
      .then((m) => m.default({ locateFile: locate }))
      .catch((error) => {
        this.sql = undefined;
        throw error;
      });
    return this.sql;
  }

  async databasePath(name: string): Promise<string> {
    return `${BROWSER_DATABASES_DIR}/${name}`;
  }

  async open(name: string): Promise<SqliteConnection> {
    const path = await this.databasePath(name);
    const SQL = await this.engine();
    const channel = (this.options.channel ?? broadcastChannel)(CHANNEL_NAME);
    try {
      const engine = await this.locks.request(LOCK_NAME, async () => {
        let image: Awaited<ReturnType<ImageStore["load"]>>;
        try {
          image = await this.images.load(path);
        } catch (error) {
          throw new UnreadableDatabaseError(name, error);
        }
        const db = new SQL.Database(image.bytes);
        const engine = new SqlJsEngine(SQL, db, image.gen, path, this.images, this.locks, channel);
        // an unencrypted image is written again at once, sealed
        if (image.legacy) {
          try {
            await engine.afterCommit();
          } catch (error) {
            await engine.close();
            throw error;
          }
        }
        return engine;
      });
      return new SerialConnection(name, engine);
    } catch (error) {
      channel.close();
      throw error;
    }
  }

  async deleteDatabase(name: string): Promise<void> {
    const path = await this.databasePath(name);
    await this.locks.request(LOCK_NAME, () => this.images.remove(path));
  }

  async setAside(name: string): Promise<string | undefined> {
    const path = await this.databasePath(name);
    const suffix = `unreadable-${new Date().toISOString().replace(/[:.]/g, "-")}`;
    return this.locks.request(LOCK_NAME, () => this.images.setAside(path, suffix));
  }
}
