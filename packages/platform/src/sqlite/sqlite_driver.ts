// One SQLite interface for the phone (SQLCipher through the Capacitor plugin) and the browser
// (sql.js). Values always travel as "?" arguments; only our own code writes SQL text.

export type SqlValue = string | number | null | Uint8Array;

/** The stored file is there but cannot be read: damaged, or sealed under a key that is gone. */
export class UnreadableDatabaseError extends Error {
  constructor(
    readonly dbName: string,
    override readonly cause: unknown,
  ) {
    super(`database ${dbName} cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "UnreadableDatabaseError";
  }
}

/** True for a failure that says the file itself is unreadable, not that reading it failed for now. */
export function isUnreadableDatabase(error: unknown): boolean {
  // by name too: a driver from another copy of this module (a second bundle, a test) counts
  if (error instanceof UnreadableDatabaseError || (error as Error)?.name === "UnreadableDatabaseError") return true;
  return error instanceof Error && /file is not a database|database disk image is malformed/i.test(error.message);
}
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

/** The statements one can run on an open file, or inside one of its transactions. */
export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Completes with the row id of the inserted row. */
  insert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Completes with the number of rows changed. */
  update(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Completes with the number of rows deleted. */
  delete(sql: string, args?: readonly SqlValue[]): Promise<number>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements as one unit: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** The schema version kept in the file (PRAGMA user_version); 0 for a new file. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

export interface SqliteConnection extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `action` in one exclusive transaction: committed when it completes, rolled back when it
   * fails. Use only the executor handed to `action` inside it; the connection's own calls wait
   * until the transaction ends.
   */
  exclusiveTransaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Where the file of database `name` lives, for the log. */
  databasePath(name: string): Promise<string>;
  /** Opens the file, making it when missing. */
  open(name: string): Promise<SqliteConnection>;
  deleteDatabase(name: string): Promise<void>;
  /**
   * Moves a file that cannot be read out of the way (renamed beside it, never deleted), so that
   * `open` makes a fresh one; answers the new name. Drivers that cannot do this leave it out.
   */
  setAside?(name: string): Promise<string | undefined>;
}

/** What an engine must offer; `SerialConnection` builds the shared rules on top. */
export interface SqlEngine {
  run(sql: string, args: readonly SqlValue[]): Promise<{ changes: number; lastId: number }>;
  select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Called after every committed change, outside any transaction. */
  afterCommit(): Promise<void>;
  close(): Promise<void>;
  /** Runs a write or a transaction, start to stored, while other writers of the file wait. */
  exclusive?<T>(work: () => Promise<T>): Promise<T>;
}

function versionStatement(version: number): string {
  // PRAGMA takes no bound arguments, so the number is checked before it goes into the text.
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`bad schema version ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}

async function readVersion(engine: SqlEngine): Promise<number> {
  const rows = await engine.select("PRAGMA user_version", []);
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * One call at a time on a connection, in call order, so that a transaction never sees another
 * caller's statements and a change is committed (and stored) before the next call starts.
 */
export class SerialConnection implements SqliteConnection {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly engine: SqlEngine,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(() => {
      if (this.closed) throw new Error(`database ${this.name} is closed`);
      return work();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.engine.exclusive ? this.engine.exclusive(work) : work();
  }

  private write(sql: string, args: readonly SqlValue[]) {
    return this.serial(() =>
      this.exclusive(async () => {
        const result = await this.engine.run(sql, args);
        await this.engine.afterCommit();
        return result;
      }),
    );
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.write(sql, args);
  }

  async insert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.write(sql, args)).lastId;
  }

  async update(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.write(sql, args)).changes;
  }

  async delete(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.write(sql, args)).changes;
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(() => this.engine.select(sql, args));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.exclusiveTransaction((tx) => tx.batch(statements));
  }

  getVersion(): Promise<number> {
    return this.serial(() => readVersion(this.engine));
  }

  async setVersion(version: number): Promise<void> {
    await this.write(versionStatement(version), []);
  }

  exclusiveTransaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(() => this.exclusive(() => this.transaction(action)));
  }

  private async transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const tx = new TransactionExecutor(this.engine);
    await this.engine.begin();
    let result: T;
    try {
      result = await action(tx);
      tx.finish();
      await this.engine.commit();
    } catch (error) {
      tx.finish();
      try {
        await this.engine.rollback();
      } catch {
        // the first error is the one worth reporting
      }
      throw error;
    }
    await this.engine.afterCommit();
    return result;
  }

  close(): Promise<void> {
    return this.serial(async () => {
      this.closed = true;
      await this.engine.close();
    });
  }
}

/** Runs straight on the engine: the enclosing transaction already holds the file. */
class TransactionExecutor implements SqlExecutor {
  private done = false;

  constructor(private readonly engine: SqlEngine) {}

  finish(): void {
    this.done = true;
  }

  private live(): SqlEngine {
    if (this.done) throw new Error("the transaction has ended");
    return this.engine;
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.live().run(sql, args);
  }

  async insert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.live().run(sql, args)).lastId;
  }

  async update(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.live().run(sql, args)).changes;
  }

  async delete(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.live().run(sql, args)).changes;
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.live().select(sql, args);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    for (const s of statements) await this.live().run(s.sql, s.args ?? []);
  }

  getVersion(): Promise<number> {
    return readVersion(this.live());
  }

  async setVersion(version: number): Promise<void> {
    await this.live().run(versionStatement(version), []);
  }
}
