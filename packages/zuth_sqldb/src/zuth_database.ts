// The process-wide owner of the local database: opens the file once, brings its tables to the
// schema version the app needs, and hands the open database to the table owners.
import {
  createSqliteDriver,
  isUnreadableDatabase,
  type SqlExecutor,
  type SqliteConnection,
  type SqliteDriver,
} from "platform/sqlite";
import { logSwitchDefault } from "zuth_utils";
import { type Batch, Database } from "./database";
import { sqldbLog } from "./zuth_sqldb_print";

/** The package's log switch; the entry point turns it off. */
export let sqldbDebug = logSwitchDefault();

export function setSqldbDebug(value: boolean): void {
  sqldbDebug = value;
}

/** A record class that owns a table: its create and upgrade steps add statements to a batch. */
export interface ZuthDatabaseEntity {
  onCreate(batch: Batch, version: number): void;
  onUpdate(batch: Batch, oldVersion: number, newVersion: number, oldVersions: readonly number[]): void;
}

export type OnCreate = (batch: Batch, version: number) => void | Promise<void>;
export type OnUpdate = (
  batch: Batch,
  oldVersion: number,
  newVersion: number,
  oldVersions: readonly number[],
) => void | Promise<void>;

export interface ZuthDatabaseInit {
  dbName: string;
  version: number;
  oldVersions?: readonly number[];
  onCreate?: OnCreate;
  onUpdate?: OnUpdate;
  onComplete?: () => void;
}

/** A file that could not be read was moved aside (to `setAsideAs`) and a fresh one made. */
export interface DatabaseRecovery {
  dbName: string;
  setAsideAs: string | undefined;
  error: unknown;
}

export class ZuthDatabase {
  private static _instance: ZuthDatabase | undefined;
  private static _db: Database | undefined;
  /** Set when the last `init` had to start from a fresh file. */
  recovery: DatabaseRecovery | undefined;

  readonly tag = "数据库";
  private _driver: SqliteDriver | undefined;
  /** Files opened (or being opened) by this process, by path: each is opened once. */
  private readonly files = new Map<string, Promise<Database>>();

  private constructor() {}

  static get instance(): ZuthDatabase {
    ZuthDatabase._instance ??= new ZuthDatabase();
    return ZuthDatabase._instance;
  }

  /** The SQLite layer: the phone's or the browser's unless one is set before `init`. */
  get driver(): SqliteDriver {
    this._driver ??= createSqliteDriver();
    return this._driver;
  }

  set driver(driver: SqliteDriver) {
    this._driver = driver;
  }

  /** The open database, or undefined before `init` has completed. */
  get db(): Database | undefined {
    if (!ZuthDatabase._db) sqldbLog(this.tag, "数据库未初始化！");
    return ZuthDatabase._db;
  }

  async init(options: ZuthDatabaseInit): Promise<Database> {
    const driver = this.driver;
    const path = await driver.databasePath(options.dbName);
    sqldbLog(this.tag, "数据库地址：" + path);
    let opening = this.files.get(path);
    if (!opening) {
      opening = this.open(driver, path, options);
      this.files.set(path, opening);
      opening.catch(() => this.files.delete(path));
    }
    const db = await opening;
    sqldbLog(this.tag, "打开数据库");
    ZuthDatabase._db = db;
    options.onComplete?.();
    return db;
  }

  /**
   * Opens the file and reads its version. A file that cannot be read (damaged, or sealed under a
   * key that is gone) is moved aside where the driver can, so the pupil is not locked out.
   */
  private async openReadable(driver: SqliteDriver, dbName: string): Promise<SqliteConnection> {
    let conn: SqliteConnection | undefined;
    try {
      conn = await driver.open(dbName);
      await conn.getVersion();
      return conn;
    } catch (error) {
      if (conn) await closeQuietly(conn);
      if (!driver.setAside || !isUnreadableDatabase(error)) throw error;
      const setAsideAs = await driver.setAside(dbName);
      sqldbLog(this.tag, "数据库无法读取，已另存：" + String(setAsideAs));
      this.recovery = { dbName, setAsideAs, error };
      return driver.open(dbName);
    }
  }

  private async open(driver: SqliteDriver, path: string, options: ZuthDatabaseInit): Promise<Database> {
    const { dbName, version } = options;
    let conn = await this.openReadable(driver, dbName);
    try {
      const downgrade = await conn.exclusiveTransaction(async (tx) => {
        const stored = await tx.getVersion();
        if (stored === version) return false;
        if (stored > version) return true;
        if (stored === 0) await this.createStep(tx, path, options);
        else await this.upgradeStep(tx, path, stored, options);
        await tx.setVersion(version);
        return false;
      });
      if (downgrade) {
        await conn.close();
        await driver.deleteDatabase(dbName);
        conn = await driver.open(dbName);
        await conn.exclusiveTransaction(async (tx) => {
          await this.createStep(tx, path, options);
          await tx.setVersion(version);
        });
      }
    } catch (error) {
      await closeQuietly(conn);
      throw error;
    }
    return new Database(path, conn);
  }

  private async createStep(tx: SqlExecutor, path: string, options: ZuthDatabaseInit): Promise<void> {
    const batch = new Database(path, tx).batch();
    await options.onCreate?.(batch, options.version);
    await batch.commit();
    sqldbLog(this.tag, "数据库-表-创建完成");
  }

  private async upgradeStep(tx: SqlExecutor, path: string, oldVersion: number, options: ZuthDatabaseInit) {
    const batch = new Database(path, tx).batch();
    await options.onUpdate?.(batch, oldVersion, options.version, options.oldVersions ?? []);
    await batch.commit();
    sqldbLog(this.tag, "数据库-表-更新完成");
  }
}

async function closeQuietly(conn: SqliteConnection): Promise<void> {
  try {
    await conn.close();
  } catch {
    // the error that made us close is the one to report
  }
}
