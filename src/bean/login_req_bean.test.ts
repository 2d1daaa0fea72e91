/*
 * Pins down the JSON the account record writes and reads: which keys appear, in what order, and
 * what stands in for unset values. The members account and code travel as mobile and captcha, so
 * inputs and expectations differ in spelling.
 */
import { describe, expect, it } from "vitest";
import { LoginReqBean } from "./user_bean";

/**
 * Kept in written order, because the first test compares it position by position with Object.keys.
 */
const KEYS = ["mobile", "password", "rePassword", "deviceName", "userType", "uuid", "ssmType", "captcha"];

describe("LoginReqBean", () => {
  it("sends all eight keys in order, the unfilled ones as null", () => {
    const json = new LoginReqBean({
      account: "13800138000",
      password: "abc12345",
      deviceName: "QKQ1",
      uuid: "u-1",
    }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      mobile: "13800138000",
      password: "abc12345",
      rePassword: null,
      deviceName: "QKQ1",
      userType: "student",
      uuid: "u-1",
      ssmType: null,
      captcha: null,
    });
  });

  it("is a pupil's record when made empty", () => {
    expect(new LoginReqBean().toJson()).toEqual(
      Object.fromEntries(KEYS.map((k) => [k, k === "userType" ? "student" : null])),
    );
  });

  // Null and absent userType both read as "student", while "teacher" is kept, so the default fills
  // gaps without overriding a value.
  it.each([
    [
      "a null userType",
      { mobile: "139", userType: null, captcha: null },
      { account: "139", userType: "student", code: undefined },
    ],
    ["no userType", { ssmType: "3", captcha: "123456" }, { ssmType: "3", userType: "student", code: "123456" }],
    ["another userType", { userType: "teacher" }, { userType: "teacher" }],
  ])("reads %s", (_name, json, expected) => {
    expect(LoginReqBean.fromJson(json)).toMatchObject(expected);
  });

  it("round-trips through its JSON", () => {
    const bean = new LoginReqBean({ account: "13800138000", code: "123456", ssmType: "2", password: "abc12345" });
    expect(LoginReqBean.fromJson(bean.toJson())).toEqual(bean);
  });

  // Numbers aren't converted to text, and an array or null isn't taken as an empty record.
  it.each([[{ mobile: 13800138000 }], [{ captcha: 123456 }], [[]], [null]])("refuses %j", (json) => {
    expect(() => LoginReqBean.fromJson(json)).toThrow(TypeError);
  });
});
