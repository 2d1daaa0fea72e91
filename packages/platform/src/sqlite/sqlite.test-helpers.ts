// For tests under Node: sql.js reads its WebAssembly from the installed package.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { type KeyValueStorage, memoryStorage } from "./image_store";
import { SqlJsDriver, type SqlJsDriverOptions } from "./sqljs_driver";

const wasmDir = dirname(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));

export const nodeWasmLocator = (file: string): string => join(wasmDir, file);

/**
 * A browser driver over `storage` (a fresh in-memory store by default) that runs in Node. Drivers
 * over one storage act as tabs of one profile when they share `channel` (see `channelHub`).
 */
export function testSqliteDriver(
  storage: KeyValueStorage = memoryStorage(),
  options: Omit<SqlJsDriverOptions, "storage" | "locateWasm"> = {},
): SqlJsDriver {
  return new SqlJsDriver({ channel: silentChannel, ...options, storage, locateWasm: nodeWasmLocator });
}

// Node's own BroadcastChannel would join every test driver of the process
const silentChannel = () => ({ post() {}, listen: () => () => {}, close() {} });
