// SQLite on the phone: the community plugin with SQLCipher. Its passphrase is made here once, at
// random, and handed to the plugin's secure store (Keychain / Android Keystore), which keeps it;
// it never comes back to JavaScript.
import { Capacitor } from "@capacitor/core";
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from "@capacitor-community/sqlite";
import {
  SerialConnection,
  type SqlEngine,
  type SqliteConnection,
  type SqliteDriver,
  type SqlRow,
} from "./sqlite_driver";

const READ_WRITE = false; // the plugin's `readonly` flag
const NO_TRANSACTION = false; // our own transaction wraps the statements

function randomSecret(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The plugin keeps "name.db" as "nameSQLite.db". */
function pluginFileName(name: string): string {
  return `${name.endsWith(".db") ? name.slice(0, -3) : name}SQLite.db`;
}

class PluginEngine implements SqlEngine {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly conn: SQLiteDBConnection,
  ) {}

  async run(sql: string, args: readonly unknown[]) {
    const res = await this.conn.run(sql, [...args], NO_TRANSACTION);
    return { changes: res.changes?.changes ?? 0, lastId: res.changes?.lastId ?? 0 };
  }

  async select(sql: string, args: readonly unknown[]): Promise<SqlRow[]> {
    const res = await this.conn.query(sql, [...args]);
    return (res.values ?? []) as SqlRow[];
  }

  async begin() {
    await this.conn.execute("BEGIN EXCLUSIVE TRANSACTION;", NO_TRANSACTION);
  }

  async commit() {
    await this.conn.execute("COMMIT TRANSACTION;", NO_TRANSACTION);
  }

  async rollback() {
    await this.conn.execute("ROLLBACK TRANSACTION;", NO_TRANSACTION);
  }

  async afterCommit() {
    // the plugin writes the file itself
  }

  async close() {
    await this.sqlite.closeConnection(this.name, READ_WRITE);
  }
}

export class DeviceSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private secret: Promise<void> | undefined;

  private ensureSecret(): Promise<void> {
    this.secret ??= (async () => {
      const stored = await this.sqlite.isSecretStored();
      if (!stored.result) await this.sqlite.setEncryptionSecret(randomSecret());
    })().catch((error) => {
      this.secret = undefined;
      throw error;
    });
    return this.secret;
  }

  /** A connection object for `name`, reusing the one the plugin still holds after a web reload. */
  private async connection(name: string): Promise<SQLiteDBConnection> {
    await this.ensureSecret();
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result;
    const held = (await this.sqlite.isConnection(name, READ_WRITE)).result;
    if (consistent && held) return this.sqlite.retrieveConnection(name, READ_WRITE);
    const exists = (await this.sqlite.isDatabase(name)).result;
    const plain = exists && !(await this.sqlite.isDatabaseEncrypted(name)).result;
    // "encryption" re-writes an unencrypted file under the stored secret as it opens it
    return this.sqlite.createConnection(name, true, plain ? "encryption" : "secret", 1, READ_WRITE);
  }

  async databasePath(name: string): Promise<string> {
    // The plugin's folders: the app's databases directory on Android, the configured Library
    // folder on iOS.
    const dir = Capacitor.getPlatform() === "ios" ? "Library/CapacitorDatabase" : "databases";
    return `${dir}/${pluginFileName(name)}`;
  }

  async open(name: string): Promise<SqliteConnection> {
    const conn = await this.connection(name);
    if (!(await conn.isDBOpen()).result) await conn.open();
    return new SerialConnection(name, new PluginEngine(this.sqlite, name, conn));
  }

  async deleteDatabase(name: string): Promise<void> {
    const conn = await this.connection(name);
    try {
      await conn.delete();
    } finally {
      await this.sqlite.closeConnection(name, READ_WRITE);
    }
  }
}
