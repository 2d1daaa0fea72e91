/*
 * Tables of accepted and refused inputs for the `MatchUtils` checks, chosen mostly at the edges of
 * each rule: neighbouring prefixes, lengths one off, and empty or missing input.
 */
import { describe, expect, it } from "vitest";
import { MatchUtils } from "./match_utils";

/**
 * Completes a three-digit prefix to 11 digits, so only the prefix differs between the cases.
 */
const eight = "12345678";

describe("MatchUtils.isMobile", () => {
  // The 17 range has nine entries, 170 to 178; 179 is among the refused ones.
  const accepted = [
    ...Array.from({ length: 10 }, (_, i) => `13${i}`),
    "145",
    "147",
    "149",
    "150",
    "151",
    "152",
    "153",
    "155",
    "156",
    "157",
    "158",
    "159",
    "162",
    "165",
    "166",
    "167",
    ...Array.from({ length: 9 }, (_, i) => `17${i}`),
    ...Array.from({ length: 10 }, (_, i) => `18${i}`),
    ...Array.from({ length: 10 }, (_, i) => `19${i}`),
  ];
  const refused = ["140", "141", "142", "143", "144", "146", "148", "154", "160", "161", "163", "164", "168", "169"];
  refused.push("179", "100", "110", "120", "200", "238", "999");

  it.each(accepted)("accepts 11 digits beginning %s", (prefix) => {
    expect(MatchUtils.isMobile(prefix + eight)).toBe(true);
  });

  it.each(refused)("refuses 11 digits beginning %s", (prefix) => {
    expect(MatchUtils.isMobile(prefix + eight)).toBe(false);
  });

  // The prefix 138 is accepted above, so these cases fail on length or on a stray character; the
  // comma case still has 11 characters.
  it.each([
    ["10 digits", "1381234567"],
    ["12 digits", "138123456789"],
    ["comma as third character", "13,12345678"],
    ["a letter at the end", "1381234567a"],
    ["a space at the end", "13812345678 "],
    ["a plus sign before", "+13812345678"],
    ["empty", ""],
    ["missing", undefined],
    ["null", null],
  ])("refuses %s", (_, input) => {
    expect(MatchUtils.isMobile(input)).toBe(false);
  });
});

describe("MatchUtils.isPasswrodFormat", () => {
  // Lengths 6 and 16 pass while 5 and 17 fail; letters alone or digits alone are enough.
  it.each([
    ["abc123", true],
    ["ABCdef", true],
    ["123456", true],
    ["a".repeat(16), true],
    ["abc12", false],
    ["abc123!", false],
    ["abc 123", false],
    ["a".repeat(17), false],
    ["1".repeat(17), false],
    ["", false],
  ])("%s -> %s", (input, expected) => {
    expect(MatchUtils.isPasswrodFormat(input)).toBe(expected);
  });
});

describe("MatchUtils.isMatch", () => {
  // An unanchored pattern may match anywhere, so `\d` finds the 1 in "a1", while `^\d` does not.
  it.each([
    ["\\d", "a1", true],
    ["^\\d", "a1", false],
    ["x", "", false],
    ["x", undefined, false],
  ])("%s in %j -> %s", (regex, input, expected) => {
    expect(MatchUtils.isMatch({ regex, input })).toBe(expected);
  });
});
