// The open database as the table owners use it. Values always go in as "?" arguments; table and
// column names come from our own records and are checked before they reach the SQL text.
import type { SqlExecutor, SqliteConnection, SqlRow, SqlStatement, SqlValue } from "platform/sqlite";

export type { SqlRow, SqlValue } from "platform/sqlite";

/** A row to write: column name to value; an absent value is written as NULL. */
export type RowValues = Record<string, SqlValue | undefined>;

export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

export interface QueryOptions extends WhereOptions {
  columns?: readonly string[];
  orderBy?: string;
  limit?: number;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function name(identifier: string): string {
  if (!IDENTIFIER.test(identifier)) throw new Error(`not a table or column name: ${JSON.stringify(identifier)}`);
  return identifier;
}

function columnsAndValues(values: RowValues): [string[], SqlValue[]] {
  const entries = Object.entries(values);
  if (entries.length === 0) throw new Error("a row needs at least one column");
  return [entries.map(([k]) => name(k)), entries.map(([, v]) => v ?? null)];
}

const whereClause = (where?: string) => (where ? ` WHERE ${where}` : "");

/** Statements gathered now and committed later as one unit. */
export class Batch {
  private readonly statements: SqlStatement[] = [];

  constructor(private readonly target: SqlExecutor) {}

  execute(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push({ sql, args });
  }

  /** Runs every statement, or none when one fails. */
  commit(): Promise<void> {
    return this.target.batch([...this.statements]);
  }
}

export class Database {
  constructor(
    /** Where the file lives. */
    readonly path: string,
    private readonly executor: SqlExecutor,
  ) {}

  batch(): Batch {
    return new Batch(this.executor);
  }

  /**
   * Runs `action` as one unit on the database it is handed: its reads see no other writer's
   * changes and its writes are committed (and stored) together, or not at all when it fails.
   */
  transaction<T>(action: (tx: Database) => Promise<T>): Promise<T> {
    const conn = this.executor as Partial<SqliteConnection>;
    // already inside one: the enclosing transaction holds the file
    if (typeof conn.exclusiveTransaction !== "function") return action(this);
    return conn.exclusiveTransaction((tx) => action(new Database(this.path, tx)));
  }

  /** Completes with the row id of the new row. */
  async insert(table: string, values: RowValues): Promise<number> {
    const [columns, args] = columnsAndValues(values);
    const marks = columns.map(() => "?").join(", ");
    return this.executor.insert(`INSERT INTO ${name(table)} (${columns.join(", ")}) VALUES (${marks})`, args);
  }

  /** Deletes every row of `table` and inserts `values`, as one unit: the table then holds that row alone. */
  async replaceAll(table: string, values: RowValues): Promise<void> {
    const [columns, args] = columnsAndValues(values);
    const marks = columns.map(() => "?").join(", ");
    await this.executor.batch([
      { sql: `DELETE FROM ${name(table)}` },
      { sql: `INSERT INTO ${name(table)} (${columns.join(", ")}) VALUES (${marks})`, args },
    ]);
  }

  /** Completes with the number of rows changed. */
  async update(table: string, values: RowValues, options: WhereOptions = {}): Promise<number> {
    const [columns, args] = columnsAndValues(values);
    const sets = columns.map((c) => `${c} = ?`).join(", ");
    return this.executor.update(`UPDATE ${name(table)} SET ${sets}${whereClause(options.where)}`, [
      ...args,
      ...(options.whereArgs ?? []),
    ]);
  }

  /** Completes with the number of rows deleted; every row without a where clause. */
  async delete(table: string, options: WhereOptions = {}): Promise<number> {
    return this.executor.delete(`DELETE FROM ${name(table)}${whereClause(options.where)}`, options.whereArgs ?? []);
  }

  async query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const columns = options.columns?.length ? options.columns.map(name).join(", ") : "*";
    const args = [...(options.whereArgs ?? [])];
    let sql = `SELECT ${columns} FROM ${name(table)}${whereClause(options.where)}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) {
      sql += " LIMIT ?";
      args.push(options.limit);
    }
    return this.executor.query(sql, args);
  }
}
