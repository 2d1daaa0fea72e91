// The local progress of one unfinished homework, a row of table "homework_record". A row belongs to
// one pupil and one homework: the otherwise unused text key "id" holds both, so a second pupil on
// the phone, or two homework of the same name, never read each other's answers.
import { type Batch, ZuthDatabase } from "zuth_sqldb";
import { createTableSql, defineRecord, field, toRow, ZuthLog } from "zuth_utils";

const TABLE = "homework_record";

/** Who answers which homework; the name alone is not unique (and may be empty). */
export interface HomeworkKey {
  studentId: number | undefined;
  categoryId: string | undefined;
  publishDate: string | undefined;
  homeworkName: string | undefined;
}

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

  /** The row of this pupil's homework, else an empty record (no `homeworkName`). */
  static getHomeworkRecord(key: HomeworkKey): Promise<HomeworkRecordBean> {
    return HomeworkRecordBean.serial(() => HomeworkRecordBean.read(key));
  }

  private static async read(key: HomeworkKey): Promise<HomeworkRecordBean> {
    const db = ZuthDatabase.instance.db;
    if (!db) return new HomeworkRecordBean();
    const rows = await db.query(TABLE, { where: "id = ?", whereArgs: [HomeworkRecordBean.keyText(key)], limit: 1 });
    if (rows.length === 0) return new HomeworkRecordBean();
    ZuthLog.d("HomeworkRecordBean", "getHomeworkRecord", { ...rows[0], data: `${String(rows[0].data).length} chars` });
    const record = HomeworkRecordBean.fromRow<HomeworkRecordBean>(rows[0]);
    // a row always names its homework, also when the service gave it no name
    record.homeworkName ??= "";
    return record;
  }

  /** Stores the progress of `key`, replacing its earlier row; completes with the stored record. */
  static insert(key: HomeworkKey, progress: { currentCount: number; data: string }): Promise<HomeworkRecordBean> {
    return HomeworkRecordBean.serial(async () => {
      const db = ZuthDatabase.instance.db;
      if (!db) return new HomeworkRecordBean();
      const id = HomeworkRecordBean.keyText(key);
      const record = new HomeworkRecordBean({ ...progress, id, homeworkName: key.homeworkName ?? "" });
      const row = HomeworkRecordBean.dbHomeworkRecordMap(record);
      const found = await db.query(TABLE, { columns: ["id"], where: "id = ?", whereArgs: [id], limit: 1 });
      if (found.length === 0) await db.insert(TABLE, row);
      else await db.update(TABLE, row, { where: "id = ?", whereArgs: [id] });
      return record;
    });
  }

  /** Removes the progress of `key`; without a key nothing is removed. */
  static delete({ key }: { key?: HomeworkKey } = {}): Promise<number> {
    if (!key) return Promise.resolve(0);
    return HomeworkRecordBean.serial(async () => {
      const db = ZuthDatabase.instance.db;
      if (!db) return 0;
      return db.delete(TABLE, { where: "id = ?", whereArgs: [HomeworkRecordBean.keyText(key)] });
    });
  }
}
