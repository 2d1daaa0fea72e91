// The honour endpoints: the daily check-in, a period's check-ins, the rankings, the frame ladder
// and the exchange of points for a frame.

import { dayText, type HonorData, type StubFrame } from "../data/honor";
import { fail, ok } from "../envelope";
import { pictureUrl } from "../pictures";
import type { StubRequest, StubRoute } from "../server";
import type { StubPupil } from "../state";

export const SIGN_IN_PATH = "student/appsign/sign/";
const RANKING_PATH = "student/appsign/list/";
const FRAMES_PATH = "student/appsign/honor/";
const EXCHANGE_PATH = "student/appsign/exchange/";

/**
 * Checks the shape, not the calendar. The fixed widths are what allow the period to be compared as
 * text.
 */
const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The signed-in pupil, when the id at the end of the path is theirs. */
function pupilOfPath(req: StubRequest, prefix: string): StubPupil | undefined {
  // The cast takes a signed-in pupil for granted, so use this only in routes with auth set.
  const pupil = req.pupil() as StubPupil;
  // Compared as text: "1001" matches pupil 1001, "01001" does not.
  return req.path.slice(prefix.length) === String(pupil.studentId) ? pupil : undefined;
}

function moment(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Days in a row with a check-in, ending today. */
function streak(signs: string[], now: Date): number {
  // The first ten characters are the day, in the form dayText gives; the set lets several
  // check-ins on one day count once.
  const days = new Set(signs.map((s) => s.slice(0, 10)));
  let n = 0;
  // The Date constructor rolls a day of 0 or less back into the previous month, so a streak
  // crosses month ends. With check-ins on the 3rd, 4th and 6th, the result on the 6th is 1;
  // without one today it is 0.
  while (days.has(dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)))) n++;
  return n;
}

/** The last claimed frame in ladder order. */
function wornFrame(honor: HonorData, studentId: number): StubFrame | undefined {
  // The order of honor.frames decides, not the order of claiming: a lower frame claimed after a
  // higher one does not replace it. Undefined when nothing is claimed.
  const claimed = honor.claimed[studentId] ?? [];
  return honor.frames.filter((f) => claimed.includes(f.frameId)).at(-1);
}

function frameHead(req: StubRequest, f: StubFrame): string {
  return pictureUrl(req.headers.host, `frame_${f.frameId}_head.svg`);
}

export const honorRoutes: StubRoute[] = [
  {
    method: "GET",
    path: SIGN_IN_PATH,
    prefix: true,
    auth: true,
    handler: (req) => {
      const pupil = pupilOfPath(req, SIGN_IN_PATH);
      if (!pupil) return fail("学员信息不匹配");
      const now = new Date();
      // Stores the new array in the state, so that the push below is kept.
      const signs = (req.state.honor.signs[pupil.studentId] ??= []);
      // A second check-in on the same day adds nothing but still succeeds. Today's entry goes in
      // before streak() runs, so the reply counts at least 1.
      if (!signs.some((s) => s.startsWith(dayText(now)))) signs.push(moment(now));
      return ok({ name: pupil.studentName, head: pupil.head, signCount: streak(signs, now) }, "签到成功");
    },
  },
  {
    method: "GET",
    path: "student/appsign/list-sign-record",
    auth: true,
    handler: (req) => {
      const pupil = req.pupil() as StubPupil;
      const start = req.query.get("start") ?? "";
      const end = req.query.get("end") ?? "";
      // A missing start or end became "" above and is refused here.
      if (!MOMENT.test(start) || !MOMENT.test(end)) return fail("时间格式不正确");
      if (req.query.get("studentId") !== String(pupil.studentId)) return fail("学员信息不匹配");
      // Records are numbered before the period is cut out, so a check-in keeps its signRecordId
      // whatever period is asked; both ends are included.
      const signs = req.state.honor.signs[pupil.studentId] ?? [];
      // the texts sort as the moments they name
      return ok(
        signs
          .map((signDate, i) => ({ signRecordId: i + 1, signDate }))
          .filter((r) => r.signDate >= start && r.signDate <= end),
      );
    },
  },
  {
    method: "GET",
    path: RANKING_PATH,
    prefix: true,
    auth: true,
    handler: (req) => {
      const pupil = pupilOfPath(req, RANKING_PATH);
      if (!pupil) return fail("学员信息不匹配");
      const type = req.query.get("type");
      // Type 1 ranks everybody, type 2 only the entries with the pupil's own schoolId.
      if (type !== "1" && type !== "2") return fail("排名类型不正确");
      const honor = req.state.honor;
      const headOf = (studentId: number) => {
        const f = wornFrame(honor, studentId);
        return f ? frameHead(req, f) : "";
      };
      // The sort is stable, so equal scores keep this order, ranked entries before pupils.
      const all = [
        ...honor.ranked,
        ...req.state.pupils.map((p) => ({
          studentId: p.studentId,
          name: p.studentName,
          image: p.image,
          schoolId: p.schoolId,
          score: honor.points[p.studentId] ?? 0,
        })),
      ]
        .filter((r) => type === "1" || r.schoolId === pupil.schoolId)
        .sort((a, b) => b.score - a.score);
      // The rank is the place in the sorted list, so ties do not share one: two leading scores of
      // 90 get ranks 1 and 2.
      const place = all.findIndex((r) => r.studentId === pupil.studentId);
      return ok({
        totalScore: honor.points[pupil.studentId] ?? 0,
        rank: place + 1,
        studentList: all.map((r) => ({
          image: "image" in r ? r.image : "",
          head: headOf(r.studentId),
          name: r.name,
          score: r.score,
        })),
      });
    },
  },
  {
    method: "GET",
    path: FRAMES_PATH,
    prefix: true,
    auth: true,
    handler: (req) => {
      const pupil = pupilOfPath(req, FRAMES_PATH);
      if (!pupil) return fail("学员信息不匹配");
      const honor = req.state.honor;
      const points = honor.points[pupil.studentId] ?? 0;
      const claimed = honor.claimed[pupil.studentId] ?? [];
      // Status is 2 for claimed, 1 for affordable, 0 otherwise. With 50 points, an unclaimed frame
      // costing 30 gets 1 and one costing 80 gets 0. Claimed is tested first, so spending points
      // later does not lower it.
      return ok({
        honorHeadList: honor.frames.map((f) => ({
          whole: pictureUrl(req.headers.host, `frame_${f.frameId}_whole.svg`),
          ext: pictureUrl(req.headers.host, `frame_${f.frameId}_ext.svg`),
          head: frameHead(req, f),
          honorName: f.honorName,
          frameId: f.frameId,
          status: claimed.includes(f.frameId) ? 2 : points >= f.cost ? 1 : 0,
        })),
        score: points,
      });
    },
  },
  {
    method: "GET",
    path: EXCHANGE_PATH,
    prefix: true,
    auth: true,
    handler: (req) => {
      const pupil = pupilOfPath(req, EXCHANGE_PATH);
      if (!pupil) return fail("学员信息不匹配");
      const honor = req.state.honor;
      // Without a frameId in the query nothing matches, and the frame is reported as not existing.
      const frame = honor.frames.find((f) => String(f.frameId) === req.query.get("frameId"));
      if (!frame) return fail("头像框不存在");
      const claimed = (honor.claimed[pupil.studentId] ??= []);
      // a frame claimed before costs nothing again
      if (!claimed.includes(frame.frameId)) {
        const points = honor.points[pupil.studentId] ?? 0;
        // Refusing comes before both writes, so a failed exchange leaves points and claims as they
        // were. With 100 points, a frame costing 60 leaves 40.
        if (points < frame.cost) return fail("积分不足，无法兑换");
        honor.points[pupil.studentId] = points - frame.cost;
        claimed.push(frame.frameId);
      }
      // the app wears the last claimed frame of the ladder; the record agrees with it
      const worn = wornFrame(honor, pupil.studentId);
      // The check-in reply reads this field, while the ranking works the frame out from the
      // claims, so it is set again after each exchange.
      pupil.head = worn ? frameHead(req, worn) : "";
      return ok("兑换成功", "兑换成功");
    },
  },
];
