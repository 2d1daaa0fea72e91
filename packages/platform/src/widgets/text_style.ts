/*
 * Turns the toolkit's text style into React inline CSS, writing a property only where the style
 * sets one, so that the others can still be inherited.
 */
import type { CSSProperties } from "react";
import { color } from "./color";

/** The toolkit's text style: colours ARGB, sizes in logical pixels. */
export interface TextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number | "normal" | "bold";
  fontFamily?: string;
  height?: number;
  letterSpacing?: number;
  decoration?: "none" | "underline" | "lineThrough";
  shadows?: { color: number; offsetX: number; offsetY: number; blurRadius?: number }[];
}

export function textStyleCss(s: TextStyle | undefined): CSSProperties {
  if (!s) return {};
  const css: CSSProperties = {};
  if (s.color !== undefined) css.color = color(s.color);
  if (s.fontSize !== undefined) css.fontSize = s.fontSize;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontFamily) css.fontFamily = s.fontFamily;
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.letterSpacing !== undefined) css.letterSpacing = s.letterSpacing;
  if (s.decoration === "underline") css.textDecoration = "underline";
  if (s.decoration === "lineThrough") css.textDecoration = "line-through";
  // An empty list sets nothing; offsets 0 and 2 without a blur give "0px 2px 0px" followed by the
  // colour.
  if (s.shadows?.length)
    css.textShadow = s.shadows
      .map((x) => `${x.offsetX}px ${x.offsetY}px ${x.blurRadius ?? 0}px ${color(x.color)}`)
      .join(", ");
  return css;
}
