// SQLite in the browser (and in tests): sql.js runs the file in memory; after every committed
// change the file's image is encrypted and stored.
import type { Database, SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { ImageStore, indexedDbStorage, type KeyValueStorage } from "./image_store";
import {
  SerialConnection,
  type SqlEngine,
  type SqliteConnection,
  type SqliteDriver,
  type SqlRow,
} from "./sqlite_driver";

export interface SqlJsDriverOptions {
  /** Where images are kept; IndexedDB by default. */
  storage?: KeyValueStorage;
  /** Where sql.js finds its WebAssembly file; the bundled asset by default. */
  locateWasm?: (file: string) => string;
}

/** The fixed virtual folder of the browser's databases. */
export const BROWSER_DATABASES_DIR = "databases";

class SqlJsEngine implements SqlEngine {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private db: Database,
    private readonly path: string,
    private readonly images: ImageStore,
  ) {}

  async run(sql: string, args: readonly unknown[]) {
    if (args.length > 0) this.db.run(sql, args as never);
    else this.db.exec(sql);
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0);
    return { changes, lastId };
  }

  async select(sql: string, args: readonly unknown[]): Promise<SqlRow[]> {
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
  }

  async commit() {
    this.db.exec("COMMIT TRANSACTION");
  }

  async rollback() {
    this.db.exec("ROLLBACK TRANSACTION");
  }

  afterCommit(): Promise<void> {
    // The image is taken now; writes are chained so an older image never lands after a newer one.
    const bytes = this.db.export();
    const write = this.writes.then(() => this.images.save(this.path, bytes));
    this.writes = write.catch(() => undefined);
    return write;
  }

  async close() {
    await this.writes;
    this.db.close();
  }
}

export class SqlJsDriver implements SqliteDriver {
  private sql: Promise<SqlJsStatic> | undefined;
  private readonly images: ImageStore;

  constructor(private readonly options: SqlJsDriverOptions = {}) {
    this.images = new ImageStore(options.storage ?? indexedDbStorage());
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
    const [SQL, image] = await Promise.all([this.engine(), this.images.load(path)]);
    const db = new SQL.Database(image.bytes);
    const engine = new SqlJsEngine(db, path, this.images);
    if (image.legacy) {
      try {
        await engine.afterCommit();
      } catch (error) {
        db.close();
        throw error;
      }
    }
    return new SerialConnection(name, engine);
  }

  async deleteDatabase(name: string): Promise<void> {
    await this.images.remove(await this.databasePath(name));
  }
}
