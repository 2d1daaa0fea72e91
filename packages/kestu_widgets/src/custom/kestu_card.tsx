// The kit's card: a rounded face over a coloured edge that makes it look raised.
import { color } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import type { Alignment } from "zuth_uikit";
import {
  type Border,
  type BorderRadius,
  type BoxConstraints,
  blurCss,
  borderCss,
  constraintsCss,
  gradientCss,
  insetsCss,
  type KsInsets,
  type LinearGradient,
  type Offset,
  radiusCss,
} from "./kestu_theme";

export type VerticalDirection = "down" | "up";

/**
 * gradient hides color, and the shadow options count only while isShadow is true.
 */
export interface KsCardOptions {
  child?: ReactNode;
  color?: number;
  gradient?: LinearGradient;
  radius?: number;
  borderRadius?: BorderRadius;
  elevation?: number;
  elevationColor?: number;
  inElevation?: number;
  inElevationColor?: number;
  border?: Border;
  isShadow?: boolean;
  shadowColor?: number;
  offset?: Offset;
  blurRadius?: number;
  margin?: KsInsets;
  alignment?: Alignment;
  constraints?: BoxConstraints;
  verticalDirection?: VerticalDirection;
}

/**
 * Shared by the nested layers so that each fills the one around it. minHeight 0 lets a layer
 * become lower than its content; a flex item would otherwise refuse, and a tall child would push
 * the card past its height.
 */
const layer: CSSProperties = { display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0 };

export class KsCard {
  private constructor() {}

  /**
   * Three boxes lie inside each other, and the padding of an outer one bares a strip of its
   * background. With the defaults the edge shows 4 px and the middle nothing.
   */
  static general({
    child,
    color: face = 0xffffffff,
    gradient,
    radius = 20,
    borderRadius,
    elevation = 4,
    elevationColor = 0x1f000000,
    inElevation = 0,
    inElevationColor = 0xffb3deff,
    border,
    isShadow = false,
    shadowColor = 0x1f000000,
    offset,
    blurRadius,
    margin,
    alignment = "center",
    constraints,
    verticalDirection = "down",
  }: KsCardOptions = {}): ReactNode {
    const up = verticalDirection === "up";
    // The strips add up: elevation 4 with inElevation 2 puts the face 6 px from the card's lower
    // side, or from the upper one when up.
    const edge = (h: number): CSSProperties => (up ? { paddingTop: h } : { paddingBottom: h });
    const outerRadius = radiusCss(borderRadius, radius);
    // A given offset replaces both axes at once. The blur falls back to the elevation separately,
    // so changing the offset leaves it alone.
    const shadowOffset = offset ?? { dx: elevation, dy: elevation };
    const box = constraintsCss(constraints);
    // the margin lies outside the size limits, as the toolkit's box has it
    const card = (
      <div data-ks-card="" style={{ display: "flex", flexDirection: "column", background: "transparent", ...box }}>
        <div
          data-ks-card-edge=""
          style={{
            ...layer,
            background: color(elevationColor),
            borderRadius: outerRadius,
            boxShadow: isShadow
              ? `${shadowOffset.dx}px ${shadowOffset.dy}px ${blurCss(blurRadius ?? elevation)}px 0 ${color(shadowColor)}`
              : undefined,
            ...edge(elevation),
          }}
        >
          <div
            data-ks-card-middle=""
            style={{
              ...layer,
              background: color(inElevationColor),
              borderRadius: outerRadius,
              ...borderCss(border),
              ...edge(inElevation),
            }}
          >
            <div
              data-ks-card-face=""
              style={{
                ...layer,
                ...alignCssFor(alignment),
                background: gradient ? gradientCss(gradient) : color(face),
                // inside a border the face's corners follow the inner line
                borderRadius: border ? radiusCss(borderRadius, radius, elevation + inElevation) : outerRadius,
                overflow: "hidden",
              }}
            >
              {child}
            </div>
          </div>
        </div>
      </div>
    );
    // Without a margin no wrapper is added and the card itself is the root element.
    return margin ? <div style={{ padding: insetsCss(margin) }}>{card}</div> : card;
  }
}

/**
 * Reads the two directions from the ends of the name; a part that matches neither side, as in
 * "center", is centred. Since alignItems is set, the child is not stretched and must bring its own
 * width to fill the face.
 */
function alignCssFor(a: Alignment): CSSProperties {
  const h = a.endsWith("Left") ? "flex-start" : a.endsWith("Right") ? "flex-end" : "center";
  const v = a.startsWith("top") ? "flex-start" : a.startsWith("bottom") ? "flex-end" : "center";
  // the face is a column: the main axis runs down
  return { justifyContent: v, alignItems: h };
}
