/*
 * Runs SQL through the sql.js driver over an in-memory store, then looks at both sides: what a
 * fresh driver reads back and which raw entries the store holds. A second driver on the same
 * storage stands for a page reload; two drivers sharing a storage and a channel hub stand for two
 * tabs. Each test makes its own storage, so no data passes between them. Damaged, older and
 * unencrypted images are made by changing the store directly, past the driver.
 */
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { IMAGE_CHUNK, isPlainSqlite, type KeyValueStorage, memoryStorage } from "./image_store";
import { nodeWasmLocator, testSqliteDriver } from "./sqlite.test-helpers";
import { channelHub } from "./tab_sync";

/**
 * The store key of the database the tests open as "t.db": "file:" followed by its path.
 */
const FILE = "file:databases/t.db";

/** The stored chunks of the file, each as it is kept. */
function chunks(storage: ReturnType<typeof memoryStorage>): { iv: Uint8Array; data: ArrayBuffer }[] {
  // The entry under FILE lists one IV per chunk, and chunk i sits under its own key: three IVs
  // mean "#0", "#1" and "#2". The stored objects themselves are returned, which the damaged-image
  // test relies on.
  const { ivs } = storage.entries.get(FILE) as { ivs: unknown[] };
  return ivs.map((_, i) => storage.entries.get(`${FILE}#${i}`) as { iv: Uint8Array; data: ArrayBuffer });
}

/**
 * Builds an unencrypted SQLite file in memory. Version 3 differs from a new file's 0, so a test
 * can tell that the header survived along with the rows.
 */
async function plainImage(rows: string[]): Promise<Uint8Array> {
  const SQL = await initSqlJs({ locateFile: nodeWasmLocator });
  const db = new SQL.Database();
  db.run("CREATE TABLE t(v TEXT)");
  for (const v of rows) db.run("INSERT INTO t(v) VALUES (?)", [v]);
  db.run("PRAGMA user_version = 3");
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Opens a new driver that shares nothing but `storage`, so the result shows what was stored and
 * not what a live connection still holds in memory. Table t must already exist.
 */
async function readAll(storage: KeyValueStorage): Promise<{ rows: unknown[]; version: number }> {
  const conn = await testSqliteDriver(storage).open("t.db");
  const rows = await conn.query("SELECT v FROM t ORDER BY rowid");
  const version = await conn.getVersion();
  await conn.close();
  return { rows: rows.map((r) => r.v), version };
}

describe("browser database store", () => {
  it("reads back after a reload, from an image that is not plain SQLite", async () => {
    const storage = memoryStorage();
    const conn = await testSqliteDriver(storage).open("t.db");
    await conn.batch([
      { sql: "CREATE TABLE t(v TEXT)" },
      { sql: "INSERT INTO t(v) VALUES (?)", args: ["secret-token"] },
    ]);
    await conn.setVersion(2);
    await conn.close();

    expect(await readAll(storage)).toEqual({ rows: ["secret-token"], version: 2 });

    for (const chunk of chunks(storage)) {
      const bytes = new Uint8Array(chunk.data);
      expect(isPlainSqlite(bytes)).toBe(false);
      // Latin-1 turns every byte into one character, so decoding cannot fail and ASCII text left
      // in the bytes would show up unchanged.
      expect(new TextDecoder("latin1").decode(bytes)).not.toContain("secret-token");
      const SQL = await initSqlJs({ locateFile: nodeWasmLocator });
      // SQLite may put off reading a file until the first statement, so the query belongs inside
      // the closure expected to throw.
      expect(() => new SQL.Database(bytes).exec("SELECT * FROM t")).toThrow();
    }
  });

  it("uses a fresh IV for every write", async () => {
    const storage = memoryStorage();
    const conn = await testSqliteDriver(storage).open("t.db");
    await conn.execute("CREATE TABLE t(v TEXT)");
    // Taken before the next write replaces the entry. Chunk 0 holds the SQLite header, which
    // changes with a commit, so the insert has to seal this chunk again; AES-GCM must not use an
    // IV twice under one key.
    const first = chunks(storage)[0].iv;
    await conn.execute("INSERT INTO t(v) VALUES (?)", ["a"]);
    const second = chunks(storage)[0].iv;
    expect(first).toHaveLength(12);
    expect(Array.from(second)).not.toEqual(Array.from(first));
  });

  it.each([
    ["Uint8Array", (b: Uint8Array) => b],
    ["ArrayBuffer", (b: Uint8Array) => b.slice().buffer],
  ])("migrates an unencrypted image stored as %s", async (_kind, form) => {
    const storage = memoryStorage();
    await storage.put(FILE, form(await plainImage(["kept"])));

    // No write is issued here, so the sealed chunk found below comes from opening the plain image;
    // the second `readAll` then reads the sealed form.
    expect(await readAll(storage)).toEqual({ rows: ["kept"], version: 3 });
    const sealed = chunks(storage)[0];
    expect(sealed.data).toBeInstanceOf(ArrayBuffer);
    expect(isPlainSqlite(new Uint8Array(sealed.data))).toBe(false);
    expect(await readAll(storage)).toEqual({ rows: ["kept"], version: 3 });
  });

  it("refuses a damaged image instead of starting empty", async () => {
    const storage = memoryStorage();
    const conn = await testSqliteDriver(storage).open("t.db");
    await conn.execute("CREATE TABLE t(v TEXT)");
    await conn.close();
    // The view shares memory with the stored chunk, so this damages it in place. XOR with 0xff
    // flips all eight bits (0x0f becomes 0xf0), so the byte is sure to differ and AES-GCM's
    // authentication fails.
    new Uint8Array(chunks(storage)[0].data)[10] ^= 0xff;
    await expect(testSqliteDriver(storage).open("t.db")).rejects.toThrow();
  });

  it("keeps the newest image when stores finish out of order", async () => {
    const inner = memoryStorage();
    let n = 0;
    // Has no `writeAll`, which the interface leaves optional. The counter moves only for FILE, so
    // its first put waits 30 ms, the second 25, the third 20, while chunk puts wait 0.
    const slow: KeyValueStorage = {
      get: (k) => inner.get(k),
      delete: (k) => inner.delete(k),
      // earlier writes take longer than later ones
      put: (k, v) => new Promise((r) => setTimeout(() => r(inner.put(k, v)), k === FILE ? 30 - 5 * n++ : 0)),
    };
    const conn = await testSqliteDriver(slow).open("t.db");
    // The five calls are started without awaiting each one, so they are all pending together; only
    // the connection's queue keeps them in order.
    const done = [conn.execute("CREATE TABLE t(v TEXT)")];
    for (const v of ["a", "b", "c", "d"]) done.push(conn.execute("INSERT INTO t(v) VALUES (?)", [v]));
    await Promise.all(done);
    expect((await readAll(inner)).rows).toEqual(["a", "b", "c", "d"]);
  });

  it("a small change to a big file stores the few chunks it changed", async () => {
    const storage = memoryStorage();
    const conn = await testSqliteDriver(storage).open("t.db");
    await conn.execute("CREATE TABLE t(id TEXT PRIMARY KEY, v TEXT)");
    // One byte per character, so this row alone fills 20 chunks; with the header and the other
    // pages the file needs more than 20.
    await conn.execute("INSERT INTO t VALUES ('big', ?)", ["x".repeat(20 * IMAGE_CHUNK)]);
    await conn.execute("INSERT INTO t VALUES ('small', 'a')");
    const all = chunks(storage).length;
    const written: string[] = [];
    // Bound to `storage` and saved before the replacement goes in, so the wrapper can record the
    // keys and still store the data.
    const writeAll = storage.writeAll?.bind(storage);
    storage.writeAll = (puts, deletes) => {
      written.push(...puts.map(([k]) => k));
      return writeAll?.(puts, deletes) ?? Promise.resolve();
    };
    await conn.execute("UPDATE t SET v = 'b' WHERE id = 'small'");
    expect(all).toBeGreaterThan(20);
    expect(written).toContain(FILE);
    // At most four keys: the entry under FILE, which goes out with the change, and up to three
    // chunks.
    expect(written.length).toBeLessThan(5);
    await conn.close();
    const again = await testSqliteDriver(storage).open("t.db");
    expect(await again.query("SELECT v FROM t ORDER BY id")).toEqual([{ v: "x".repeat(20 * IMAGE_CHUNK) }, { v: "b" }]);
  });

  it("reads an image sealed whole, as images were kept before, and stores it in chunks at the next write", async () => {
    const storage = memoryStorage();
    const first = await testSqliteDriver(storage).open("t.db");
    await first.execute("CREATE TABLE t(v TEXT)");
    await first.close();
    // the older form, under the same key
    const key = (await storage.get("key:aes-gcm")) as CryptoKey;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The path goes in as additional authenticated data, so decryption succeeds only when the
    // reader supplies the same path, and an image sealed for one database does not open as
    // another.
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode("databases/t.db") },
      key,
      (await plainImage(["old"])) as Uint8Array<ArrayBuffer>,
    );
    // Removes the entry under FILE and its chunks by their shared prefix; the key entry stays,
    // since the image sealed above needs it.
    for (const k of [...storage.entries.keys()]) if (k.startsWith(FILE)) storage.entries.delete(k);
    await storage.put(FILE, { v: 1, iv, data, gen: 4 });
    expect(await readAll(storage)).toEqual({ rows: ["old"], version: 3 });
    const conn = await testSqliteDriver(storage).open("t.db");
    await conn.execute("INSERT INTO t(v) VALUES ('new')");
    await conn.close();
    expect((storage.entries.get(FILE) as { v: number }).v).toBe(2);
    expect((await readAll(storage)).rows).toEqual(["old", "new"]);
  });

  it("rolls a failed transaction back and stores nothing of it", async () => {
    const storage = memoryStorage();
    const conn = await testSqliteDriver(storage).open("t.db");
    await conn.execute("CREATE TABLE t(v TEXT)");
    await expect(
      conn.exclusiveTransaction(async (tx) => {
        // Both the row and the version are changed before the third statement fails, so the checks
        // show that `user_version` rolls back with the data, on the live connection and in
        // storage.
        await tx.insert("INSERT INTO t(v) VALUES (?)", ["half"]);
        await tx.setVersion(9);
        await tx.execute("INSERT INTO missing VALUES (1)");
      }),
    ).rejects.toThrow(/missing/);
    expect(await conn.query("SELECT * FROM t")).toEqual([]);
    expect(await conn.getVersion()).toBe(0);
    await conn.close();
    expect(await readAll(storage)).toEqual({ rows: [], version: 0 });
  });

  it("holds other calls until the transaction ends", async () => {
    const conn = await testSqliteDriver().open("t.db");
    await conn.execute("CREATE TABLE t(v TEXT)");
    let seen: unknown[] | undefined;
    let read: Promise<unknown> | undefined;
    await conn.exclusiveTransaction(async (t) => {
      // Started but not awaited: the query queues behind this transaction, so awaiting it here
      // would never finish. The 5 ms pause below gives it time to run if it were not held back.
      read = conn.query("SELECT v FROM t").then((rows) => (seen = rows.map((r) => r.v)));
      await t.insert("INSERT INTO t(v) VALUES (?)", ["x"]);
      await new Promise((r) => setTimeout(r, 5));
      expect(seen).toBeUndefined();
    });
    await read;
    expect(seen).toEqual(["x"]);
  });

  it("binds values as arguments and reports ids and counts", async () => {
    const conn = await testSqliteDriver().open("t.db");
    await conn.execute("CREATE TABLE t(v TEXT)");
    // Spliced into the SQL text, this would end the literal and drop the table. Bound as an
    // argument it stays a plain value, and the final delete still finds both rows.
    const quote = "x'); DROP TABLE t; --";
    expect(await conn.insert("INSERT INTO t(v) VALUES (?)", [quote])).toBe(1);
    expect(await conn.insert("INSERT INTO t(v) VALUES (?)", [null])).toBe(2);
    expect(await conn.update("UPDATE t SET v = ? WHERE v IS NULL", ["y"])).toBe(1);
    expect((await conn.query("SELECT v FROM t WHERE v = ?", [quote])).length).toBe(1);
    expect(await conn.delete("DELETE FROM t")).toBe(2);
  });

  it("deletes the stored file", async () => {
    const storage = memoryStorage();
    const driver = testSqliteDriver(storage);
    const conn = await driver.open("t.db");
    await conn.execute("CREATE TABLE t(v TEXT)");
    await conn.close();
    await driver.deleteDatabase("t.db");
    // The prefix covers the chunks as well as the main entry, so a chunk left behind would fail
    // this.
    expect([...storage.entries.keys()].filter((k) => k.startsWith(FILE))).toEqual([]);
    const again = await driver.open("t.db");
    expect(await again.query("SELECT name FROM sqlite_master")).toEqual([]);
  });

  describe("two tabs over one stored image", () => {
    async function twoTabs() {
      const storage = memoryStorage();
      const hub = channelHub();
      const tab = () => testSqliteDriver(storage, { channel: hub }).open("t.db");
      // The first tab creates the table before the second opens, so both start from an image that
      // has it.
      const a = await tab();
      await a.execute("CREATE TABLE t(v TEXT)");
      const b = await tab();
      return { storage, a, b };
    }

    it("keep both rows when each writes after the other's commit", async () => {
      const { storage, a, b } = await twoTabs();
      await a.execute("INSERT INTO t(v) VALUES (?)", ["from a"]);
      // b has not heard of a's commit yet: its write must still start from a's image
      await b.execute("INSERT INTO t(v) VALUES (?)", ["from b"]);
      // By now a's copy in memory lacks b's row; writing from it unrefreshed would drop "from b"
      // from the stored image.
      await a.execute("INSERT INTO t(v) VALUES (?)", ["a again"]);
      expect((await readAll(storage)).rows).toEqual(["from a", "from b", "a again"]);
    });

    it("see the other tab's commit in their next query", async () => {
      const { a, b } = await twoTabs();
      await a.execute("INSERT INTO t(v) VALUES (?)", ["from a"]);
      // Leaves time for news of the commit to reach b over the hub before it queries.
      await new Promise((r) => setTimeout(r, 5));
      expect((await b.query("SELECT v FROM t")).map((r) => r.v)).toEqual(["from a"]);
    });

    it("opening at once share one key", async () => {
      const storage = memoryStorage();
      const hub = channelHub();
      // Both opens start while the store holds no key. If each tab kept a key of its own, one
      // could not read what the other sealed.
      const tabs = await Promise.all([1, 2].map(() => testSqliteDriver(storage, { channel: hub }).open("t.db")));
      await Promise.all(
        tabs.map((t, i) => t.execute(`CREATE TABLE IF NOT EXISTS t(v TEXT); INSERT INTO t VALUES ('${i}')`)),
      );
      expect((await readAll(storage)).rows).toEqual(["0", "1"]);
    });
  });

  it("sets an unreadable image aside under a name of its own and opens a fresh file", async () => {
    const storage = memoryStorage();
    // Three bytes that are neither a plain SQLite file nor a sealed image, so opening must fail.
    await storage.put(FILE, new Uint8Array([1, 2, 3]));
    const driver = testSqliteDriver(storage);
    await expect(driver.open("t.db")).rejects.toThrow();
    const aside = await driver.setAside("t.db");
    expect(aside).toMatch(/^databases\/t\.db\.unreadable-/);
    // The returned name follows "file:" in the new key, and the bytes there are unchanged, so the
    // unreadable data is kept and not lost.
    expect(storage.entries.get(`file:${aside}`)).toEqual(new Uint8Array([1, 2, 3]));
    const conn = await driver.open("t.db");
    expect(await conn.getVersion()).toBe(0);
  });
});
