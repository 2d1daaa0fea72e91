/*
 * Runs the font tools on the installed font package's own files and on a throwaway source tree.
 * The first group checks which characters are collected and how they are written as a range; the
 * second checks that slices joined into one font keep their outlines. Outlines are compared as the
 * bytes glyphFor returns, so a glyph mapped to the wrong character would show.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import subsetFont from "subset-font";
import { describe, expect, it } from "vitest";
import { appCharacters, glyphFor, mergeTrueType, subsetWeight, unicodeRange, wideCharacters } from "./font-subset";

const files = join(dirname(createRequire(import.meta.url).resolve("@fontsource/noto-sans-sc/package.json")), "files");
const slice = (id: number) => readFileSync(join(files, `noto-sans-sc-${id}-400-normal.woff2`));
const cp = (c: string) => c.codePointAt(0)!;

describe("the app's characters", () => {
  it("come from screens, string tables and packages, not from tests", () => {
    const root = mkdtempSync(join(tmpdir(), "font-subset-"));
    const put = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    put("src/page/a_page.tsx", 'const t = "学习，世界";');
    put("src/string/app_string_zh.ts", "export const s = `荣誉榜（总）`;");
    put("packages/kestu_widgets/src/custom/b.tsx", 'const t = "确定…";');
    put("src/page/a_page.test.tsx", 'expect("龘").toBe("龘");');
    put("src/page/a.test-helpers.tsx", 'const t = "鬱";');
    const chars = appCharacters(root);
    // The result is in code point order, from … (U+2026) to ， (U+FF0C). The characters found only
    // in the test file and the test helper are absent.
    expect(chars.filter((c) => c > "~").join("")).toBe("…世习学定总榜界确荣誉（），");
    // None of these but the space occurs in the files above, so printable ASCII is included
    // whatever the sources hold.
    expect(chars).toEqual(expect.arrayContaining(["A", "z", "0", " ", "~"]));
  });

  // Neighbouring code points join into one range and a gap starts another: 4e00 and 4e01 join,
  // 4e03 stands alone.
  it.each([
    [["a", "b", "c"], "U+61-63"],
    [["一", "丁", "七"], "U+4e00-4e01,U+4e03"],
    [["，"], "U+ff0c"],
  ])("%j as a unicode-range: %s", (chars, range) => {
    expect(unicodeRange(chars)).toBe(range);
  });

  it("keeps only wide characters, once each", () => {
    // The repeated 文 is kept once, and é is dropped although it lies outside ASCII.
    expect(wideCharacters(["abc 中文", "文字。é"])).toEqual(["。", "中", "字", "文"]);
  });
});

describe("joining slices", () => {
  it("keeps every character's own outline from the slice it came from", async () => {
    // 的 and 谢 live in different slices of the family; A comes with 的
    const pieces = await Promise.all([
      subsetFont(slice(119), "的A", { targetFormat: "truetype", noHinting: true }),
      subsetFont(slice(115), "谢", { targetFormat: "truetype", noHinting: true }),
    ]);
    // An empty outline means the character is missing. The first piece must lack 谢, or finding it
    // after the merge would prove nothing.
    expect(glyphFor(pieces[0], cp("谢"))).toHaveLength(0);
    const merged = mergeTrueType(pieces);
    for (const [c, piece] of [
      ["的", pieces[0]],
      ["A", pieces[0]],
      ["谢", pieces[1]],
    ] as const) {
      expect(glyphFor(merged, cp(c)).length).toBeGreaterThan(0);
      expect(glyphFor(merged, cp(c)).equals(glyphFor(piece, cp(c)))).toBe(true);
    }
    // the subsetter accepts the result as a font
    const again = await subsetFont(merged, "的谢", { targetFormat: "truetype" });
    expect(glyphFor(again, cp("谢")).equals(glyphFor(pieces[1], cp("谢")))).toBe(true);
  });

  it("makes one woff2 per weight that covers what the family has and nothing else", async () => {
    // U+10FFFF is a noncharacter that the family has no glyph for; it must drop out of `covered`
    // without failing the whole subset.
    const { woff2, covered } = await subsetWeight(["A", "的", "谢", "\u{10ffff}"], 700);
    expect(woff2.subarray(0, 4).toString("latin1")).toBe("wOF2");
    // Both sides are sorted because only the set of characters matters here, not its order.
    expect(covered.sort()).toEqual(["A", "的", "谢"].sort());
  });
});
