/*
 * Pins the block limits of `splitBlocks`, where inner line breaks count towards the size and the
 * final one does not.
 */
import { describe, expect, it } from "vitest";
import { splitBlocks } from "./log_utils";

const a = (n: number) => "a".repeat(n);
const b = (n: number) => "b".repeat(n);

describe("splitBlocks", () => {
  // 500 + 1 + 500 is 1001, so the lines part; 499 + 1 + 500 is exactly 1000, so they stay
  // together.
  it.each([
    ["two lines whose break would make 1001", `${a(500)}\n${b(500)}`, [`${a(500)}\n`, `${b(500)}\n`]],
    ["two lines that fill exactly 1000 with their break", `${a(499)}\n${b(500)}\nc`, [`${a(499)}\n${b(500)}\n`, "c\n"]],
    ["a line of 2,500", a(2500), [`${a(1000)}\n`, `${a(1000)}\n`, `${a(500)}\n`]],
  ])("%s", (_name, text, blocks) => {
    expect(splitBlocks(text)).toEqual(blocks);
  });

  it("keeps every block within 1000 characters before its final line break", () => {
    // Two lines and their breaks take 668, so a third 333 would reach 1001: six blocks.
    const text = Array.from({ length: 12 }, () => a(333)).join("\n");
    const blocks = splitBlocks(text);
    expect(blocks.every((block) => block.length - 1 <= 1000)).toBe(true);
    expect(blocks.join("").replaceAll("\n", "")).toBe(text.replaceAll("\n", ""));
  });
});
