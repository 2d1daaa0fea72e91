// The local progress of one unfinished homework, rows of table "homework_record". A homework's
// progress belongs to one pupil and one homework: the otherwise unused text key "id" holds both, so
// a second pupil on the phone, or two homework of the same name, never read each other's answers.
//
// The whole question list is written once (the row keyed by the homework alone); after that only
// what changed is written: a row per question changed since, and a row with the position and the
// writer whose list the question rows belong to. A row of the older form (the whole list alone)
// reads as it always did.
import { type Batch, type Database, ZuthDatabase } from "zuth_sqldb";
import { createTableSql, defineRecord, field, toRow, ZuthLog } from "zuth_utils";

const TABLE = "homework_record";

/** Who answers which homework; the name alone is not unique (and may be empty). */
export interface HomeworkKey {
  studentId: number | undefined;
  categoryId: string | undefined;
  publishDate: string | undefined;
  homeworkName: string | undefined;
}

/** What changed since the whole list was written: the position and questions by their position. */
export interface ProgressChanges {
  currentCount: number;
  /** The JSON text of each question changed, by its position in the list. */
  questions: ReadonlyMap<number, string>;
}

// the row ids of one homework: the list's, the writer's and the questions' (digits only)
const WRITER = "#w";
const rowsOf = (id: string) => ({ where: "id = ? OR (id >= ? AND id < ?)", whereArgs: [id, `${id}#`, `${id}$`] });

export class HomeworkRecordBean extends defineRecord("HomeworkRecordBean", {
  /** Zero-based position at which answering goes on. */
  currentCount: field.int("currentCount").col(),
  /** JSON text of the whole question list with the answers given so far. */
  data: field.text("data").col(),
  /** The pupil and homework the row belongs to (`keyText`). */
  id: field.text("id").col(),
  homeworkName: field.text("homeworkName").col(),
}) {
  static readonly createSql = createTableSql(TABLE, HomeworkRecordBean, {
    order: ["id", "data", "homeworkName", "currentCount"],
    primaryKey: "id",
  });

  // saves are not awaited by the screen: one at a time, so two saves of a homework keep one row
  private static queue: Promise<unknown> = Promise.resolve();

  private static serial<T>(op: () => Promise<T>): Promise<T> {
    const run = HomeworkRecordBean.queue.then(op, op);
    HomeworkRecordBean.queue = run.catch(() => undefined);
    return run;
  }

  static keyText(key: HomeworkKey): string {
    return JSON.stringify([
      key.studentId ?? null,
      key.categoryId ?? null,
      key.publishDate ?? null,
      key.homeworkName ?? null,
    ]);
  }

  onCreate(batch: Batch, _version: number): void {
    batch.execute(HomeworkRecordBean.createSql);
  }

  static dbHomeworkRecordMap(record: HomeworkRecordBean) {
    return toRow(HomeworkRecordBean, record);
  }

  /** The progress of this pupil's homework, its later changes put in; else an empty record (no `homeworkName`). */
  static getHomeworkRecord(key: HomeworkKey): Promise<HomeworkRecordBean> {
    return HomeworkRecordBean.serial(() => HomeworkRecordBean.read(key));
  }

  private static async read(key: HomeworkKey): Promise<HomeworkRecordBean> {
    const db = ZuthDatabase.instance.db;
    if (!db) return new HomeworkRecordBean();
    const id = HomeworkRecordBean.keyText(key);
    const rows = await db.query(TABLE, rowsOf(id));
    const head = rows.find((r) => r.id === id);
    if (!head) return new HomeworkRecordBean();
    ZuthLog.d("HomeworkRecordBean", "getHomeworkRecord", { ...head, data: `${String(head.data).length} chars` });
    const record = HomeworkRecordBean.fromRow<HomeworkRecordBean>(head);
    // a row always names its homework, also when the service gave it no name
    record.homeworkName ??= "";
    const writer = rows.find((r) => r.id === id + WRITER);
    if (typeof writer?.currentCount === "number") record.currentCount = writer.currentCount;
    const changed = rows.filter((r) => /^#\d+$/.test(String(r.id).slice(id.length)));
    if (changed.length > 0) record.data = HomeworkRecordBean.merged(record.data, id.length, changed);
    return record;
  }

  /** The whole list with each changed question put in at its position. */
  private static merged(data: string | undefined, keyLength: number, changed: readonly Record<string, unknown>[]) {
    let list: unknown;
    try {
      list = JSON.parse(data ?? "[]");
    } catch {
      return data;
    }
    if (!Array.isArray(list)) return data;
    for (const row of changed) {
      const position = Number(String(row.id).slice(keyLength + 1));
      if (position >= list.length) continue;
      try {
        list[position] = JSON.parse(String(row.data));
      } catch {
        // a question row that cannot be read leaves the question as the list had it
      }
    }
    return JSON.stringify(list);
  }

  /**
   * Stores the whole progress of `key`, replacing every earlier row of it; `writer` names whose
   * list it is, for the changes that follow (`update`). Completes with the stored record.
   */
  static insert(
    key: HomeworkKey,
    progress: { currentCount: number; data: string },
    writer = "",
  ): Promise<HomeworkRecordBean> {
    return HomeworkRecordBean.serial(async () => {
      const db = ZuthDatabase.instance.db;
      if (!db) return new HomeworkRecordBean();
      const id = HomeworkRecordBean.keyText(key);
      const homeworkName = key.homeworkName ?? "";
      const record = new HomeworkRecordBean({ ...progress, id, homeworkName });
      await db.transaction(async (tx) => {
        await tx.delete(TABLE, rowsOf(id));
        await tx.insert(TABLE, HomeworkRecordBean.dbHomeworkRecordMap(record));
        await tx.insert(TABLE, { id: id + WRITER, data: writer, homeworkName, currentCount: progress.currentCount });
      });
      return record;
    });
  }

  /**
   * Stores what changed since `writer` stored the whole list: the position and the questions given.
   * False when the stored list is not that writer's (another tab, or a deletion, came between, or
   * the row is of the older form): nothing is written then, and the whole list must be.
   */
  static update(key: HomeworkKey, writer: string, changes: ProgressChanges): Promise<boolean> {
    return HomeworkRecordBean.serial(async () => {
      const db = ZuthDatabase.instance.db;
      // nothing is kept without a database, so nothing is behind either
      if (!db) return true;
      const id = HomeworkRecordBean.keyText(key);
      const homeworkName = key.homeworkName ?? "";
      return db.transaction(async (tx) => {
        const mine = await tx.query(TABLE, { columns: ["data"], where: "id = ?", whereArgs: [id + WRITER] });
        if (mine.length === 0 || mine[0].data !== writer) return false;
        for (const [position, data] of changes.questions) {
          if (!Number.isInteger(position) || position < 0) continue;
          await HomeworkRecordBean.put(tx, { id: `${id}#${position}`, data, homeworkName, currentCount: null });
        }
        await tx.update(TABLE, { currentCount: changes.currentCount }, { where: "id = ?", whereArgs: [id + WRITER] });
        return true;
      });
    });
  }

  private static async put(tx: Database, row: Record<string, string | number | null>): Promise<void> {
    const { id, ...rest } = row;
    if ((await tx.update(TABLE, rest, { where: "id = ?", whereArgs: [id] })) === 0) await tx.insert(TABLE, row);
  }

  /** Removes the progress of `key`; without a key, every homework's. */
  static delete({ key }: { key?: HomeworkKey } = {}): Promise<number> {
    return HomeworkRecordBean.serial(async () => {
      const db = ZuthDatabase.instance.db;
      if (!db) return 0;
      return key ? db.delete(TABLE, rowsOf(HomeworkRecordBean.keyText(key))) : db.delete(TABLE);
    });
  }
}
