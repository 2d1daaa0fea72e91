// Sign-in and the signed-in pupil's record (the daily check-in is with the honour endpoints). Each sign-in issues a new random
// token, which replaces the pupil's previous one.
import { randomUUID } from "node:crypto";
import { text } from "../body";
import { fail, ok } from "../envelope";
import type { StubRoute } from "../server";
import type { StubPupil } from "../state";

/** What the service tells the app about a pupil: never the password, never the token. */
export function pupilInfo(p: StubPupil): Record<string, unknown> {
  const { password: _password, token: _token, signCount: _count, lastSignDay: _day, ...info } = p;
  return info;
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
];
