// The local progress of one unfinished homework, a row of table "homework_record".
import type { Batch } from "zuth_sqldb";

export class HomeworkRecordBean {
  private static readonly _createVersion1 =
    "CREATE TABLE homework_record(id TEXT PRIMARY KEY,data TEXT,homeworkName TEXT,currentCount INT)";

  onCreate(batch: Batch, _version: number): void {
    batch.execute(HomeworkRecordBean._createVersion1);
  }
}
