import { Capacitor } from "@capacitor/core";
import { DeviceSqliteDriver } from "./device_driver";
import type { SqliteDriver } from "./sqlite_driver";
import { SqlJsDriver } from "./sqljs_driver";

export { DeviceSqliteDriver } from "./device_driver";
export { ImageStore, indexedDbStorage, isPlainSqlite, type KeyValueStorage, memoryStorage } from "./image_store";
export type { SqlExecutor, SqliteConnection, SqliteDriver, SqlRow, SqlStatement, SqlValue } from "./sqlite_driver";
export { BROWSER_DATABASES_DIR, SqlJsDriver, type SqlJsDriverOptions } from "./sqljs_driver";

/** The plugin with SQLCipher on a phone, sql.js over IndexedDB in a browser. */
export function createSqliteDriver(): SqliteDriver {
  return Capacitor.isNativePlatform() ? new DeviceSqliteDriver() : new SqlJsDriver();
}
