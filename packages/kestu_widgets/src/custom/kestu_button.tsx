// The kit's push buttons: the raised button on a card with its four colour presets, and the
// outlined button with its blue preset.
import "./kestu_assets";
import { color, type TextStyle } from "platform/widgets";
import type { ReactNode } from "react";
import { type Alignment, ZuthImage } from "zuth_uikit";
import { KsAutoSizeText } from "./kestu_auto_size_text";
import { KsCard, type VerticalDirection } from "./kestu_card";
import { KsInkButton } from "./kestu_ink";
import {
  BORDER_SIDE_NONE,
  type Border,
  type BorderRadius,
  type BorderSide,
  type BoxConstraints,
  BoxConstraintsOf,
  borderAll,
  constraintsCss,
  insetsCss,
  KESTU_PACKAGE,
  KIT_FONT_FAMILY,
  type KsInsets,
  type LinearGradient,
  type Offset,
  radiusCss,
} from "./kestu_theme";

/**
 * Where two options compete, one wins outright: child over title, gradient over color, border over
 * borderSide.
 */
export interface KsButtonGeneralOptions {
  title?: string;
  child?: ReactNode;
  /** The name of a button whose child is only a picture: what it does. */
  label?: string;
  /**
   * Leaving it out disables the button.
   */
  onPressed?: () => void;
  style?: TextStyle;
  color?: number;
  gradient?: LinearGradient;
  /**
   * The size of the box inside the margin; its minHeight also picks the badge size.
   */
  constraints?: BoxConstraints;
  margin?: KsInsets;
  radius?: number;
  borderRadius?: BorderRadius;
  border?: Border;
  borderSide?: BorderSide;
  elevation?: number;
  elevationColor?: number;
  /**
   * Height of a second strip, drawn between the face and the outer edge in inElevationColor; at 0
   * no strip shows.
   */
  inElevation?: number;
  inElevationColor?: number;
  isShadow?: boolean;
  shadowColor?: number;
  offset?: Offset;
  blurRadius?: number;
  alignment?: Alignment;
  verticalDirection?: VerticalDirection;
  isInk?: boolean;
  isSubscript?: boolean;
  /**
   * Replaces the standard badge picture; it has no effect unless isSubscript is true.
   */
  subscript?: ReactNode;
}

/**
 * What the raised presets let a caller set, split in two only for reading. Face and edge colours
 * are left out because the presets fix them.
 */
type Common =
  "onPressed" | "constraints" | "radius" | "borderRadius" | "margin" | "title" | "child" | "label" | "style";
type Raised =
  Common | "inElevation" | "elevation" | "isShadow" | "offset" | "isSubscript" | "isInk" | "inElevationColor";

/**
 * shadowColor stays open here because the green and red presets set none; orange and blue write
 * their own after the caller's options.
 */
export type KsButtonGreenOptions = Pick<KsButtonGeneralOptions, Raised | "shadowColor">;
export type KsButtonRedOptions = KsButtonGreenOptions;
export type KsButtonOrangeOptions = Pick<KsButtonGeneralOptions, Raised>;
export type KsButtonBlueOptions = KsButtonOrangeOptions;

export interface KsButtonBorderOptions {
  onPressed?: () => void;
  constraints?: BoxConstraints;
  margin?: KsInsets;
  title?: string;
  child?: ReactNode;
  /** The name of a button whose child is only a picture: what it does. */
  label?: string;
  radius?: number;
  borderRadius?: BorderRadius;
  color?: number;
  /** The outline's colour; the caller always gives it. */
  borderColor?: number;
  style?: TextStyle;
  isInk?: boolean;
}

/**
 * Both colours are fixed by the preset, so the type does not offer them.
 */
export type KsButtonBlueBorderOptions = Omit<KsButtonBorderOptions, "color" | "borderColor">;

/**
 * Black with alpha 0x1f, that is 31 / 255, about 0.122.
 */
const BLACK12 = 0x1f000000;
const SUBSCRIPT = "assets/icon_btn_subscript.png";
const SMALLEST_TITLE = 12;

/**
 * shadow is an ARGB colour for a hard copy of the text 2 px below it, without blur. The test is
 * against undefined, so a colour of 0 still counts as given.
 */
function whiteTitle(fontSize: number, shadow?: number): TextStyle {
  return {
    color: 0xffffffff,
    fontSize,
    fontFamily: KIT_FONT_FAMILY,
    shadows: shadow === undefined ? undefined : [{ color: shadow, offsetX: 0, offsetY: 2, blurRadius: 0 }],
  };
}

/**
 * Any child other than null or undefined hides the title, even false or an empty string. The style
 * reaches the title alone; a child brings its own looks. With neither, the null result lets
 * clearOfBadge leave out its gaps.
 */
function content(child: ReactNode | undefined, title: string | undefined, style: TextStyle): ReactNode {
  if (child != null) return child;
  if (title == null) return null;
  return <KsAutoSizeText text={title} style={style} maxLines={1} minFontSize={SMALLEST_TITLE} overflow="clip" />;
}

/**
 * Position and size of the badge, shared by the badge and by the gaps that keep the label off it,
 * so the two stay in step. Missing constraints or a missing minHeight count as 0 and give the
 * small badge; exactly 50 already gives the large one.
 */
function badgePlace(constraints: BoxConstraints | undefined) {
  const small = (constraints?.minHeight ?? 0) < 50;
  return small ? { left: 8, top: 5, width: 16, height: 13 } : { left: 5, top: 2, width: 26, height: 22.5 };
}

/**
 * Keeps the label clear of the badge: the label is centred between two gaps as wide as the badge
 * reaches; on a narrow button the right gap gives way first, so the label moves right before it
 * shrinks, and never runs under the badge.
 */
function clearOfBadge(label: ReactNode, constraints: BoxConstraints | undefined): ReactNode {
  if (label == null) return label;
  const place = badgePlace(constraints);
  // 8 + 16 = 24 for the small badge, 5 + 26 = 31 for the large. Shrinking is weighted by factor
  // times width: with a label 100 wide and 142 to share, 20 are lacking, and the right gap (1000 ×
  // 31) gives up nearly all of them against the label (1 × 100). The left gap has factor 0 and
  // keeps its width.
  const gap = place.left + place.width;
  return (
    <>
      <span aria-hidden="true" style={{ flex: `0 0 ${gap}px` }} />
      <span style={{ flex: "0 1 auto", minWidth: 0, display: "flex", justifyContent: "center" }}>{label}</span>
      <span aria-hidden="true" style={{ flex: `0 1000 ${gap}px` }} />
    </>
  );
}

/**
 * Lies over the button as a sibling, so pointer events are switched off to let a tap on the
 * picture reach the button below. A custom subscript takes the same corner but brings its own
 * size, while the gaps still reckon with the standard width.
 */
function badge(constraints: BoxConstraints | undefined, subscript: ReactNode | undefined): ReactNode {
  const place = badgePlace(constraints);
  return (
    <span data-subscript="" style={{ position: "absolute", left: place.left, top: place.top, pointerEvents: "none" }}>
      {subscript ??
        ZuthImage.local({
          name: SUBSCRIPT,
          package: KESTU_PACKAGE,
          width: place.width,
          height: place.height,
          fit: "contain",
        })}
    </span>
  );
}

/**
 * The presets call KsButton.general by the class name and not through this, so they also work when
 * handed around as bare functions, as the table in the tests does.
 */
export class KsButton {
  private constructor() {}

  /**
   * Splits the options in two: action, ink, label and content go to the KsInkButton, while
   * colours, edges, shadow and border go to the KsCard around it. The size is held by a box
   * outside the card, and the card is told to expand into it.
   */
  static general({
    title,
    child,
    label,
    onPressed,
    style = { color: 0xff000000, fontSize: 16, fontFamily: KIT_FONT_FAMILY },
    color: face = 0xffffffff,
    gradient,
    constraints = BoxConstraintsOf.expand({ height: 56 }),
    margin,
    radius = 100,
    borderRadius,
    border,
    borderSide = BORDER_SIDE_NONE,
    elevation = 4,
    elevationColor = BLACK12,
    inElevation = 0,
    inElevationColor = 0xffb3deff,
    isShadow = false,
    shadowColor = BLACK12,
    offset,
    blurRadius,
    alignment = "center",
    verticalDirection = "down",
    isInk = true,
    isSubscript = false,
    subscript,
  }: KsButtonGeneralOptions = {}): ReactNode {
    // BORDER_SIDE_NONE is compared by identity, so a side with equal values that is another object
    // still produces a border. A border also makes the card round its face less.
    const outline = border ?? (borderSide !== BORDER_SIDE_NONE ? borderAll(borderSide) : undefined);
    // The relative wrapper is what the badge's left and top are measured from. Its full width and
    // height matter too: the card centres its child instead of stretching it, so without them the
    // tap area would be no wider than its content.
    const tapArea = (
      <div data-ks-button="" style={{ position: "relative", width: "100%", height: "100%", display: "flex" }}>
        <KsInkButton
          onPressed={onPressed}
          isInk={isInk}
          label={label}
          borderRadius={radiusCss(borderRadius, radius)}
          style={{ flex: "1 1 auto", minWidth: 0, width: "100%", height: "100%" }}
        >
          {isSubscript ? clearOfBadge(content(child, title, style), constraints) : content(child, title, style)}
        </KsInkButton>
        {isSubscript && badge(constraints, subscript)}
      </div>
    );
    // The margin stays on this outer wrapper and is not passed to the card, where it would eat
    // into the given size: a 56 high button with a top margin of 10 takes 66.
    return (
      <div style={{ padding: insetsCss(margin) }}>
        <div data-ks-button-box="" style={{ ...constraintsCss(constraints), display: "flex", flexDirection: "column" }}>
          {KsCard.general({
            child: tapArea,
            constraints: BoxConstraintsOf.expand(),
            alignment,
            elevation,
            inElevation,
            elevationColor,
            isShadow,
            shadowColor,
            inElevationColor,
            offset,
            verticalDirection,
            color: face,
            gradient,
            borderRadius,
            radius,
            blurRadius,
            border: outline,
          })}
        </div>
      </div>
    );
  }

  /**
   * Order decides what a caller may change: values before the spread are defaults, those after it
   * are either fixed or fall back through ??. The offset matters only once the caller turns
   * isShadow on.
   */
  static greenGeneral(o: KsButtonGreenOptions = {}): ReactNode {
    return KsButton.general({
      isShadow: false,
      offset: { dx: 0, dy: 2 },
      isSubscript: true,
      ...defined(o),
      constraints: o.constraints ?? BoxConstraintsOf.expand({ height: 38 }),
      style: o.style ?? whiteTitle(14),
      color: 0xffabcd03,
      elevationColor: 0xffd2e673,
      elevation: o.elevation ?? 2,
    });
  }

  /**
   * Differs from greenGeneral in the face and edge colours alone, so a change of height, title or
   * elevation belongs in both.
   */
  static redGeneral(o: KsButtonRedOptions = {}): ReactNode {
    return KsButton.general({
      isShadow: false,
      offset: { dx: 0, dy: 2 },
      isSubscript: true,
      ...defined(o),
      constraints: o.constraints ?? BoxConstraintsOf.expand({ height: 38 }),
      style: o.style ?? whiteTitle(14),
      color: 0xffff6224,
      elevationColor: 0xffff9970,
      elevation: o.elevation ?? 2,
    });
  }

  /**
   * Both gradient stops are the same, so the face looks flat; being a gradient, it wins over any
   * color in the card. The title gets a hard shadow in a darker orange.
   */
  static orangeGeneral(o: KsButtonOrangeOptions = {}): ReactNode {
    return KsButton.general({
      isShadow: true,
      offset: { dx: 0, dy: 4 },
      isSubscript: true,
      ...defined(o),
      constraints: o.constraints ?? BoxConstraintsOf.expand({ height: 54 }),
      style: o.style ?? whiteTitle(20, 0xffe69400),
      gradient: { colors: [0xffffa707, 0xffffa707], begin: "centerLeft", end: "centerRight" },
      elevationColor: 0xffffc254,
      elevation: o.elevation ?? 4,
      shadowColor: 0xffffdea1,
    });
  }

  /**
   * The offset replaces the card's diagonal default of (4, 4), so the shadow falls straight down.
   * Its blur follows the elevation, as the preset's type has no blurRadius.
   */
  static blueGeneral(o: KsButtonBlueOptions = {}): ReactNode {
    return KsButton.general({
      isShadow: true,
      offset: { dx: 0, dy: 4 },
      isSubscript: true,
      ...defined(o),
      constraints: o.constraints ?? BoxConstraintsOf.expand({ height: 54 }),
      style: o.style ?? whiteTitle(20, 0xff0092ff),
      gradient: { colors: [0xff53b5ff, 0xff32a7ff], begin: "centerLeft", end: "centerRight" },
      elevationColor: 0xff199cff,
      elevation: o.elevation ?? 4,
      shadowColor: 0xffb3deff,
    });
  }

  /**
   * Uses no card: the KsInkButton carries fill and outline itself, so there is no edge, shadow or
   * badge here.
   */
  static border({
    onPressed,
    constraints = BoxConstraintsOf.expand({ height: 50 }),
    margin,
    title,
    child,
    label,
    radius = 100,
    borderRadius,
    color: fill = 0xffffffff,
    borderColor = 0xff000000,
    style,
    isInk = true,
  }: KsButtonBorderOptions = {}): ReactNode {
    // By default the title takes the outline's colour, so one option sets both. A given style
    // replaces this one whole and is not merged, so it has to bring its own size and font.
    const textStyle = style ?? { color: borderColor, fontSize: 16, fontFamily: KIT_FONT_FAMILY };
    return (
      <div style={{ padding: insetsCss(margin) }}>
        <div data-ks-button-box="" style={{ ...constraintsCss(constraints), display: "flex" }}>
          <KsInkButton
            onPressed={onPressed}
            isInk={isInk}
            label={label}
            borderRadius={radiusCss(borderRadius, radius)}
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              // without an action the flat button has no fill of its own
              background: onPressed ? color(fill) : "transparent",
              border: `1px solid ${color(borderColor)}`,
              boxSizing: "border-box",
            }}
          >
            {content(child, title, textStyle)}
          </KsInkButton>
        </div>
      </div>
    );
  }

  /**
   * Sets no height, so border's default of 50 holds; the title is 20 instead of border's 16.
   */
  static blueBorder(o: KsButtonBlueBorderOptions = {}): ReactNode {
    return KsButton.border({
      ...defined(o),
      style: o.style ?? { color: 0xff32a7ff, fontSize: 20, fontFamily: KIT_FONT_FAMILY },
      color: 0xffffffff,
      borderColor: 0xff32a7ff,
    });
  }
}

/** The options actually given, so that a left-out option keeps the preset's default. */
function defined<T extends object>(o: T): Partial<T> {
  // Spreading a key that holds undefined would overwrite the default before it: isSubscript:
  // undefined would wipe out the preset's true, and general would then use its own false. Only
  // undefined is dropped; false, 0 and null pass through.
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
