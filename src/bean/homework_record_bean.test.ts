/*
 * Checks the homework progress table through its bean, on SQLite kept in memory. Each test begins
 * with `fresh`, which loads the modules anew and opens the database only if asked. Saves and reads
 * go through the bean; `rows` and `database` go round it, to see the stored rows as they are or to
 * put in one the bean would not write. `fresh` sets `database`, so it has to run first.
 */
import { memoryStorage } from "platform/sqlite";
import { describe, expect, it, vi } from "vitest";
import type { HomeworkKey } from "./homework_record_bean";

type Bean = typeof import("./homework_record_bean").HomeworkRecordBean;
/** The open database of the process `fresh` made last. */
let database: () => import("zuth_sqldb").Database | undefined;

/** A new process; `open` opens "kss.db" with the splash screen's create step. */
async function fresh(open: boolean) {
  // The bean keeps its save queue in a static field, so the reset must come before the imports:
  // the bean module is then evaluated again and starts with an empty queue.
  vi.resetModules();
  const { HomeworkRecordBean: Bean } = await import("./homework_record_bean");
  const { createTables } = await import("../page/splash_page");
  const { ZuthDatabase } = await import("zuth_sqldb");
  const { testSqliteDriver } = await import("platform/sqlite/testing");
  ZuthDatabase.instance.driver = testSqliteDriver(memoryStorage());
  if (open) await ZuthDatabase.instance.init({ dbName: "kss.db", version: 1, onCreate: createTables });
  const rows = async () => (await ZuthDatabase.instance.db?.query("homework_record")) ?? [];
  database = () => ZuthDatabase.instance.db;
  return { Bean, rows };
}

/**
 * Two calls with the same parts name the same homework, since the bean goes by the key's JSON
 * text, here [1001,"1","2024-03-01","第一单元练习"], and not by the object.
 */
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

  it("keeps one progress per pupil and homework: two pupils, two homework of one name", async () => {
    const { Bean } = await fresh(true);
    const a = key();
    const otherPupil = key({ studentId: 1002 });
    const sameNameOtherCategory = key({ categoryId: "2" });
    const sameNameOtherDay = key({ publishDate: "2024-03-08" });
    await Bean.insert(a, { currentCount: 1, data: "[1]" });
    await Bean.insert(otherPupil, { currentCount: 4, data: "[4]" });
    await Bean.insert(sameNameOtherCategory, { currentCount: 2, data: "[2]" });
    // This second save of `a` first deletes the two rows of the earlier one, the list and its
    // writer. Their ids are primary keys, so inserting without that delete would fail.
    await Bean.insert(a, { currentCount: 3, data: "[3]" });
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
    // Names are taken as given, not trimmed, and "" is stored as text. A missing `homeworkName` on
    // a record read back therefore still means that nothing was saved.
    await Bean.insert(key({ homeworkName: " " }), { currentCount: 1, data: "[]" });
    await Bean.insert(key({ homeworkName: "", categoryId: "9" }), { currentCount: 2, data: "[]" });
    expect((await Bean.getHomeworkRecord(key({ homeworkName: " " }))).currentCount).toBe(1);
    expect((await Bean.getHomeworkRecord(key({ homeworkName: "", categoryId: "9" }))).currentCount).toBe(2);
  });

  it("saves started together without waiting still leave one progress, the last one", async () => {
    const { Bean } = await fresh(true);
    // `map` calls `insert` for 1, 2 and 3 in that order without waiting, and `serial` chains each
    // on the one before. The read below joins the same queue, so it sees the third save.
    await Promise.all([1, 2, 3].map((n) => Bean.insert(key(), { currentCount: n, data: `[${n}]` })));
    expect(await Bean.getHomeworkRecord(key())).toMatchObject({ currentCount: 3, data: "[3]" });
  });

  it("after the whole list, writes only what changed, and reads the list with the changes in", async () => {
    const { Bean, rows } = await fresh(true);
    const list = JSON.stringify([{ q: 0 }, { q: 1 }, { q: 2 }]);
    await Bean.insert(key(), { currentCount: 0, data: list }, "tab-1");
    await Bean.insert(key({ studentId: 1002 }), { currentCount: 0, data: "[{}]" }, "tab-9");
    const changes = (currentCount: number, ...qs: [number, object][]) => ({
      currentCount,
      questions: new Map(qs.map(([p, q]) => [p, JSON.stringify(q)])),
    });
    // No row for question 0 exists yet, so `put` updates nothing and inserts one. The next call
    // adds a row for question 1 but overwrites that of question 0, which leaves four rows: list,
    // writer and two questions.
    expect(await Bean.update(key(), "tab-1", changes(1, [0, { q: 0, a: "x" }]))).toBe(true);
    expect(await Bean.update(key(), "tab-1", changes(2, [1, { q: 1, a: "y" }], [0, { q: 0, a: "z" }]))).toBe(true);
    // the list row itself is never written again
    expect((await rows()).find((r) => r.id === Bean.keyText(key()))?.data).toBe(list);
    // The 2 comes from the writer's row; the list row still holds the 0 of the first save.
    expect(await Bean.getHomeworkRecord(key())).toMatchObject({ currentCount: 2, homeworkName: "第一单元练习" });
    expect(JSON.parse((await Bean.getHomeworkRecord(key())).data ?? "")).toEqual([
      { q: 0, a: "z" },
      { q: 1, a: "y" },
      { q: 2 },
    ]);
    // Question rows are looked up from the id plus "#" up to the id plus "$", the next character,
    // so the other pupil's rows stay outside.
    expect(JSON.parse((await Bean.getHomeworkRecord(key({ studentId: 1002 }))).data ?? "")).toEqual([{}]);
  });

  it.each([
    ["another writer's list", async (Bean: Bean) => Bean.insert(key(), { currentCount: 0, data: "[1]" }, "tab-2")],
    ["a deletion", async (Bean: Bean) => void (await Bean.delete({ key: key() }))],
    [
      "a row of the older form",
      async (Bean: Bean) => {
        // The delete takes the writer's row along, and frees the id that the plain insert below
        // uses again.
        await Bean.delete({ key: key() });
        await database()?.insert("homework_record", {
          id: Bean.keyText(key()),
          data: "[1]",
          homeworkName: "第一单元练习",
          currentCount: 5,
        });
      },
    ],
  ])("changes on top of %s are refused and nothing is written", async (_, between) => {
    const { Bean } = await fresh(true);
    await Bean.insert(key(), { currentCount: 0, data: "[0]" }, "tab-1");
    await between(Bean);
    // Read after the step in between, so the equality below shows that neither position 3 nor the
    // question was stored. After the deletion this is an empty record.
    const before = await Bean.getHomeworkRecord(key());
    const questions = new Map([[0, '"changed"']]);
    expect(await Bean.update(key(), "tab-1", { currentCount: 3, questions })).toBe(false);
    expect(await Bean.getHomeworkRecord(key())).toEqual(before);
  });

  it("reads a row of the older form, the whole list alone, as it was written", async () => {
    const { Bean } = await fresh(true);
    const row = { id: Bean.keyText(key()), data: '[{"q":0}]', homeworkName: "第一单元练习", currentCount: 3 };
    await database()?.insert("homework_record", row);
    // With no writer or question rows, the position stays the row's own 3 and the list text is
    // returned without being parsed and written anew.
    expect((await Bean.getHomeworkRecord(key())).toJson()).toEqual(row);
  });

  it("deletes only the homework named, every row of it, and without a name empties the table", async () => {
    const { Bean, rows } = await fresh(true);
    await Bean.insert(key(), { currentCount: 1, data: "[0,1]" }, "w");
    await Bean.update(key(), "w", { currentCount: 1, questions: new Map([[1, "2"]]) });
    await Bean.insert(key({ studentId: 1002 }), { currentCount: 1, data: "[]" });
    await Bean.insert(key({ studentId: 1003 }), { currentCount: 1, data: "[]" });
    // Three rows: the list, the writer and question 1. The two other pupils have two rows each,
    // hence the 4 below.
    expect(await Bean.delete({ key: key() })).toBe(3);
    expect((await Bean.getHomeworkRecord(key())).homeworkName).toBeUndefined();
    expect((await Bean.getHomeworkRecord(key({ studentId: 1002 }))).currentCount).toBe(1);
    expect(await Bean.delete()).toBe(4);
    expect(await rows()).toEqual([]);
    expect((await Bean.getHomeworkRecord(key({ studentId: 1003 }))).homeworkName).toBeUndefined();
  });

  it("does nothing while the database is not open", async () => {
    const { Bean } = await fresh(false);
    const stored = await Bean.insert(key(), { currentCount: 1, data: "[]" });
    expect(stored.homeworkName).toBeUndefined();
    // True although nothing is stored: false would tell the caller to write the whole list, which
    // could not be kept either.
    expect(await Bean.update(key(), "w", { currentCount: 2, questions: new Map() })).toBe(true);
    expect(await Bean.delete()).toBe(0);
    expect(await Bean.delete({ key: key() })).toBe(0);
    expect((await Bean.getHomeworkRecord(key())).homeworkName).toBeUndefined();
  });
});
