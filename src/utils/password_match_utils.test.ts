/*
 * Tables texts against the password rule, covering length, character set and the letter-digit mix.
 */
import { describe, expect, it } from "vitest";
import { PasswordMatchUtils } from "./password_match_utils";

describe("PasswordMatchUtils.isPassword", () => {
  // The trailing newline fails because `$` without the `m` flag matches only at the very end.
  it.each([
    ["abcd1234", true],
    ["1234abcd", true],
    ["A1b2C3d4e5F6", true],
    ["abcdefgh", false],
    ["12345678", false],
    ["ab12", false],
    ["abc1234", false],
    ["!abcd1234", false],
    ["abcd1234!", false],
    ["abcd 1234", false],
    ["abcdefg12345678", false],
    ["abcd1234\n", false],
    ["", false],
  ])("%j -> %s", (text, expected) => {
    expect(PasswordMatchUtils.isPassword(text)).toBe(expected);
  });
});
