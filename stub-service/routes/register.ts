// Text-message codes, registration and password reset. Every code is "123456"; a code counts only
// for the mobile number and the kind ("2" registration, "3" reset) it was asked for.

import { text } from "../body";
import { fail, ok } from "../envelope";
import type { StubRequest, StubRoute } from "../server";
import type { StubPupil, StubState } from "../state";

export const FIXED_CAPTCHA = "123456";

/**
 * A 1 followed by ten digits, eleven in all.
 */
const MOBILE = /^1\d{10}$/;
/**
 * The two lookaheads refuse digits alone and letters alone: "abc12345" passes, while "12345678"
 * and "abcdefgh" fail. Other characters are not allowed.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,12}$/;
const REGISTER = "2";
const RESET = "3";

// Sent codes live beside the data set, so a reset of the data forgets them too.
const sentCodes = new WeakMap<StubState, Map<string, string>>();

/**
 * Makes the map on first use and hands back the same one afterwards, so what callers set or delete
 * in it lasts.
 */
function codesOf(state: StubState): Map<string, string> {
  let codes = sentCodes.get(state);
  if (!codes) {
    codes = new Map();
    sentCodes.set(state, codes);
  }
  return codes;
}

/**
 * With the kind in the key, one number can hold a registration code and a reset code at once, and
 * using one leaves the other.
 */
const codeKey = (ssmType: string, mobile: string) => `${ssmType}:${mobile}`;

function codeMatches(req: StubRequest, ssmType: string, mobile: string, captcha: string | undefined): boolean {
  // The undefined check matters: without it, a request with no captcha would equal the missing
  // entry of a number that never asked for a code, and would pass.
  return captcha !== undefined && codesOf(req.state).get(codeKey(ssmType, mobile)) === captcha;
}

function newPupil(state: StubState, mobile: string, password: string): StubPupil {
  // One above the highest id, starting from 1000: an empty list gives 1001, and a highest id of
  // 1007 gives 1008.
  const studentId = state.pupils.reduce((max, p) => Math.max(max, p.studentId), 1000) + 1;
  return {
    studentId,
    studentName: `学员${mobile.slice(-4)}`,
    mobile,
    password,
    sex: 0,
    birthDate: "",
    enroldate: "",
    gradeId: "",
    gradeName: "",
    schoolId: 0,
    schoolName: "",
    classId: 0,
    className: "",
    image: "",
    head: "",
    remark: "",
  };
}

export const registerRoutes: StubRoute[] = [
  {
    method: "GET",
    path: "app/getCaptcha",
    handler: (req) => {
      const mobile = req.query.get("mobile") ?? "";
      const ssmType = req.query.get("ssmType") ?? "";
      if (!MOBILE.test(mobile)) return fail("手机号码格式不正确");
      if (ssmType !== REGISTER && ssmType !== RESET) return fail("验证码类型不正确");
      // Asking again just stores the same code. Whether the number is registered is not checked
      // until the code is used.
      codesOf(req.state).set(codeKey(ssmType, mobile), FIXED_CAPTCHA);
      return ok(undefined, "验证码已发送");
    },
  },
  {
    method: "POST",
    path: "app/register",
    handler: (req) => {
      const mobile = text(req.body, "mobile") ?? "";
      const password = text(req.body, "password") ?? "";
      if (!MOBILE.test(mobile)) return fail("手机号码格式不正确");
      if (!codeMatches(req, REGISTER, mobile, text(req.body, "captcha"))) return fail("验证码错误");
      if (!PASSWORD.test(password)) return fail("请使用8-12位数字、字母组合");
      if (req.state.pupils.some((p) => p.mobile === mobile)) return fail("该手机号已注册");
      req.state.pupils.push(newPupil(req.state, mobile, password));
      // The code is used up only on success, so a pupil refused for a weak password can try again
      // without asking for a new one.
      codesOf(req.state).delete(codeKey(REGISTER, mobile));
      return ok(undefined, "注册成功");
    },
  },
  {
    method: "POST",
    path: "app/forget",
    handler: (req) => {
      const mobile = text(req.body, "mobile") ?? "";
      const password = text(req.body, "password") ?? "";
      // The number's format needs no check of its own here: a malformed one could never have been
      // given a code, so it fails at this step.
      if (!codeMatches(req, RESET, mobile, text(req.body, "captcha"))) return fail("验证码错误");
      if (!PASSWORD.test(password)) return fail("请使用8-12位数字、字母组合");
      if (password !== text(req.body, "rePassword")) return fail("两次输入密码不一致");
      const pupil = req.state.pupils.find((p) => p.mobile === mobile);
      if (!pupil) return fail("该手机号未注册");
      // `find` returns the stored pupil, so this assignment changes the data set.
      pupil.password = password;
      codesOf(req.state).delete(codeKey(RESET, mobile));
      return ok(undefined, "密码重置成功");
    },
  },
];
