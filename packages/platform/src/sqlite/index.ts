import { Capacitor } from "@capacitor/core";
import { DeviceSqliteDriver } from "./device_driver";
import type { SqliteDriver } from "./sqlite_driver";
import { SqlJsDriver } from "./sqljs_driver";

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
  return Capacitor.isNativePlatform() ? new DeviceSqliteDriver() : new SqlJsDriver();
}
