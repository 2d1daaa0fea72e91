import { isNativePlatform } from "../native";
import type { SqliteConnection, SqliteDriver } from "./sqlite_driver";

export { DeviceSqliteDriver } from "./device_driver";
export { ImageStore, indexedDbStorage, isPlainSqlite, type KeyValueStorage, memoryStorage } from "./image_store";
export {
  isUnreadableDatabase,
  type SqlExecutor,
  type SqliteConnection,
  type SqliteDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  UnreadableDatabaseError,
} from "./sqlite_driver";
export { BROWSER_DATABASES_DIR, SqlJsDriver, type SqlJsDriverOptions } from "./sqljs_driver";
export { broadcastChannel, channelHub, processLocks, type TabChannel, type TabLocks, webLocks } from "./tab_sync";

/** The plugin with SQLCipher on a phone, sql.js over IndexedDB in a browser. */
export function createSqliteDriver(): SqliteDriver {
  return isNativePlatform()
    ? new LazyDriver(() => import("./device_driver").then((m) => new m.DeviceSqliteDriver()), false)
    : new LazyDriver(() => import("./sqljs_driver").then((m) => new m.SqlJsDriver()), true);
}

// The driver's code is fetched with the first database call, not with the first screen.
class LazyDriver implements SqliteDriver {
  private driver: Promise<SqliteDriver> | undefined;

  /** Present when the driver behind it can move an unreadable file aside. */
  readonly setAside?: (name: string) => Promise<string | undefined>;

  constructor(
    private readonly load: () => Promise<SqliteDriver>,
    canSetAside: boolean,
  ) {
    if (canSetAside) this.setAside = async (name) => (await this.get()).setAside?.(name);
  }

  private get(): Promise<SqliteDriver> {
    this.driver ??= this.load().catch((e: unknown) => {
      this.driver = undefined;
      throw e;
    });
    return this.driver;
  }

  async databasePath(name: string): Promise<string> {
    return (await this.get()).databasePath(name);
  }

  async open(name: string): Promise<SqliteConnection> {
    return (await this.get()).open(name);
  }

  async deleteDatabase(name: string): Promise<void> {
    return (await this.get()).deleteDatabase(name);
  }
}
