/*
 * Runs `Database` against the SQLite test driver, so the SQL text it builds is really executed.
 * Each test opens its own one-table database through `open` and judges the outcome by returned
 * counts or by reading the rows back. Covered are bound values, batches and transactions as units,
 * and the check on names.
 */
import { testSqliteDriver } from "platform/sqlite/testing";
import { describe, expect, it } from "vitest";
import { Database } from "./database";

async function open() {
  const conn = await testSqliteDriver().open("t.db");
  await conn.execute("CREATE TABLE pupil(token TEXT PRIMARY KEY, name TEXT, sex INT)");
  return new Database("databases/t.db", conn);
}

describe("Database", () => {
  it("inserts, updates, deletes and queries with bound arguments", async () => {
    const db = await open();
    expect(await db.insert("pupil", { token: "a", name: "甲", sex: 1 })).toBe(1);
    // The 2 is the new row's id, not a count; the undefined name is written as NULL.
    expect(await db.insert("pupil", { token: "b", name: undefined, sex: 2 })).toBe(2);
    // Spliced into the SQL as text, this quote would end the literal and make the condition true
    // for every row. Bound as an argument it is plain data: stored as it stands below, and
    // matching no token.
    const evil = "x' OR '1'='1";
    expect(await db.update("pupil", { name: evil }, { where: "token = ?", whereArgs: ["b"] })).toBe(1);
    expect(await db.update("pupil", { name: "z" }, { where: "token = ?", whereArgs: [evil] })).toBe(0);
    expect(await db.query("pupil", { where: "name = ?", whereArgs: [evil] })).toEqual([
      { token: "b", name: evil, sex: 2 },
    ]);
    expect(await db.query("pupil", { columns: ["token"], orderBy: "sex DESC", limit: 1 })).toEqual([{ token: "b" }]);
    expect(await db.delete("pupil", { where: "sex = ?", whereArgs: [1] })).toBe(1);
    expect(await db.delete("pupil")).toBe(1);
    expect(await db.delete("pupil")).toBe(0);
  });

  it("fails on a duplicate primary key", async () => {
    const db = await open();
    await db.insert("pupil", { token: "a" });
    await expect(db.insert("pupil", { token: "a" })).rejects.toThrow(/UNIQUE/);
  });

  it("commits a batch as one unit", async () => {
    const db = await open();
    const good = db.batch();
    good.execute("INSERT INTO pupil(token) VALUES (?)", ["a"]);
    good.execute("INSERT INTO pupil(token) VALUES (?)", ["b"]);
    await good.commit();
    const bad = db.batch();
    bad.execute("INSERT INTO pupil(token) VALUES (?)", ["c"]);
    // Token "a" is already stored, so this second statement fails and must take the valid "c" down
    // with it.
    bad.execute("INSERT INTO pupil(token) VALUES (?)", ["a"]);
    await expect(bad.commit()).rejects.toThrow();
    expect((await db.query("pupil", { orderBy: "token" })).map((r) => r.token)).toEqual(["a", "b"]);
  });

  it("runs a transaction's reads and writes as one unit, undone when it fails", async () => {
    const db = await open();
    await db.insert("pupil", { token: "a", sex: 1 });
    const seen = await db.transaction(async (tx) => {
      await tx.update("pupil", { sex: 2 }, { where: "token = ?", whereArgs: ["a"] });
      await tx.insert("pupil", { token: "b" });
      // The reads run on `tx`, so they already see the uncommitted update and the new row; "b" has
      // a null sex because the insert left that column out.
      return (await tx.query("pupil", { orderBy: "token" })).map((r) => [r.token, r.sex]);
    });
    expect(seen).toEqual([
      ["a", 2],
      ["b", null],
    ]);
    await expect(
      db.transaction(async (tx) => {
        // Succeeds by itself; the rows come back only because the later duplicate "c" undoes the
        // whole transaction.
        await tx.delete("pupil");
        await tx.insert("pupil", { token: "c" });
        await tx.insert("pupil", { token: "c" });
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect((await db.query("pupil", { orderBy: "token" })).map((r) => r.token)).toEqual(["a", "b"]);
  });

  // Names cannot be bound as arguments, so they are checked instead. Even "*" is refused as a
  // column, although leaving `columns` out selects everything.
  it.each([
    ["table", (db: Database) => db.query("pupil; DROP TABLE pupil")],
    ["column", (db: Database) => db.insert("pupil", { "token) VALUES ('x'); --": "y" })],
    ["query column", (db: Database) => db.query("pupil", { columns: ["*"] })],
  ])("refuses a %s name that is not an identifier", async (_what, call) => {
    const db = await open();
    await expect(call(db)).rejects.toThrow(/not a table or column name/);
    expect(await db.query("pupil")).toEqual([]);
  });
});
