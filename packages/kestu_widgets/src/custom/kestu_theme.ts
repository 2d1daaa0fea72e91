// The kit's shared measures: its font, colours and the box geometry its views take as options.
import { color, type EdgeInsets, KIT_FONT } from "platform/widgets";
import type { CSSProperties } from "react";
import type { Alignment } from "zuth_uikit";

/** The kit font, named first, with the open CJK font the app ships behind it. */
export const KIT_FONT_FAMILY = KIT_FONT;

/** The package name the kit's own pictures are looked up under. */
export const KESTU_PACKAGE = "kestu_widgets";

export const KsColors = {
  blue: 0xff32a7ff,
  orange: 0xffffa707,
  amber: 0xffffb93b,
  green: 0xffabcd03,
  red: 0xffff6224,
  white: 0xffffffff,
  black: 0xff000000,
  black12: 0x1f000000,
  transparent: 0x00000000,
} as const;

/** Space on each side; sides left out are 0. */
export type KsInsets = Partial<EdgeInsets>;

/** Size limits in logical pixels; Infinity as a minimum means "as large as the parent". */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export const BoxConstraintsOf = {
  /** As large as the parent on each side not given, exactly the given size otherwise. */
  expand(size: { width?: number; height?: number } = {}): BoxConstraints {
    const w = size.width ?? Number.POSITIVE_INFINITY;
    const h = size.height ?? Number.POSITIVE_INFINITY;
    return { minWidth: w, maxWidth: w, minHeight: h, maxHeight: h };
  },
  tightFor(size: { width?: number; height?: number }): BoxConstraints {
    return {
      minWidth: size.width ?? 0,
      maxWidth: size.width ?? Number.POSITIVE_INFINITY,
      minHeight: size.height ?? 0,
      maxHeight: size.height ?? Number.POSITIVE_INFINITY,
    };
  },
};

export interface BorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface BorderSide {
  color: number;
  width: number;
  style?: "solid" | "none";
}

/** The toolkit's empty side: no line. */
export const BORDER_SIDE_NONE: BorderSide = { color: 0xff000000, width: 0, style: "none" };

export interface Border {
  top?: BorderSide;
  right?: BorderSide;
  bottom?: BorderSide;
  left?: BorderSide;
}

export function borderAll(side: BorderSide): Border {
  return { top: side, right: side, bottom: side, left: side };
}

export interface LinearGradient {
  colors: number[];
  begin?: Alignment;
  end?: Alignment;
  stops?: number[];
}

export interface Offset {
  dx: number;
  dy: number;
}

export function insetsCss(e: KsInsets | undefined): string | undefined {
  if (!e) return undefined;
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
}

export function constraintsCss(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  const css: CSSProperties = {};
  const side = (min: number | undefined, max: number | undefined, dim: "width" | "height") => {
    const lo = min ?? 0;
    const hi = max ?? Number.POSITIVE_INFINITY;
    const cap = dim === "width" ? "Width" : "Height";
    if (lo === Number.POSITIVE_INFINITY) css[dim] = "100%";
    else if (lo === hi) css[dim] = lo;
    else {
      if (lo > 0) css[`min${cap}`] = lo;
      if (hi !== Number.POSITIVE_INFINITY) css[`max${cap}`] = hi;
    }
  };
  side(c.minWidth, c.maxWidth, "width");
  side(c.minHeight, c.maxHeight, "height");
  return css;
}

export function radiusCss(r: BorderRadius | undefined, circular: number, less = 0): string {
  const v = (x: number | undefined) => `${Math.max(0, (x ?? 0) - less)}px`;
  if (!r) return v(circular);
  return `${v(r.topLeft)} ${v(r.topRight)} ${v(r.bottomRight)} ${v(r.bottomLeft)}`;
}

function sideCss(s: BorderSide | undefined): string | undefined {
  if (!s || s.style === "none" || s.width <= 0) return undefined;
  return `${s.width}px solid ${color(s.color)}`;
}

export function borderCss(b: Border | undefined): CSSProperties {
  if (!b) return {};
  return {
    borderTop: sideCss(b.top),
    borderRight: sideCss(b.right),
    borderBottom: sideCss(b.bottom),
    borderLeft: sideCss(b.left),
  };
}

const ANGLES: Record<Alignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

export function gradientCss(g: LinearGradient): string {
  const [bx, by] = ANGLES[g.begin ?? "centerLeft"];
  const [ex, ey] = ANGLES[g.end ?? "centerRight"];
  // CSS angles run clockwise from "to top"
  const deg = (Math.atan2(ex - bx, -(ey - by)) * 180) / Math.PI;
  const stops = g.colors.map((c, i) => `${color(c)}${g.stops ? ` ${g.stops[i] * 100}%` : ""}`);
  return `linear-gradient(${deg}deg, ${stops.join(", ")})`;
}

/** Flex placement of one child by a toolkit alignment. */
export function alignCss(a: Alignment): CSSProperties {
  const [x, y] = ANGLES[a];
  const place = (v: number) => (v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center");
  return { display: "flex", justifyContent: place(x), alignItems: place(y) };
}

/** The toolkit's blur radius as a CSS shadow blur. */
export function blurCss(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (blurRadius * 0.57735 + 0.5) : 0;
}
