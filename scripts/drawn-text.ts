// The start picture's count-down pill is drawn, not written: its text becomes the outlines of the
// app's own font at build time. The first text a fresh web view lays out costs it a font lookup
// (about 20 ms at 4x slowdown) before the page's first paint; outlines lay out at once.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import fontverter from "fontverter";
import * as hb from "harfbuzzjs";
import type { Plugin } from "vite";
import { subsetDir, subsetFontFile } from "./font-subset";

/** The element whose text is drawn: `<div data-drawn-text="" ...>text</div>`, nothing inside but text. */
const DRAWN = /(<div data-drawn-text=""[^>]*>)([^<]+)(<\/div>)/g;

export interface TextBox {
  /** Font size and line height, px. */
  size: number;
  lineHeight: number;
}

/**
 * `text` in `font` (TrueType or WOFF2) as an SVG of the line box CSS would give it: as wide as the
 * text's advance, `lineHeight` high, with the baseline where the half-leading puts it. It paints in
 * the element's `color`.
 */
export async function drawText(font: Uint8Array, text: string, { size, lineHeight }: TextBox): Promise<string> {
  const ttf = await fontverter.convert(font, "truetype");
  const face = new hb.Face(new hb.Blob(new Uint8Array(ttf)));
  const shaper = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(shaper, buffer);
  const positions = buffer.getGlyphPositions();
  let x = 0;
  const paths: string[] = [];
  for (const [i, glyph] of buffer.getGlyphInfos().entries()) {
    if (glyph.codepoint === 0) throw new Error(`drawn text: the font has no glyph for ${JSON.stringify(text)}`);
    const p = positions[i];
    const outline = shaper.glyphToPath(glyph.codepoint);
    if (outline) paths.push(`<path transform="translate(${x + p.xOffset} ${p.yOffset})" d="${outline}"/>`);
    x += p.xAdvance;
  }
  // font units, y up; the view box turns them into the line box
  const scale = size / face.upem;
  const { ascender, descender } = shaper.hExtents();
  const baseline = (lineHeight - (ascender - descender) * scale) / 2 + ascender * scale;
  const width = Number((x * scale).toFixed(2));
  const box = [0, -baseline / scale, x, lineHeight / scale].map((n) => Number(n.toFixed(1))).join(" ");
  return `<svg width="${width}" height="${lineHeight}" viewBox="${box}" fill="currentColor" style="display: block"><g transform="scale(1 -1)">${paths.join("")}</g></svg>`;
}

/**
 * Vite plugin: every `data-drawn-text` element of index.html gets its text drawn in the regular
 * weight of the app's font subset (made by the font-subset plugin). `box` is the element's font
 * size and line height, which its own style must also give.
 */
export function drawnText(root: string, box: TextBox): Plugin {
  const font = join(subsetDir(root), subsetFontFile(400));
  // drawn once per build or server start: the dev server transforms the page on every load
  let drawn = new Map<string, Promise<string>>();
  return {
    name: "drawn-text",
    buildStart() {
      drawn = new Map();
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        for (const [, , text] of html.matchAll(DRAWN))
          if (!drawn.has(text)) drawn.set(text, drawText(readFileSync(font), text, box));
        const svgs = new Map<string, string>();
        for (const [text, svg] of drawn) svgs.set(text, await svg);
        return html.replace(
          DRAWN,
          (_m, open: string, text: string, close: string) => `${open}${svgs.get(text)}${close}`,
        );
      },
    },
  };
}
