// Sign-in, the signed-in pupil's record and the daily check-in. Each sign-in issues a new random
// token, which replaces the pupil's previous one.
import { randomUUID } from "node:crypto";
import { fail, ok } from "../envelope";
import type { StubRoute } from "../server";
import type { StubPupil } from "../state";

export const SIGN_IN_PATH = "student/appsign/sign/";

function text(body: unknown, key: string): string | undefined {
  if (body === null || typeof body !== "object") return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === "string" ? v : undefined;
}

/** What the service tells the app about a pupil: never the password, never the token. */
export function pupilInfo(p: StubPupil): Record<string, unknown> {
  const { password: _password, token: _token, signCount: _count, lastSignDay: _day, ...info } = p;
  return info;
}

function day(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

function checkIn(p: StubPupil, now = new Date()): void {
  const today = day(now);
  if (p.lastSignDay === today) return;
  const yesterday = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  p.signCount = p.lastSignDay === yesterday ? (p.signCount ?? 0) + 1 : 1;
  p.lastSignDay = today;
}

export const accountRoutes: StubRoute[] = [
  {
    method: "POST",
    path: "app/login",
    handler: (req) => {
      const mobile = text(req.body, "mobile") ?? "";
      const password = text(req.body, "password") ?? "";
      const pupil = req.state.pupils.find((p) => p.mobile === mobile);
      if (!pupil) return fail("该手机号未注册");
      if (pupil.password !== password) return fail("密码错误");
      if (text(req.body, "userType") !== "student") return fail("账号类型不正确");
      pupil.token = randomUUID();
      return ok({ token: pupil.token }, "登录成功");
    },
  },
  {
    method: "GET",
    path: "student/home/info",
    auth: true,
    handler: (req) => ok(pupilInfo(req.pupil() as StubPupil)),
  },
  {
    method: "GET",
    path: SIGN_IN_PATH,
    prefix: true,
    auth: true,
    handler: (req) => {
      const pupil = req.pupil() as StubPupil;
      if (req.path.slice(SIGN_IN_PATH.length) !== String(pupil.studentId)) return fail("学员信息不匹配");
      checkIn(pupil);
      return ok({ name: pupil.studentName, head: pupil.head, signCount: pupil.signCount ?? 0 }, "签到成功");
    },
  },
];
