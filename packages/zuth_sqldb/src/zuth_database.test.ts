/*
 * Drives `ZuthDatabase.init` through the life of a database file: creation, reopening, upgrade,
 * downgrade and a failed creation. `start` plays the part of a new process, and handing the same
 * storage to several starts lets a later one find the file an earlier one left. The tests read the
 * order of steps from the captured log lines and the choice between create and upgrade from the
 * callback mocks.
 */
import { type KeyValueStorage, memoryStorage } from "platform/sqlite";
import { describe, expect, it, vi } from "vitest";
import type { Batch } from "./database";

const USER =
  "CREATE TABLE user(token TEXT PRIMARY KEY,studentName TEXT,sex INT,birthDate TEXT,enroldate TEXT,gradeId TEXT,gradeName TEXT,schoolId INT,schoolName TEXT,classId INT,className TEXT,image TEXT,mobile TEXT,remark TEXT,studentId INT,head TEXT)";
const HOMEWORK = "CREATE TABLE homework_record(id TEXT PRIMARY KEY,data TEXT,homeworkName TEXT,currentCount INT)";

/**
 * The expected lines end in a space: the log line has room for an object after the message, and
 * none is passed here.
 */
const ADDRESS = "数据库: 数据库地址：databases/kss.db ";
const CREATED = "数据库: 数据库-表-创建完成 ";
const UPDATED = "数据库: 数据库-表-更新完成 ";
const OPENED = "数据库: 打开数据库 ";
const NOT_OPEN = "数据库: 数据库未初始化！ ";

/** A new process: fresh module state, the same stored files. */
async function start(storage: KeyValueStorage) {
  // The singleton and its open database live in static fields, so without the reset a second start
  // would get the first one's database and never look at the stored version.
  vi.resetModules();
  const sqldb = await import("./index");
  // Imported after the reset, like the package itself, so that both share one `logSink`; a copy
  // imported at the top of the file would not receive the lines.
  const { logSink } = await import("zuth_utils");
  const { testSqliteDriver } = await import("platform/sqlite/testing");
  // these tests read the database's log
  sqldb.setSqldbDebug(true);
  const lines: string[] = [];
  logSink.print = (entry) => lines.push(entry);
  const driver = testSqliteDriver(storage);
  // Must be set before `init`, which otherwise creates the platform's driver on first use.
  sqldb.ZuthDatabase.instance.driver = driver;
  const onCreate = vi.fn((batch: Batch, _version: number) => {
    batch.execute(USER);
    batch.execute(HOMEWORK);
  });
  const onUpdate = vi.fn();
  const onComplete = vi.fn();
  const init = (version = 1, extra: Partial<Parameters<typeof sqldb.ZuthDatabase.instance.init>[0]> = {}) =>
    sqldb.ZuthDatabase.instance.init({
      dbName: "kss.db",
      version,
      oldVersions: [],
      onCreate,
      onUpdate,
      onComplete,
      ...extra,
    });
  return { ...sqldb, lines, driver, onCreate, onUpdate, onComplete, init };
}

/**
 * SQLite lists its schema in `sqlite_master`. The type filter matters: the TEXT primary keys bring
 * automatic indexes, which are listed there too.
 */
async function tables(db: { query: (t: string, o?: object) => Promise<Record<string, unknown>[]> }) {
  const rows = await db.query("sqlite_master", {
    columns: ["name"],
    where: "type = ?",
    whereArgs: ["table"],
    orderBy: "name",
  });
  return rows.map((r) => r.name);
}

describe("ZuthDatabase.init", () => {
  it("creates both tables in one batch on the first start, and runs neither step on the next", async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    const db = await first.init();
    expect(first.lines).toEqual([ADDRESS, CREATED, OPENED]);
    expect(first.onCreate).toHaveBeenCalledTimes(1);
    expect(first.onCreate.mock.calls[0][1]).toBe(1);
    expect(first.onUpdate).not.toHaveBeenCalled();
    expect(first.onComplete).toHaveBeenCalledTimes(1);
    expect(await tables(db)).toEqual(["homework_record", "user"]);
    expect(first.ZuthDatabase.instance.db).toBe(db);

    const second = await start(storage);
    await second.init();
    expect(second.lines).toEqual([ADDRESS, OPENED]);
    expect(second.onCreate).not.toHaveBeenCalled();
    expect(second.onUpdate).not.toHaveBeenCalled();
    expect(second.onComplete).toHaveBeenCalledTimes(1);
  });

  it("upgrades a file of a lower version", async () => {
    const storage = memoryStorage();
    await (await start(storage)).init(1);
    const next = await start(storage);
    next.onUpdate.mockImplementation((batch: Batch) => batch.execute("ALTER TABLE user ADD COLUMN nick TEXT"));
    const db = await next.init(2, { oldVersions: [7] });
    expect(next.lines).toEqual([ADDRESS, UPDATED, OPENED]);
    // `slice(1)` drops the batch. The 1 is the version read from the file, 2 the requested one,
    // and [7] is passed through untouched, playing no part in the choice of step.
    expect(next.onUpdate.mock.calls[0].slice(1)).toEqual([1, 2, [7]]);
    expect(next.onCreate).not.toHaveBeenCalled();
    // Naming the `nick` column only works if the upgrade batch was really committed.
    expect(await db.insert("user", { token: "t", nick: "n" })).toBe(1);

    const again = await start(storage);
    await again.init(2);
    expect(again.onUpdate).not.toHaveBeenCalled();
  });

  it("deletes and recreates a file of a higher version", async () => {
    const storage = memoryStorage();
    const old = await start(storage);
    const oldDb = await old.init(3);
    await oldDb.insert("user", { token: "old", studentName: "甲" });

    const now = await start(storage);
    // Stored 3 is above the requested 1, so the file is deleted and the create step runs on an
    // empty one. The old pupil row is lost with it.
    const db = await now.init(1);
    expect(now.lines).toEqual([ADDRESS, CREATED, OPENED]);
    expect(now.onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query("user")).toEqual([]);
    expect(await tables(db)).toEqual(["homework_record", "user"]);

    // No second creation proves that version 1 was stored after the recreation; a file left at 0
    // would be created again.
    const later = await start(storage);
    await later.init(1);
    expect(later.onCreate).not.toHaveBeenCalled();
  });

  it("rolls back a failing create step: nothing half-made, no database held", async () => {
    const storage = memoryStorage();
    const s = await start(storage);
    s.onCreate.mockImplementation((batch: Batch) => {
      batch.execute(USER);
      batch.execute("CREATE TABLE broken(");
    });
    await expect(s.init()).rejects.toThrow();
    // The creation line is logged only after the batch commits, so the address is all that was
    // written.
    expect(s.lines).toEqual([ADDRESS]);
    expect(s.onComplete).not.toHaveBeenCalled();
    expect(s.ZuthDatabase.instance.db).toBeUndefined();

    // Opened through the driver, past `ZuthDatabase`, to see the file itself: version 0 means the
    // next `init` takes the create path again.
    const conn = await s.driver.open("kss.db");
    expect(await conn.getVersion()).toBe(0);
    expect(await conn.query("SELECT name FROM sqlite_master")).toEqual([]);
    await conn.close();

    // a later start with a sound create step succeeds
    s.onCreate.mockImplementation((batch: Batch) => batch.execute(USER));
    // Works in the same process because `init` forgets a failed opening; a kept rejected promise
    // would fail every later call.
    expect(await tables(await s.init())).toEqual(["user"]);
  });

  it("gives the open database again without a second version check", async () => {
    const s = await start(memoryStorage());
    const db = await s.init();
    s.lines.length = 0;
    // The open file is found by its path, so the requested version 5 is not even compared with the
    // stored 1. `onComplete` still runs on every call, hence the count of 2 below.
    expect(await s.init(5)).toBe(db);
    expect(s.onCreate).toHaveBeenCalledTimes(1);
    expect(s.onUpdate).not.toHaveBeenCalled();
    expect(s.onComplete).toHaveBeenCalledTimes(2);
    expect(s.lines).toEqual([ADDRESS, OPENED]);
  });

  it("runs without callbacks", async () => {
    const s = await start(memoryStorage());
    const db = await s.ZuthDatabase.instance.init({ dbName: "kss.db", version: 1 });
    expect(await tables(db)).toEqual([]);
  });
});

describe("ZuthDatabase.db and the log switch", () => {
  it("gives no database before init and logs each read", async () => {
    const s = await start(memoryStorage());
    expect(s.ZuthDatabase.instance.db).toBeUndefined();
    expect(s.ZuthDatabase.instance.db).toBeUndefined();
    expect(s.lines).toEqual([NOT_OPEN, NOT_OPEN]);
  });

  it("writes nothing while the switch is off", async () => {
    const s = await start(memoryStorage());
    s.setSqldbDebug(false);
    // Reading the getter is the point: with the switch on, this alone would log a line.
    void s.ZuthDatabase.instance.db;
    await s.init();
    expect(s.lines).toEqual([]);
  });
});
