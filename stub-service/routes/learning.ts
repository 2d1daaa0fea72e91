// The learning endpoints: levels, units, which halves a unit has, a half's lessons, the pupil's
// reading record with the week's totals, and the deletion of reading records.
import type { StubLesson } from "../data/learning";
import { weekStart, withPictureUrls } from "../data/learning";
import { type Envelope, fail, ok as plainOk } from "../envelope";
import type { StubRequest, StubRoute } from "../server";

const BASE = "student/appreading/";

/** A success whose picture names point at the stand-in on the host the request came to. */
const ok = (req: StubRequest, data?: unknown, msg?: string): Envelope =>
  plainOk(withPictureUrls(data, req.headers.host), msg);

/**
 * A query value wins over a body field of the same name, even an empty one, since `get` returns
 * null only when the key is absent. Numbers from a JSON body become text, so 3 and "3" compare
 * alike in the handlers. Any other value type, or an array body, counts as not given.
 */
function param(req: StubRequest, key: string): string | undefined {
  const q = req.query.get(key);
  if (q !== null) return q;
  const b = req.body;
  if (b !== null && typeof b === "object" && !Array.isArray(b)) {
    const v = (b as Record<string, unknown>)[key];
    if (typeof v === "string" || typeof v === "number") return String(v);
  }
  return undefined;
}

/** The lesson as the service writes it, with the pupil's best score and time on it. */
function lessonJson(req: StubRequest, lesson: StubLesson, studentId: number | undefined) {
  // Only this pupil's tries at this lesson count; they decide both figures below.
  const mine = req.state.learning.records.filter((r) => r.studentId === studentId && r.readId === lesson.readId);
  // The fold starts at 0, so no tries would look like a score of 0; the length check in the return
  // turns that case into null. Tries scoring 3 and 5 with times 40 and 60 give score 5 and
  // readTime 100, while no tries give null and 0.
  const best = mine.reduce((m, r) => Math.max(m, r.score), 0);
  return { ...lesson, score: mine.length ? best : null, readTime: mine.reduce((s, r) => s + r.readTime, 0) };
}

/**
 * `list` and `list/` can stand side by side: the first matches its path exactly, the second needs
 * at least one character after the slash.
 */
export const learningRoutes: StubRoute[] = [
  {
    method: "GET",
    path: `${BASE}info/`,
    prefix: true,
    auth: true,
    handler: (req) => {
      const type = req.path.slice(`${BASE}info/`.length);
      const levels = req.state.learning.levels.filter((l) => l.readType === type);
      return ok(
        req,
        [...levels].sort((a, b) => a.orderNum - b.orderNum),
      );
    },
  },
  {
    method: "GET",
    path: `${BASE}list-unit`,
    auth: true,
    handler: (req) => {
      const readType = param(req, "readType");
      const grade = param(req, "grade");
      return ok(
        req,
        req.state.learning.units.filter((u) => u.readType === readType && u.gradeId === grade),
      );
    },
  },
  {
    method: "POST",
    path: `${BASE}onClassAndAfterClassHaveData`,
    auth: true,
    handler: (req) => {
      const unit = param(req, "unit");
      const readType = param(req, "readType");
      const lessons = req.state.learning.lessons.filter((l) => l.unit === unit && l.readType === readType);
      // The halves are told apart by the text values "1" and "2", and the answer uses the numbers
      // 1 and 0 rather than booleans. A unit without lessons gives 0 for both.
      return ok(req, {
        inUnder: lessons.some((l) => l.inUnder === "1") ? 1 : 0,
        afterUnder: lessons.some((l) => l.inUnder === "2") ? 1 : 0,
      });
    },
  },
  {
    method: "GET",
    path: `${BASE}list`,
    auth: true,
    handler: (req) => {
      const unit = param(req, "unit");
      const readType = param(req, "readType");
      const inUnder = param(req, "inUnder");
      const pupil = req.pupil();
      return ok(
        req,
        req.state.learning.lessons
          .filter((l) => l.unit === unit && l.readType === readType && l.inUnder === inUnder)
          .map((l) => lessonJson(req, l, pupil?.studentId)),
      );
    },
  },
  {
    method: "GET",
    path: `${BASE}list/`,
    prefix: true,
    auth: true,
    handler: (req) => {
      // Text that is not a number becomes NaN, which equals no studentId, so such a path ends in
      // the refusal below.
      const asked = Number(req.path.slice(`${BASE}list/`.length));
      const pupil = req.pupil();
      // one pupil's record is not another's to read
      if (!pupil || pupil.studentId !== asked) return fail("无权查看该学生的阅读记录");
      const since = weekStart(Date.now());
      // `filter` makes a new array, so sorting it newest first leaves the stored records in their
      // own order.
      const week = req.state.learning.records
        .filter((r) => r.studentId === asked && r.at >= since)
        .sort((a, b) => b.at - a.at);
      // Indexed by readId once, so each record of the week finds its lesson without a search
      // through the whole list.
      const lessons = new Map(req.state.learning.lessons.map((l) => [l.readId, l]));
      // each lesson's addresses once, however often it was read: a heavy week holds thousands
      const shown = new Map<number, StubLesson>();
      const lessonOf = (readId: number) => {
        const lesson = lessons.get(readId);
        if (lesson && !shown.has(readId)) shown.set(readId, withPictureUrls(lesson, req.headers.host));
        return shown.get(readId);
      };
      // `plainOk` is enough because `lessonOf` has already filled in the picture addresses; `ok`
      // would walk the whole list a second time.
      return plainOk({
        totalRead: week.length,
        totalTime: week.reduce((s, r) => s + r.readTime, 0),
        readingModelList: week.flatMap((r) => {
          // A record whose lesson is not in the data set adds no row, though totalRead and
          // totalTime, taken from `week`, still count it.
          const lesson = lessonOf(r.readId);
          return lesson ? [{ ...lesson, recordId: r.recordId, readTime: r.readTime, score: r.score }] : [];
        }),
      });
    },
  },
  {
    method: "POST",
    path: `${BASE}delete`,
    auth: true,
    handler: (req) => {
      const ids = req.body;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((i) => Number.isInteger(i)))
        return fail("请选择要删除的记录");
      const pupil = req.pupil();
      const data = req.state.learning;
      const own = data.records.filter((r) => r.studentId === pupil?.studentId && ids.includes(r.recordId));
      // All or nothing: for ids [4, 9] where 9 belongs to another pupil, `own` holds one record
      // against two ids, and nothing is deleted. A repeated id such as [4, 4] is refused in the
      // same way.
      if (own.length !== ids.length) return fail("记录不存在");
      // `own` holds the very objects of the stored array, so `includes` compares by identity and
      // removes just those.
      data.records = data.records.filter((r) => !own.includes(r));
      return ok(req, { deleted: own.length }, "删除成功");
    },
  },
];
