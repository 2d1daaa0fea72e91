// The homework detail and the submission.

import { member } from "../body";
import { ID_FIELDS, type QuestionRow, type SeededHomework } from "../data/homework";
import { fail, ok } from "../envelope";
import type { StubRequest, StubRoute } from "../server";

export const DETAIL_PATH = "student/appStudentHomeWork/queryStudentHomeWorkDetail";
export const LATEST_DETAIL_PATH = "student/appStudentHomeWork/queryStudentTheLastHomeWork";
// the app writes this one with a leading slash, so it arrives after a double slash
export const SUBMIT_PATH = "/student/appStudentHomeWork/submitHomeWork";

const LISTS: Record<number, string> = {
  1: "selections",
  2: "blanks",
  3: "judgements",
  4: "sorts",
  5: "contacts",
  6: "subjectivitys",
  7: "compositions",
};

export function detailOf(h: SeededHomework): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const list of Object.values(LISTS)) data[list] = [];
  for (const q of h.questions) (data[LISTS[q.type as number]] as QuestionRow[]).push(structuredClone(q));
  return {
    ...data,
    catalogId: h.categoryId,
    grade: "grade2",
    source: null,
    unit: "Unit 1",
    totalQuestion: h.questions.length,
    rightCount: h.marked?.rightCount ?? null,
    errorCount: h.marked?.errorCount ?? null,
    subjectIsComment: false,
    compositionIsComment: false,
    commentIsRead: h.marked?.commentIsRead ?? 0,
    homeWorkName: h.homeWorkName,
  };
}

function findHomework(req: StubRequest, latest: boolean): SeededHomework | undefined {
  const all = req.state.practice.homework;
  const categoryId = member(req.body, "categoryId");
  if (latest) return all.find((h) => h.categoryId === categoryId);
  return all.find(
    (h) =>
      h.categoryId === categoryId &&
      h.homeWorkName === member(req.body, "homeWorkName") &&
      (member(req.body, "publishDate") ?? null) === h.publishDate,
  );
}

function detail(latest: boolean) {
  return (req: StubRequest) => {
    const h = findHomework(req, latest);
    return h ? ok(detailOf(h)) : ok(null, "暂无作业");
  };
}

const LETTERS = [..."ABCDEFGHIJKLMNOPQRST"];

/**
 * The right answer of a seeded question in the form the app sends: the ordering's items in letter
 * order; for matching, the n-th row (in the order of `upset`) with the n-th second-column item in
 * letter order.
 */
export function rightAnswer(q: QuestionRow): string | undefined {
  const present = (key: string) => typeof q[key] === "string" && q[key] !== "";
  switch (q.type) {
    case 1:
    case 2:
    case 3:
      return typeof q.answer === "string" ? q.answer : undefined;
    case 4:
      return LETTERS.map((l) => `option${l}`)
        .filter(present)
        .join(",");
    case 5: {
      const items = LETTERS.map((l) => `option${l}1`).filter(present);
      const rows = typeof q.upset === "string" ? q.upset.split(",").map((pair) => pair.split("-")[0]) : [];
      return rows.map((row, n) => `${row}-${items[n]}`).join(",");
    }
    default:
      return undefined;
  }
}

/**
 * The seeded questions a submitted answer may belong to, with their homework. Several seeded
 * homework share one set of questions, ids included; those are alike, so any of them marks.
 */
function questionsOf(req: StubRequest, type: unknown, id: unknown): [QuestionRow, SeededHomework][] {
  if (typeof type !== "number" || !ID_FIELDS[type]) return [];
  return req.state.practice.homework.flatMap((h) =>
    h.questions
      .filter((q) => q.type === type && q[ID_FIELDS[type]] === id)
      .map((q): [QuestionRow, SeededHomework] => [q, h]),
  );
}

function submit(req: StubRequest) {
  const works = member(req.body, "homeWorks");
  if (!Array.isArray(works) || works.length === 0) return fail("作业内容为空");
  let right = 0;
  let error = 0;
  let subjectCount = 0;
  let compositionCount = 0;
  const marked = new Map<SeededHomework, { rightCount: number; errorCount: number; commentIsRead: number }>();
  for (const w of works) {
    const type = member(w, "type");
    const found = questionsOf(req, type, member(w, "stuWorkId"));
    let isRight: number | null = null;
    if (type === 6) subjectCount++;
    else if (type === 7) compositionCount++;
    else {
      // marked against its own key, as the service does; the app's key only for a question it never handed out
      const key = found.length > 0 ? rightAnswer(found[0][0]) : member(w, "answer");
      isRight = key !== undefined && key === member(w, "answerResult") ? 1 : 0;
      if (isRight) right++;
      else error++;
    }
    // recorded only where the id tells the homework; the record keeps the answer as it came (for
    // matching, one pair per row in the rows' order)
    if (found.length !== 1) continue;
    const [[q, h]] = found;
    q.answerResult = member(w, "answerResult") ?? null;
    q.isRight = isRight;
    const counts = marked.get(h) ?? { rightCount: 0, errorCount: 0, commentIsRead: 0 };
    if (isRight === 1) counts.rightCount++;
    else if (isRight === 0) counts.errorCount++;
    marked.set(h, counts);
  }
  for (const [h, counts] of marked) h.marked = counts;
  req.state.practice.submissions.push({ body: structuredClone(req.body), studentId: req.pupil()?.studentId });
  return ok({ error, right, total: works.length, subjectCount, compositionCount }, "提交成功");
}

export const homeworkRoutes: StubRoute[] = [
  { method: "POST", path: DETAIL_PATH, auth: true, handler: detail(false) },
  { method: "POST", path: LATEST_DETAIL_PATH, auth: true, handler: detail(true) },
  { method: "POST", path: SUBMIT_PATH, auth: true, handler: submit },
];
