export {
  Batch,
  Database,
  type QueryOptions,
  type RowValues,
  type SqlRow,
  type SqlValue,
  type WhereOptions,
} from "./database";
export {
  type OnCreate,
  type OnUpdate,
  setSqldbDebug,
  sqldbDebug,
  ZuthDatabase,
  type ZuthDatabaseEntity,
  type ZuthDatabaseInit,
} from "./zuth_database";
export { sqldbLog } from "./zuth_sqldb_print";
