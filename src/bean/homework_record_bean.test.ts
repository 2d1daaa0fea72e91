import { memoryStorage } from "platform/sqlite";
import { describe, expect, it, vi } from "vitest";
import type { HomeworkKey } from "./homework_record_bean";

/** A new process; `open` opens "kss.db" with the splash screen's create step. */
async function fresh(open: boolean) {
  vi.resetModules();
  const { HomeworkRecordBean: Bean } = await import("./homework_record_bean");
  const { createTables } = await import("../page/splash_page");
  const { ZuthDatabase } = await import("zuth_sqldb");
  const { testSqliteDriver } = await import("platform/sqlite/testing");
  ZuthDatabase.instance.driver = testSqliteDriver(memoryStorage());
  if (open) await ZuthDatabase.instance.init({ dbName: "kss.db", version: 1, onCreate: createTables });
  const rows = async () => (await ZuthDatabase.instance.db?.query("homework_record")) ?? [];
  return { Bean, rows };
}

const key = (over: Partial<HomeworkKey> = {}): HomeworkKey => ({
  studentId: 1001,
  categoryId: "1",
  publishDate: "2024-03-01",
  homeworkName: "第一单元练习",
  ...over,
});

describe("homework progress", () => {
  it("creates its table with the one statement the app has always used", async () => {
    const { Bean } = await fresh(false);
    expect(Bean.createSql).toBe(
      "CREATE TABLE homework_record(id TEXT PRIMARY KEY,data TEXT,homeworkName TEXT,currentCount INT)",
    );
  });

  it("gives an empty record where nothing was saved", async () => {
    const { Bean } = await fresh(true);
    const found = await Bean.getHomeworkRecord(key());
    expect(found.homeworkName).toBeUndefined();
    expect(found.currentCount).toBeUndefined();
  });

  it("keeps one row per pupil and homework: two pupils, two homework of one name", async () => {
    const { Bean, rows } = await fresh(true);
    const a = key();
    const otherPupil = key({ studentId: 1002 });
    const sameNameOtherCategory = key({ categoryId: "2" });
    const sameNameOtherDay = key({ publishDate: "2024-03-08" });
    await Bean.insert(a, { currentCount: 1, data: "[1]" });
    await Bean.insert(otherPupil, { currentCount: 4, data: "[4]" });
    await Bean.insert(sameNameOtherCategory, { currentCount: 2, data: "[2]" });
    await Bean.insert(a, { currentCount: 3, data: "[3]" });
    expect(await rows()).toHaveLength(3);
    expect(await Bean.getHomeworkRecord(a)).toMatchObject({
      currentCount: 3,
      data: "[3]",
      homeworkName: "第一单元练习",
    });
    expect(await Bean.getHomeworkRecord(otherPupil)).toMatchObject({ currentCount: 4, data: "[4]" });
    expect(await Bean.getHomeworkRecord(sameNameOtherCategory)).toMatchObject({ currentCount: 2 });
    expect((await Bean.getHomeworkRecord(sameNameOtherDay)).homeworkName).toBeUndefined();
  });

  it("keeps homework without a name apart and finds them again", async () => {
    const { Bean } = await fresh(true);
    await Bean.insert(key({ homeworkName: " " }), { currentCount: 1, data: "[]" });
    await Bean.insert(key({ homeworkName: "", categoryId: "9" }), { currentCount: 2, data: "[]" });
    expect((await Bean.getHomeworkRecord(key({ homeworkName: " " }))).currentCount).toBe(1);
    expect((await Bean.getHomeworkRecord(key({ homeworkName: "", categoryId: "9" }))).currentCount).toBe(2);
  });

  it("saves started together without waiting still leave one row, the last one", async () => {
    const { Bean, rows } = await fresh(true);
    await Promise.all([1, 2, 3].map((n) => Bean.insert(key(), { currentCount: n, data: `[${n}]` })));
    expect(await rows()).toHaveLength(1);
    expect((await Bean.getHomeworkRecord(key())).currentCount).toBe(3);
  });

  it("deletes only the homework named, and nothing without a key", async () => {
    const { Bean, rows } = await fresh(true);
    await Bean.insert(key(), { currentCount: 1, data: "[]" });
    await Bean.insert(key({ studentId: 1002 }), { currentCount: 1, data: "[]" });
    expect(await Bean.delete()).toBe(0);
    expect(await Bean.delete({ key: undefined })).toBe(0);
    expect(await rows()).toHaveLength(2);
    expect(await Bean.delete({ key: key() })).toBe(1);
    expect((await rows()).map((r) => r.homeworkName)).toEqual(["第一单元练习"]);
    expect((await Bean.getHomeworkRecord(key({ studentId: 1002 }))).currentCount).toBe(1);
  });

  it("does nothing while the database is not open", async () => {
    const { Bean } = await fresh(false);
    const stored = await Bean.insert(key(), { currentCount: 1, data: "[]" });
    expect(stored.homeworkName).toBeUndefined();
    expect(await Bean.delete({ key: key() })).toBe(0);
    expect((await Bean.getHomeworkRecord(key())).homeworkName).toBeUndefined();
  });
});
