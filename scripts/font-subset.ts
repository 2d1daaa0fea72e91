// Build-time subset of Noto Sans SC: one woff2 per weight holding only the characters of the
// app's own texts, so the first screen loads a few kilobytes of declarations and fonts instead
// of the whole family's hundred-odd slices. The family's own files come in slices by Unicode
// range; the characters are cut out of each slice and the pieces joined into one font.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);
const FAMILY_DIR = dirname(require.resolve("@fontsource/noto-sans-sc/package.json"));

export const FAMILY = "Noto Sans SC";
export const WEIGHTS = [400, 700] as const;
/** Imported by the entry (and again by the full family's declarations, so the subset keeps precedence). */
export const SUBSET_CSS_ID = "virtual:font-subset.css";

// Everything from general punctuation upwards that a Chinese interface writes: CJK symbols and
// ideographs, full-width forms. Plain ASCII is always kept.
const WIDE =
  /[\u2010-\u206f\u2e80-\u2fdf\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/gu;
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");

const isTest = (file: string) => /\.test(-helpers)?\.tsx?$|\.test\.|\/test\//.test(file);

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sourceFiles(p));
    else if (/\.(tsx?|css|html)$/.test(e.name) && !isTest(p)) out.push(p);
  }
  return out;
}

/** The wide characters written anywhere in `texts`, once each, in code point order. */
export function wideCharacters(texts: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const t of texts) for (const m of t.matchAll(WIDE)) seen.add(m[0]);
  return [...seen].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

/** The characters of the app's own texts: screens and string tables in `src/`, the kit and framework packages. */
export function appCharacters(root: string): string[] {
  const dirs = [join(root, "src"), join(root, "index.html")];
  const packages = join(root, "packages");
  for (const p of existsSync(packages) ? readdirSync(packages) : []) dirs.push(join(packages, p, "src"));
  const files = dirs.flatMap((d) => (d.endsWith(".html") ? (existsSync(d) ? [d] : []) : sourceFiles(d)));
  return [...new Set([...ASCII, ...wideCharacters(files.map((f) => readFileSync(f, "utf8")))])].sort(
    (a, b) => a.codePointAt(0)! - b.codePointAt(0)!,
  );
}

/** `U+4e00-4e02,U+4e0a` for the given characters. */
export function unicodeRange(chars: readonly string[]): string {
  const cps = [...new Set(chars.map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < cps.length; ) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] === cps[j] + 1) j++;
    const hex = (n: number) => n.toString(16);
    parts.push(i === j ? `U+${hex(cps[i])}` : `U+${hex(cps[i])}-${hex(cps[j])}`);
    i = j + 1;
  }
  return parts.join(",");
}

/** The family's slices: file id and the code points each covers. */
function slices(): { id: string; covers: (cp: number) => boolean }[] {
  const table = JSON.parse(readFileSync(join(FAMILY_DIR, "unicode.json"), "utf8")) as Record<string, string>;
  return Object.entries(table).map(([key, range]) => {
    const spans = range.split(",").map((r) => {
      const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
      return [Number.parseInt(a, 16), Number.parseInt(b ?? a, 16)] as const;
    });
    return { id: key.replace(/^\[|\]$/g, ""), covers: (cp: number) => spans.some(([a, b]) => cp >= a && cp <= b) };
  });
}

/** One woff2 of `weight` holding the glyphs of `chars` the family has; also the characters it covers. */
export async function subsetWeight(
  chars: readonly string[],
  weight: number,
): Promise<{ woff2: Buffer; covered: string[] }> {
  const pieces: Buffer[] = [];
  const covered: string[] = [];
  const left = new Set(chars);
  for (const slice of slices()) {
    const mine = [...left].filter((c) => slice.covers(c.codePointAt(0)!));
    if (mine.length === 0) continue;
    const file = join(FAMILY_DIR, "files", `noto-sans-sc-${slice.id}-${weight}-normal.woff2`);
    if (!existsSync(file)) continue;
    for (const c of mine) left.delete(c);
    covered.push(...mine);
    pieces.push(await subsetFont(readFileSync(file), mine.join(""), { targetFormat: "truetype", noHinting: true }));
  }
  if (pieces.length === 0) throw new Error(`no ${FAMILY} ${weight} glyphs for the app's characters`);
  const merged = pieces.length === 1 ? pieces[0] : mergeTrueType(pieces);
  const woff2 = await subsetFont(merged, covered.join(""), { targetFormat: "woff2", noHinting: true });
  return { woff2, covered };
}

// ---- joining TrueType fonts cut from one family --------------------------------------------

interface Sfnt {
  tables: Map<string, Buffer>;
}

function readSfnt(buf: Buffer): Sfnt {
  const tables = new Map<string, Buffer>();
  const n = buf.readUInt16BE(4);
  for (let i = 0; i < n; i++) {
    const rec = 12 + i * 16;
    const tag = buf.toString("latin1", rec, rec + 4);
    const offset = buf.readUInt32BE(rec + 8);
    tables.set(tag, buf.subarray(offset, offset + buf.readUInt32BE(rec + 12)));
  }
  return { tables };
}

function table(f: Sfnt, tag: string): Buffer {
  const t = f.tables.get(tag);
  if (!t) throw new Error(`font has no ${tag} table`);
  return t;
}

/** Character to glyph id, from a format 4 or 12 subtable. */
function readCmap(cmap: Buffer): Map<number, number> {
  const out = new Map<number, number>();
  const n = cmap.readUInt16BE(2);
  const offsets: number[] = [];
  for (let i = 0; i < n; i++) offsets.push(cmap.readUInt32BE(4 + i * 8 + 4));
  const byFormat = (f: number) => offsets.find((o) => cmap.readUInt16BE(o) === f);
  const f12 = byFormat(12);
  if (f12 !== undefined) {
    const groups = cmap.readUInt32BE(f12 + 12);
    for (let g = 0; g < groups; g++) {
      const p = f12 + 16 + g * 12;
      const [start, end, gid] = [cmap.readUInt32BE(p), cmap.readUInt32BE(p + 4), cmap.readUInt32BE(p + 8)];
      for (let c = start; c <= end; c++) out.set(c, gid + c - start);
    }
    return out;
  }
  const f4 = byFormat(4);
  if (f4 === undefined) return out;
  const segs = cmap.readUInt16BE(f4 + 6) / 2;
  const ends = f4 + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const rangeOffsets = deltas + segs * 2;
  for (let s = 0; s < segs; s++) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const ro = cmap.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let gid: number;
      if (ro === 0) gid = (c + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + ro + (c - start) * 2;
        const raw = cmap.readUInt16BE(at);
        gid = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (gid !== 0) out.set(c, gid);
    }
  }
  return out;
}

function glyphs(f: Sfnt): Buffer[] {
  const head = table(f, "head");
  const count = table(f, "maxp").readUInt16BE(4);
  const loca = table(f, "loca");
  const glyf = table(f, "glyf");
  const long = head.readInt16BE(50) === 1;
  const at = (i: number) => (long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return Array.from({ length: count }, (_, i) => glyf.subarray(at(i), at(i + 1)));
}

function metrics(f: Sfnt): [number, number][] {
  const count = table(f, "maxp").readUInt16BE(4);
  const long = table(f, "hhea").readUInt16BE(34);
  const hmtx = table(f, "hmtx");
  const out: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const advance = hmtx.readUInt16BE(Math.min(i, long - 1) * 4);
    const lsb = i < long ? hmtx.readInt16BE(i * 4 + 2) : hmtx.readInt16BE(long * 4 + (i - long) * 2);
    out.push([advance, lsb]);
  }
  return out;
}

/** The outline bytes of the glyph a TrueType font maps `cp` to (empty when unmapped). */
export function glyphFor(font: Buffer, cp: number): Buffer {
  const f = readSfnt(font);
  const gid = readCmap(table(f, "cmap")).get(cp);
  return gid === undefined ? Buffer.alloc(0) : glyphs(f)[gid];
}

/** A glyph whose components' ids are moved by `map`. */
function remapComposite(glyph: Buffer, map: (gid: number) => number): Buffer {
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return glyph;
  const out = Buffer.from(glyph);
  let p = 10;
  for (;;) {
    const flags = out.readUInt16BE(p);
    out.writeUInt16BE(map(out.readUInt16BE(p + 2)), p + 2);
    p += 4 + (flags & 0x1 ? 4 : 2);
    if (flags & 0x8) p += 2;
    else if (flags & 0x40) p += 4;
    else if (flags & 0x80) p += 8;
    if (!(flags & 0x20)) break;
  }
  return out;
}

const pad4 = (b: Buffer) => (b.length % 4 === 0 ? b : Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]));

function checksum(b: Buffer): number {
  const p = pad4(b);
  let sum = 0;
  for (let i = 0; i < p.length; i += 4) sum = (sum + p.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeSfnt(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const log = Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + n * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(16 * 2 ** log, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(n * 16 - 16 * 2 ** log, 10);
  let offset = header.length;
  const bodies: Buffer[] = [];
  tags.forEach((tag, i) => {
    const body = tables.get(tag)!;
    const rec = 12 + i * 16;
    header.write(tag, rec, "latin1");
    header.writeUInt32BE(checksum(body), rec + 4);
    header.writeUInt32BE(offset, rec + 8);
    header.writeUInt32BE(body.length, rec + 12);
    bodies.push(pad4(body));
    offset += pad4(body).length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + tags.indexOf("head") * 16 + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

function cmapFormat12(map: Map<number, number>): Buffer {
  const cps = [...map.keys()].sort((a, b) => a - b);
  const groups: [number, number, number][] = [];
  for (const c of cps) {
    const g = map.get(c)!;
    const last = groups[groups.length - 1];
    if (last && c === last[1] + 1 && g === last[2] + (c - last[0])) last[1] = c;
    else groups.push([c, c, g]);
  }
  const sub = Buffer.alloc(16 + groups.length * 12);
  sub.writeUInt16BE(12, 0);
  sub.writeUInt32BE(sub.length, 4);
  sub.writeUInt32BE(groups.length, 12);
  groups.forEach(([s, e, g], i) => {
    sub.writeUInt32BE(s, 16 + i * 12);
    sub.writeUInt32BE(e, 20 + i * 12);
    sub.writeUInt32BE(g, 24 + i * 12);
  });
  const head = Buffer.alloc(12);
  head.writeUInt16BE(1, 2);
  head.writeUInt16BE(3, 4);
  head.writeUInt16BE(10, 6);
  head.writeUInt32BE(12, 8);
  return Buffer.concat([head, sub]);
}

/**
 * Joins fonts cut from one family into one: glyph 0 of the first, then every other glyph of each
 * in turn, their metrics and character map. Layout tables are left out; the final subsetting pass
 * checks the result.
 */
export function mergeTrueType(fonts: Buffer[]): Buffer {
  const parsed = fonts.map(readSfnt);
  const first = parsed[0];
  const allGlyphs: Buffer[] = [glyphs(first)[0]];
  const allMetrics: [number, number][] = [metrics(first)[0]];
  const cmap = new Map<number, number>();
  for (const f of parsed) {
    const base = allGlyphs.length - 1;
    const map = (gid: number) => (gid === 0 ? 0 : base + gid);
    const gs = glyphs(f);
    const ms = metrics(f);
    for (let i = 1; i < gs.length; i++) {
      allGlyphs.push(remapComposite(gs[i], map));
      allMetrics.push(ms[i]);
    }
    for (const [c, g] of readCmap(table(f, "cmap"))) if (!cmap.has(c)) cmap.set(c, map(g));
  }

  const glyfParts: Buffer[] = [];
  const loca = Buffer.alloc((allGlyphs.length + 1) * 4);
  let at = 0;
  allGlyphs.forEach((g, i) => {
    loca.writeUInt32BE(at, i * 4);
    const padded = g.length % 2 ? Buffer.concat([g, Buffer.alloc(1)]) : g;
    glyfParts.push(padded);
    at += padded.length;
  });
  loca.writeUInt32BE(at, allGlyphs.length * 4);

  const hmtx = Buffer.alloc(allMetrics.length * 4);
  allMetrics.forEach(([adv, lsb], i) => {
    hmtx.writeUInt16BE(adv, i * 4);
    hmtx.writeInt16BE(lsb, i * 4 + 2);
  });

  const head = Buffer.from(table(first, "head"));
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(table(first, "hhea"));
  hhea.writeUInt16BE(allMetrics.length, 34);
  hhea.writeUInt16BE(Math.max(...allMetrics.map((m) => m[0])), 10);
  const maxp = Buffer.from(table(first, "maxp"));
  maxp.writeUInt16BE(allGlyphs.length, 4);
  if (maxp.length >= 32) {
    for (let o = 6; o < 32; o += 2)
      maxp.writeUInt16BE(Math.max(...parsed.map((f) => table(f, "maxp").readUInt16BE(o))), o);
  }
  const post = Buffer.from(table(first, "post").subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  return writeSfnt(
    new Map([
      ["head", head],
      ["hhea", hhea],
      ["maxp", maxp],
      ["OS/2", table(first, "OS/2")],
      ["name", table(first, "name")],
      ["post", post],
      ["cmap", cmapFormat12(cmap)],
      ["loca", loca],
      ["glyf", Buffer.concat(glyfParts)],
      ["hmtx", hmtx],
    ]),
  );
}

// ---- the build step --------------------------------------------------------------------------

/** Where the build keeps the subset: its declarations and one woff2 per weight. */
export const subsetDir = (root: string) => join(root, "node_modules", ".cache", "font-subset");
export const subsetFontFile = (weight: (typeof WEIGHTS)[number]) => `noto-sans-sc-app-${weight}.woff2`;

/** Writes the subset fonts and their declarations under `outDir` (kept while the characters stay the same). */
export async function writeSubset(root: string, outDir: string): Promise<{ css: string; characters: number }> {
  const chars = appCharacters(root);
  const key = createHash("sha256")
    .update(chars.join("") + WEIGHTS.join())
    .digest("hex")
    .slice(0, 12);
  const css = join(outDir, "font-subset.css");
  const stamp = join(outDir, "key");
  if (existsSync(css) && existsSync(stamp) && readFileSync(stamp, "utf8") === key) {
    return { css, characters: chars.length };
  }
  mkdirSync(outDir, { recursive: true });
  const rules: string[] = [];
  for (const weight of WEIGHTS) {
    const { woff2, covered } = await subsetWeight(chars, weight);
    const file = subsetFontFile(weight);
    writeFileSync(join(outDir, file), woff2);
    rules.push(
      `@font-face{font-family:"${FAMILY}";font-style:normal;font-display:swap;font-weight:${weight};` +
        `src:url(./${file}) format("woff2");unicode-range:${unicodeRange(covered)}}`,
    );
  }
  writeFileSync(css, `/* the app's own characters; generated at build time */\n${rules.join("\n")}\n`);
  writeFileSync(stamp, key);
  return { css, characters: chars.length };
}

/** Vite plugin: makes `virtual:font-subset.css` the subset's declarations, generated at start. */
export function fontSubset(root: string): Plugin {
  const outDir = subsetDir(root);
  const css = join(outDir, "font-subset.css");
  return {
    name: "font-subset",
    config: () => ({ resolve: { alias: { [SUBSET_CSS_ID]: css } } }),
    async buildStart() {
      const { characters } = await writeSubset(root, outDir);
      this.info?.(`font subset: ${characters} characters`);
    },
  };
}
