// The progress save, loaded through Vite by the bench: the database layer imports its engine's
// WebAssembly as an asset address, which Node alone cannot load.
import { memoryStorage } from "platform/sqlite";
import { testSqliteDriver } from "platform/sqlite/testing";
import { setSqldbDebug, ZuthDatabase } from "zuth_sqldb";
import { HomeworkRecordBean } from "../src/bean/homework_record_bean";
import { createTables } from "../src/page/splash_page";
import { allTypesQuestions } from "../stub-service/data/homework";

/** The saved form of the seeded homework with every question answered, as the screen writes it. */
function answeredHomeworkText(): string {
  const answer = (id: string, text: string) => ({ id, answer: text, isImage: true });
  return JSON.stringify(
    allTypesQuestions().map((row) => {
      const options = Object.keys(row)
        .filter((k) => /^option[A-T]1?$/.test(k))
        .map((k) => answer(k, String(row[k])));
      return {
        ...row,
        question: {
          topic: row.subject,
          audio: null,
          tips: null,
          source: null,
          titles: null,
          options,
          rightAnswers: options,
          answers: options.slice(0, 1),
          analysis: row.analysis ?? null,
          rightNum: -1,
          errorNum: -1,
          noNum: -1,
        },
      };
    }),
  );
}

/** Milliseconds of each progress save after a few warm-up writes. */
export async function saveTimes(runs: number): Promise<number[]> {
  setSqldbDebug(false);
  ZuthDatabase.instance.driver = testSqliteDriver(memoryStorage());
  await ZuthDatabase.instance.init({ dbName: "kss.db", version: 1, onCreate: createTables });
  const data = answeredHomeworkText();
  const key = { studentId: 1001, categoryId: "1", publishDate: "2024-03-01", homeworkName: "第一单元练习" };
  const times: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const t0 = performance.now();
    await HomeworkRecordBean.insert(key, { currentCount: (i % 6) + 1, data });
    if (i >= 3) times.push(performance.now() - t0);
  }
  return times;
}
