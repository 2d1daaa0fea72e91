// For tests under Node: sql.js reads its WebAssembly from the installed package.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { type KeyValueStorage, memoryStorage } from "./image_store";
import { SqlJsDriver } from "./sqljs_driver";

const wasmDir = dirname(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));

export const nodeWasmLocator = (file: string): string => join(wasmDir, file);

/** A browser driver over `storage` (a fresh in-memory store by default) that runs in Node. */
export function testSqliteDriver(storage: KeyValueStorage = memoryStorage()): SqlJsDriver {
  return new SqlJsDriver({ storage, locateWasm: nodeWasmLocator });
}
