/*
 * Serves the pupil's own pages: changes to birth date and picture, the class, the messages with
 * their unread counts, and the help articles. Each handler works directly on the shared in-memory
 * state, so a change made by one call shows in the next. Message reads and changes are limited to
 * messages whose studentId is that of the pupil the token names. Unread counts are worked out from
 * the messages on each request, so marking or deleting needs no counter kept in step.
 */
import { ARTICLE_PICTURES } from "../data/mine";
import { fail, ok } from "../envelope";
import { pictureUrl } from "../pictures";
import type { StubRequest, StubRoute } from "../server";
import type { StubPupil } from "../state";

/**
 * Null, arrays and plain values become an empty object, so handlers can read fields without
 * checking the body first.
 */
function body(req: StubRequest): Record<string, unknown> {
  const b = req.body;
  return b !== null && typeof b === "object" && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * One entry that is not a number spoils the whole list. An empty array passes here, so callers
 * check the length themselves.
 */
function ids(req: StubRequest): number[] | undefined {
  const b = req.body;
  if (!Array.isArray(b) || b.some((v) => typeof v !== "number")) return undefined;
  return b as number[];
}

/**
 * Checks the layout of the digits, not whether the date exists; a fraction of a second may follow.
 */
const BIRTH_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d+)?$/;

export const mineRoutes: StubRoute[] = [
  {
    method: "POST",
    path: "student/home/update",
    auth: true,
    handler: (req) => {
      // The cast holds because the route sets `auth`: the server answers a request without a known
      // pupil before the handler runs. The other handlers here rely on the same rule.
      const pupil = req.pupil() as StubPupil;
      const b = body(req);
      if (b.studentId !== pupil.studentId) return fail("学员信息不匹配");
      // One field is changed per request. When both are sent, birthDate is taken and image is
      // ignored.
      if ("birthDate" in b) {
        if (typeof b.birthDate !== "string" || !BIRTH_DATE.test(b.birthDate)) return fail("出生日期格式不正确");
        // Cuts off the fraction: "2015-03-04 00:00:00.0" is stored as "2015-03-04 00:00:00", which
        // is 19 characters.
        pupil.birthDate = b.birthDate.slice(0, 19);
      } else if ("image" in b) {
        if (typeof b.image !== "string" || !/^https?:\/\//.test(b.image)) return fail("头像地址不正确");
        pupil.image = b.image;
      } else return fail("没有要修改的内容");
      return ok("ok", "修改成功");
    },
  },
  {
    method: "GET",
    path: "student/home/myclass/",
    prefix: true,
    auth: true,
    handler: (req) => {
      const pupil = req.pupil() as StubPupil;
      if (req.path.slice("student/home/myclass/".length) !== String(pupil.studentId)) return fail("学员信息不匹配");
      // A pupil whose classId has no entry gets a success with null data, not a failure.
      return ok(req.state.mine.classes[pupil.classId] ?? null);
    },
  },
  {
    method: "GET",
    path: "message/message/censusUnReadCount",
    auth: true,
    handler: (req) => {
      const pupil = req.pupil() as StubPupil;
      const { categories, messages } = req.state.mine;
      return ok(
        categories.map((c) => ({
          ...c,
          unReadCount: messages.filter(
            (m) => m.studentId === pupil.studentId && m.msgType === c.msgType && m.isRead === 0,
          ).length,
        })),
      );
    },
  },
  {
    method: "POST",
    path: "message/message/queryMsgByMsgType",
    auth: true,
    handler: (req) => {
      const pupil = req.pupil() as StubPupil;
      const b = body(req);
      const type = Number(b.msgType);
      // Pages count from 1. A missing page means 1, and 0 or less is raised to 1; page 2 with
      // limit 10 takes the entries at indexes 10 to 19.
      const page = Math.max(1, Number(b.page ?? 1));
      const limit = Math.max(1, Number(b.limit ?? 10));
      // The filter comes first, so the sort works on a copy. Newest first is a text comparison,
      // which is right only while createTime is written with its largest unit first and fixed
      // widths. The pupil and the type are left out of the rows.
      const list = req.state.mine.messages
        .filter((m) => m.studentId === pupil.studentId && m.msgType === type)
        .sort((a, z) => z.createTime.localeCompare(a.createTime))
        .slice((page - 1) * limit, page * limit)
        .map(({ studentId: _s, msgType: _t, ...m }) => ({ ...m, msgTypeName: "" }));
      return ok(list);
    },
  },
  {
    method: "GET",
    path: "message/message/getMsgById/",
    prefix: true,
    auth: true,
    handler: (req) => {
      const pupil = req.pupil() as StubPupil;
      const id = Number(req.path.slice("message/message/getMsgById/".length));
      const m = req.state.mine.messages.find((x) => x.pushId === id && x.studentId === pupil.studentId);
      if (!m) return fail("消息不存在");
      // Opening a message marks it as read although this is a GET, so the next unread count is
      // lower.
      m.isRead = 1;
      return ok({ msgType: m.msgType, msgTypeName: "", image: "", unReadCount: 0 });
    },
  },
  {
    method: "POST",
    path: "message/message/deleteMsg",
    auth: true,
    handler: (req) => {
      const pupil = req.pupil() as StubPupil;
      const chosen = ids(req);
      if (!chosen || chosen.length === 0) return fail("请选择消息");
      const mine = req.state.mine;
      // Ids of other pupils' messages, or unknown ones, are passed over silently, and the answer
      // is still a success.
      mine.messages = mine.messages.filter((m) => !(m.studentId === pupil.studentId && chosen.includes(m.pushId)));
      return ok(null, "删除成功");
    },
  },
  {
    method: "POST",
    path: "message/message/updateMsgToReaded",
    auth: true,
    handler: (req) => {
      const pupil = req.pupil() as StubPupil;
      const chosen = ids(req);
      if (!chosen || chosen.length === 0) return fail("请选择消息");
      // `m` is the stored message itself, so setting the flag changes the state; marking one twice
      // does no harm.
      for (const m of req.state.mine.messages)
        if (m.studentId === pupil.studentId && chosen.includes(m.pushId)) m.isRead = 1;
      return ok("ok", "操作成功");
    },
  },
  {
    method: "POST",
    path: "other/help/list",
    auth: true,
    handler: (req) => {
      const b = body(req);
      const title = typeof b.title === "string" ? b.title : "";
      const page = Math.max(1, Number(b.page ?? 1));
      const limit = Math.max(1, Number(b.limit ?? 10));
      // Built once for the host asked, then put in place of ARTICLE_PICTURES throughout each
      // article's content. The map below makes new objects, so the stored text keeps its marker
      // for requests that come to another host.
      const pictures = pictureUrl(req.headers.host, "");
      const list = req.state.mine.articles
        .filter((a) => a.title.includes(title))
        .slice((page - 1) * limit, page * limit)
        .map((a) => ({ ...a, content: a.content.replaceAll(ARTICLE_PICTURES, pictures) }));
      return ok({ list, total: list.length });
    },
  },
];
