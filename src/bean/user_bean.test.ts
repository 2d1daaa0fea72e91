/*
 * Tests the pupil record in its three forms: JSON, derived display values and the row of table
 * user. The first groups work on plain records. The table operations go through a database
 * singleton, so those tests start with fresh(), which reloads the modules and gives them empty
 * in-memory storage. They must then use the Bean it returns, since that class belongs to the
 * reloaded database, not to the UserBean imported here.
 */
import { memoryStorage } from "platform/sqlite";
import { describe, expect, it, vi } from "vitest";
import type { Batch } from "zuth_sqldb";
import { UserBean } from "./user_bean";

/**
 * The JSON order, with token last; a table row starts with token instead and puts head before
 * mobile.
 */
const KEYS = [
  "studentId",
  "studentName",
  "sex",
  "birthDate",
  "enroldate",
  "gradeId",
  "gradeName",
  "schoolId",
  "schoolName",
  "classId",
  "className",
  "image",
  "mobile",
  "head",
  "remark",
  "token",
];

/**
 * Fills all sixteen keys with values that differ from the reading defaults, so a lost key can't
 * pass as a default.
 */
const FULL = {
  studentId: 42,
  studentName: "李小明",
  sex: 1,
  birthDate: "2014-09-01 00:00:00",
  enroldate: "2021-09-01",
  gradeId: "grade3",
  gradeName: "三年级",
  schoolId: 7,
  schoolName: "东校区",
  classId: 3,
  className: "二班",
  image: "https://img.example/a.png",
  mobile: "13800000000",
  head: "https://img.example/frame.png",
  remark: "备注",
  token: "tok-secret-1",
};

describe("UserBean JSON", () => {
  it("round-trips every key, in order", () => {
    const json = UserBean.fromJson(FULL).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(FULL);
  });

  it("fills the defaults of missing and null values", () => {
    const bean = UserBean.fromJson({ studentName: null, token: "t" });
    expect(bean).toMatchObject({ name: "", gradeId: "grade1", sex: 0, birthDate: "", remark: "" });
    expect(bean.userId).toBeUndefined();
    expect(bean.schoolId).toBeUndefined();
    expect(bean.isToken()).toBe(true);
    // A token alone isn't a login; that also needs the studentId, which has no default.
    expect(bean.isLogin()).toBe(false);
  });

  // Defaults such as "grade1" are applied on reading, not on construction, so a new record writes
  // null for them.
  it("writes absent values of the empty record as null", () => {
    const json = new UserBean().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ["a text id", { studentId: "42" }],
    ["a fractional sex", { sex: 1.5 }],
    ["a numeric name", { studentName: 5 }],
    ["a numeric token", { token: 123 }],
    ["an array", []],
    ["null", null],
    ["a text", "{}"],
  ])("fails on %s", (_what, json) => {
    expect(() => UserBean.fromJson(json)).toThrow(TypeError);
  });
});

describe("UserBean derived values", () => {
  // An empty token counts as none, so userId 1 beside it still gives no login.
  it.each([
    [{ token: "t", userId: 1 }, true, true],
    [{ token: "t" }, true, false],
    [{ token: "", userId: 1 }, false, false],
    [{ userId: 1 }, false, false],
    [{}, false, false],
  ])("%o: isToken %s, isLogin %s", (fields, token, login) => {
    const bean = new UserBean(fields);
    expect(bean.isToken()).toBe(token);
    expect(bean.isLogin()).toBe(login);
  });

  it.each([
    [{ className: "二班" }, "二班"],
    [{ schoolName: "东校区", gradeName: "三年级", className: "二班" }, "东校区三年级二班"],
    [{ schoolName: "东校区", className: "二班" }, "东校区二班"],
    [{}, ""],
  ])("classResult of %o is %j", (fields, shown) => {
    expect(new UserBean(fields).classResult).toBe(shown);
  });

  // Just the full date and time with dashes is shortened. The slashed form keeps its time, because
  // text that can't be parsed is returned as it came.
  it.each([
    [undefined, "无"],
    ["", "无"],
    ["2014-09-01 08:30:00", "2014-09-01"],
    ["2014-09-01", "2014-09-01"],
    ["2014/09/01 08:30:00", "2014/09/01 08:30:00"],
    ["不详", "不详"],
  ])("birthdayResult of %j is %j", (birthDate, shown) => {
    expect(new UserBean({ birthDate }).birthdayResult).toBe(shown);
  });

  // An unknown grade gives -1 from the lookup, which is raised to 0, so "grade5" lands on the
  // first entry like "grade1".
  it.each([
    ["grade1", 0],
    ["grade2", 1],
    ["grade3", 2],
    ["grade4", 3],
    ["grade5", 0],
    ["", 0],
    [undefined, 0],
  ])("gradeIdShow of %j is %i", (gradeId, index) => {
    expect(new UserBean({ gradeId }).gradeIdShow).toBe(index);
  });
});

describe("UserBean row", () => {
  it("maps the columns in order, without the token for an update", () => {
    const bean = new UserBean({ userId: 1, token: "t" });
    const row = UserBean.dbUserMap(bean);
    expect(Object.keys(row)).toEqual([
      "token",
      "studentId",
      "studentName",
      "sex",
      "birthDate",
      "enroldate",
      "gradeId",
      "gradeName",
      "schoolId",
      "schoolName",
      "classId",
      "className",
      "image",
      "head",
      "mobile",
      "remark",
    ]);
    // Rows are keyed by column, so the member name shows up as studentName, with null for the
    // unset value.
    expect(row.name).toBeUndefined();
    expect(row.studentName).toBeNull();
    const forUpdate = UserBean.dbUserMap(bean, { update: true });
    expect("token" in forUpdate).toBe(false);
    // Token is the first column, so dropping one key from the front leaves exactly the update's
    // columns.
    expect(Object.keys(forUpdate)).toEqual(Object.keys(row).slice(1));
  });

  it("creates table user with the columns of its first release, in their order", () => {
    const execute = vi.fn();
    new UserBean().onCreate({ execute } as unknown as Batch, 1);
    // Spelled out in full because existing tables have this layout; studentId and head come last,
    // unlike in the JSON and row orders.
    expect(execute).toHaveBeenCalledWith(
      "CREATE TABLE user(token TEXT PRIMARY KEY,studentName TEXT,sex INT,birthDate TEXT,enroldate TEXT,gradeId TEXT,gradeName TEXT,schoolId INT,schoolName TEXT,classId INT,className TEXT,image TEXT,mobile TEXT,remark TEXT,studentId INT,head TEXT)",
    );
  });
});

/** A new process with the database file opened by the splash screen's create step. */
async function fresh(open: boolean) {
  // Must precede the imports below: without it they would return cached modules, and a database
  // opened by an earlier test would still be open.
  vi.resetModules();
  const { UserBean: Bean } = await import("./user_bean");
  const { ZuthDatabase } = await import("zuth_sqldb");
  const { logSink, ZuthLog } = await import("zuth_utils");
  const { testSqliteDriver } = await import("platform/sqlite/testing");
  // the record's log line is read here
  ZuthLog.debug = true;
  const lines: string[] = [];
  logSink.print = (entry) => lines.push(entry);
  // The driver has to be in place before init opens the file; new storage per call keeps rows from
  // leaking between tests.
  ZuthDatabase.instance.driver = testSqliteDriver(memoryStorage());
  if (open) {
    await ZuthDatabase.instance.init({
      dbName: "kss.db",
      version: 1,
      onCreate: (batch, version) => new Bean().onCreate(batch, version),
    });
  }
  return { Bean, db: ZuthDatabase.instance.db, lines };
}

describe("UserBean table operations", () => {
  it("give empty results while the database is not open", async () => {
    const { Bean } = await fresh(false);
    const bean = Bean.fromJson(FULL);
    const inserted = await Bean.insert(bean);
    // With no database nothing is stored, and the caller can tell because it gets a new empty
    // record instead of its own.
    expect(inserted).not.toBe(bean);
    expect(inserted.isToken()).toBe(false);
    expect(await Bean.update(bean)).toBe(0);
    expect(await Bean.delete()).toBe(0);
    const user = await Bean.getUser();
    expect(user.isToken()).toBe(false);
    expect(user.isLogin()).toBe(false);
  });

  it("give empty results on an empty table", async () => {
    const { Bean } = await fresh(true);
    expect(await Bean.delete()).toBe(0);
    const user = await Bean.getUser();
    expect(user.isLogin()).toBe(false);
    expect(user.toJson().token).toBeNull();
  });

  it("store the pupil and read it back, logging it without the token", async () => {
    const { Bean, lines } = await fresh(true);
    const bean = Bean.fromJson(FULL);
    expect(await Bean.insert(bean)).toBe(bean);
    // Empties the array in place, so the sink keeps writing to it and the checks below see just
    // what getUser logs.
    lines.length = 0;
    const back = await Bean.getUser();
    expect(back.toJson()).toEqual(FULL);
    expect(back.isLogin()).toBe(true);
    expect(lines.join("\n")).toContain("李小明");
    expect(lines.join("\n")).not.toContain("tok-secret-1");
    // Even the column's name is missing, since getUser takes the token out of the row before
    // logging it.
    expect(lines.join("\n")).not.toContain("token");
  });

  it("reads absent fields back with their JSON defaults", async () => {
    const { Bean } = await fresh(true);
    await Bean.insert(new Bean({ token: "t", userId: 5 }));
    const back = await Bean.getUser();
    // Unset members are stored as null and pick up the reading defaults on the way back; schoolId
    // has none and stays undefined.
    expect(back).toMatchObject({ token: "t", userId: 5, name: "", gradeId: "grade1", sex: 0 });
    expect(back.schoolId).toBeUndefined();
  });

  it("update changes only the row of the record's token and leaves the token", async () => {
    const { Bean, db } = await fresh(true);
    await Bean.insert(Bean.fromJson(FULL));
    const changed = Bean.fromJson({ ...FULL, studentName: "李大明", gradeId: "grade4" });
    expect(await Bean.update(changed)).toBe(1);
    const rows = await db!.query("user", { columns: ["token", "studentName", "gradeId"] });
    expect(rows).toEqual([{ token: "tok-secret-1", studentName: "李大明", gradeId: "grade4" }]);
    expect(await Bean.update(new Bean({ token: "nobody" }))).toBe(0);
    // A record without a token searches with null, and in SQL token = NULL matches no row, so the
    // stored pupil is untouched.
    expect(await Bean.update(new Bean())).toBe(0);
    expect(await Bean.delete()).toBe(1);
  });

  // The second case repeats the primary key, which a plain insert would reject; replacing the
  // table's content handles both cases alike.
  it.each([
    ["another pupil", { ...FULL, token: "newer", studentName: "王" }],
    ["the same token again", { ...FULL, studentName: "王" }],
  ])("keeps one row: storing %s replaces what is there", async (_n, json) => {
    const { Bean, db } = await fresh(true);
    await Bean.insert(Bean.fromJson(FULL));
    await Bean.insert(Bean.fromJson(json));
    const rows = await db!.query("user", { columns: ["token", "studentName"] });
    expect(rows).toEqual([{ token: json.token, studentName: "王" }]);
  });

  it("reads the newest row of a table that still holds several", async () => {
    const { Bean, db } = await fresh(true);
    // Inserts through the database directly, because Bean.insert would clear the first row. The
    // later row has the higher rowid, which getUser sorts by.
    for (const token of ["older", "newest"])
      await db!.insert("user", Bean.dbUserMap(Bean.fromJson({ ...FULL, token })));
    expect((await Bean.getUser()).token).toBe("newest");
  });
});
