// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn } from "../stand_in.test-helpers";

/**
 * Several tests register the same number and expect it to be free, so none may see the pupils or
 * codes left by another.
 */
const stand = standIn({ resetEach: true });

/**
 * Returns the reply envelope, not the code: the reply carries no code, and the tests send the
 * fixed one.
 */
async function getCode(mobile: string, ssmType: string) {
  const q = new URLSearchParams({ mobile, userType: "student", ssmType });
  return (await fetch(`${stand.svc.origin}/kestu-api/app/getCaptcha?${q}`)).json();
}

/**
 * No JSON content type is set; the server tries to parse any body that is not multipart as JSON.
 * Refusals by the handlers come with HTTP status 200, so tests look at `code` inside the reply.
 */
async function post(path: string, body: object) {
  const res = await fetch(`${stand.svc.origin}/kestu-api/${path}`, { method: "POST", body: JSON.stringify(body) });
  return res.json();
}

/**
 * NEW must be absent from the seeded pupils and KNOWN among them; the cases for a registered and
 * an unknown number depend on it.
 */
const NEW = "13912345678";
const KNOWN = "13800138000";

describe("text-message code", () => {
  // In turn: a digit short, a wrong first digit, and a good number with a kind that is neither "2"
  // nor "3".
  it.each([
    ["1391234567", "2"],
    ["23912345678", "2"],
    [NEW, "9"],
  ])("refuses mobile %s with kind %s", async (mobile, kind) => {
    expect((await getCode(mobile, kind)).code).not.toBe(200);
  });

  it("sends for a valid number and kind", async () => {
    expect((await getCode(NEW, "2")).code).toBe(200);
  });
});

describe("registration", () => {
  // A body that registers successfully once a code was asked for. The failing cases change one
  // field of it, or how the code was asked for, so each has one cause.
  const body = { mobile: NEW, captcha: "123456", password: "abc12345", userType: "student", ssmType: "2" };

  it("creates the pupil, who can then be found by number", async () => {
    await getCode(NEW, "2");
    expect((await post("app/register", body)).code).toBe(200);
    const state = (await (await fetch(`${stand.svc.origin}/__stub/state`)).json()) as { pupils: { mobile: string }[] };
    expect(state.pupils.map((p) => p.mobile)).toContain(NEW);
  });

  // The second column says which code is asked for first: none, one for registration, or one for a
  // reset. The handler checks the code before the password and the password before the number, so
  // every case but the code ones must pass the earlier checks to reach its own message.
  it.each([
    ["no code was asked for", false, body, "验证码错误"],
    ["the code is wrong", true, { ...body, captcha: "654321" }, "验证码错误"],
    ["the code was asked for a reset", "reset", body, "验证码错误"],
    ["the password is letters only", true, { ...body, password: "abcdefgh" }, "请使用8-12位数字、字母组合"],
    ["the password is digits only", true, { ...body, password: "12345678" }, "请使用8-12位数字、字母组合"],
    ["the password is too short", true, { ...body, password: "abc1234" }, "请使用8-12位数字、字母组合"],
    ["the number is registered", true, { ...body, mobile: KNOWN }, "该手机号已注册"],
  ])("fails when %s", async (_, asked, sent, message) => {
    // The code goes to the number being sent, so the case with KNOWN gets past the code check and
    // fails on the registered number.
    if (asked) await getCode(sent.mobile, asked === "reset" ? "3" : "2");
    const reply = await post("app/register", sent);
    expect(reply.code).not.toBe(200);
    expect(reply.message).toBe(message);
  });

  it("a used code does not register twice", async () => {
    await getCode(NEW, "2");
    await post("app/register", body);
    // The message proves the code was used up: the number is registered by now too, but the code
    // is checked first.
    expect((await post("app/register", body)).message).toBe("验证码错误");
  });
});

describe("password reset", () => {
  const body = {
    mobile: KNOWN,
    captcha: "123456",
    password: "new12345",
    rePassword: "new12345",
    userType: "student",
    ssmType: "3",
  };

  it("sets the new password", async () => {
    await getCode(KNOWN, "3");
    expect((await post("app/forget", body)).code).toBe(200);
    const state = (await (await fetch(`${stand.svc.origin}/__stub/state`)).json()) as {
      pupils: { mobile: string; password: string }[];
    };
    expect(state.pupils.find((p) => p.mobile === KNOWN)?.password).toBe("new12345");
  });

  // The differing repeat keeps a valid password, so it gets past the password rule. The unknown
  // number can still be sent a code, because asking for one does not check who is registered.
  it.each([
    ["no code was asked for", false, body, "验证码错误"],
    [
      "the password breaks the rule",
      true,
      { ...body, password: "abcdefgh", rePassword: "abcdefgh" },
      "请使用8-12位数字、字母组合",
    ],
    ["the repeat differs", true, { ...body, rePassword: "new123456" }, "两次输入密码不一致"],
    ["the number is unknown", true, { ...body, mobile: NEW }, "该手机号未注册"],
  ])("fails when %s", async (_, asked, sent, message) => {
    if (asked) await getCode(sent.mobile, "3");
    const reply = await post("app/forget", sent);
    expect(reply.code).not.toBe(200);
    expect(reply.message).toBe(message);
  });
});
