// The width of a text laid out on one line, measured with a canvas in the text's own font. Widths
// are cached per font and text, but only once the font has loaded: a width taken from the
// fallback font would otherwise stay wrong for the rest of the session.
import { KIT_FONT } from "./color";
import type { TextStyle } from "./text_style";

export type TextWidthMeasurer = (text: string, font: string) => number;

const cache = new Map<string, number>();
let context: CanvasRenderingContext2D | null | undefined;

function canvasMeasure(text: string, font: string): number {
  if (context === undefined) {
    context = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  }
  if (!context) return roughWidth(text, font);
  context.font = font;
  return context.measureText(text).width;
}

/** Where no canvas exists (a test's document): wide characters a full em, others about half. */
function roughWidth(text: string, font: string): number {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) > 0x2e80 ? size : size * 0.55;
  return w;
}

function fontLoaded(font: string): boolean {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts || typeof fonts.check !== "function") return true;
  try {
    return fonts.check(font);
  } catch {
    return true;
  }
}

/** The CSS font shorthand of a style (the kit font when it names none). */
export function cssFont(style: TextStyle): string {
  const weight = style.fontWeight === "bold" ? 700 : style.fontWeight === "normal" ? 400 : (style.fontWeight ?? 400);
  return `${weight} ${style.fontSize ?? 14}px ${style.fontFamily ?? KIT_FONT}`;
}

export const TextMeasure = {
  measurer: canvasMeasure as TextWidthMeasurer,

  /** Replaces the measuring function (tests); no argument goes back to the canvas. */
  use(measurer: TextWidthMeasurer = canvasMeasure): void {
    TextMeasure.measurer = measurer;
    cache.clear();
  },

  /** Width in logical pixels of `text` on one line in `style`, at text scale 1. */
  width(text: string, style: TextStyle): number {
    const font = cssFont(style);
    const key = `${font}\u0000${text}`;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    const w = TextMeasure.measurer(text, font);
    if (TextMeasure.measurer !== canvasMeasure || fontLoaded(font)) cache.set(key, w);
    return w;
  },
};
