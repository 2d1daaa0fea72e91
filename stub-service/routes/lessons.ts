// The upload of a finished lesson: time and stars become a reading record of the pupil.
import { addReadingRecord } from "../data/learning";
import { fail, ok } from "../envelope";
import type { StubRoute } from "../server";

/**
 * Takes whole JSON numbers only: "5", 1.5 and a missing key all give undefined, which the handler
 * answers as a bad parameter.
 */
function int(body: unknown, key: string): number | undefined {
  const v = body !== null && typeof body === "object" ? (body as Record<string, unknown>)[key] : undefined;
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

export const lessonRoutes: StubRoute[] = [
  {
    method: "POST",
    path: "student/appreading/save",
    auth: true,
    handler: (req) => {
      const pupil = req.pupil();
      const readId = int(req.body, "readId");
      const readTime = int(req.body, "readTime");
      const score = int(req.body, "score");
      if (!pupil || readId === undefined || readTime === undefined || score === undefined) return fail("参数错误");
      // The body must name the same pupil as the token; a missing studentId fails here too.
      if (int(req.body, "studentId") !== pupil.studentId) return fail("学员信息不匹配");
      if (!req.state.learning.lessons.some((l) => l.readId === readId)) return fail("课程不存在");
      // A time of 0 is accepted, and stars run from 1 to 5 inclusive.
      if (readTime < 0 || score < 1 || score > 5) return fail("参数错误");
      // The pupil and the time of the record come from the token and the server's clock, not from
      // the body.
      const record = addReadingRecord(req.state.learning, {
        studentId: pupil.studentId,
        readId,
        readTime,
        score,
        at: Date.now(),
      });
      return ok({ recordId: record.recordId }, "保存成功");
    },
  },
];
