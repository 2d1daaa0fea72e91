// The homework detail and the submission.

import { member } from "../body";
import type { QuestionRow, SeededHomework } from "../data/homework";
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

function submit(req: StubRequest) {
  const works = member(req.body, "homeWorks");
  if (!Array.isArray(works) || works.length === 0) return fail("作业内容为空");
  let right = 0;
  let error = 0;
  let subjectCount = 0;
  let compositionCount = 0;
  for (const w of works) {
    const type = member(w, "type");
    if (type === 6) subjectCount++;
    else if (type === 7) compositionCount++;
    else if (member(w, "answer") === member(w, "answerResult")) right++;
    else error++;
  }
  req.state.practice.submissions.push({ body: structuredClone(req.body), studentId: req.pupil()?.studentId });
  return ok({ error, right, total: works.length, subjectCount, compositionCount }, "提交成功");
}

export const homeworkRoutes: StubRoute[] = [
  { method: "POST", path: DETAIL_PATH, auth: true, handler: detail(false) },
  { method: "POST", path: LATEST_DETAIL_PATH, auth: true, handler: detail(true) },
  { method: "POST", path: SUBMIT_PATH, auth: true, handler: submit },
];
