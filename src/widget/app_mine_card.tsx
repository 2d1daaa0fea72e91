// Card builders in the kit's look: a frame for list rows and text, the large entry cards of the
// practice hub, and the 60-high menu rows.

import { type BoxConstraints, BoxConstraintsOf, KsAutoSizeText, KsCard } from "kestu_widgets";
import { color, type EdgeInsets, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";

/**
 * Everything is optional, and `margin` and `constraints` reach the kit card unchanged, undefined
 * included.
 */
export interface AppCardGeneralOptions {
  child?: ReactNode;
  constraints?: BoxConstraints;
  margin?: EdgeInsets;
}

export interface AppCardColorOptions {
  /**
   * Replaces the default constraints as a whole, so a caller that sets only a width also loses the
   * default height of 96.
   */
  constraints?: BoxConstraints;
  content?: string;
  /** ARGB of the card's edge. */
  elevationColor?: number;
  /** An application picture. */
  imageName?: string;
  margin?: EdgeInsets;
  /**
   * When left out, the card also loses its pointer cursor, so it doesn't look tappable.
   */
  onTap?: () => void;
  title?: string;
  /** ARGB. */
  titleColor?: number;
}

/**
 * A multiple of the font size, used for both the line height and the height limit, so that the cut
 * falls exactly between two lines. At size 14 a line is 19.6px and the limit is 2.8em, or 39.2px.
 * Changing only one of the two uses would show part of a third line or clip the second.
 */
const CONTENT_LINE_HEIGHT = 1.4;

export const AppCard = {
  // The edge colour, shadow and offset are the same values that `AppMineCard.general` uses; change
  // both together to keep list cards and menu rows alike.
  general({ child, constraints, margin }: AppCardGeneralOptions = {}): ReactNode {
    return KsCard.general({
      margin,
      constraints,
      elevation: 4,
      elevationColor: 0xffffdea1,
      isShadow: true,
      shadowColor: 0xffe69606,
      offset: { dx: 0, dy: 8 },
      child,
    });
  },

  // The picture slot keeps its 80 width even without `imageName`, so the text starts at 20 + 80 +
  // 16 = 116 from the left edge on every card and titles line up across a column of cards.
  color(o: AppCardColorOptions = {}): ReactNode {
    return KsCard.general({
      margin: o.margin,
      constraints: o.constraints ?? BoxConstraintsOf.expand({ height: 96 }),
      elevation: 4,
      elevationColor: o.elevationColor,
      isShadow: true,
      shadowColor: 0x1f000000,
      offset: { dx: 0, dy: 4 },
      child: (
        // the whole card is the tap target
        <div
          data-app-card-color=""
          onClick={o.onTap}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            height: "100%",
            cursor: o.onTap ? "pointer" : undefined,
          }}
        >
          <div style={{ width: 80, height: 80, marginLeft: 20, flex: "none" }}>
            {o.imageName ? ZuthImage.local({ name: o.imageName, width: 80, height: 80 }) : null}
          </div>
          <div
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              height: "100%",
              marginLeft: 16,
              marginRight: 20,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
            }}
          >
            <div
              style={{
                marginTop: 15.5,
                marginBottom: 5,
                color: o.titleColor !== undefined ? color(o.titleColor) : undefined,
                fontSize: 14,
                fontFamily: "AlibabaPuHuiTi",
              }}
            >
              {o.title}
            </div>
            <div
              data-app-card-content=""
              style={{
                color: color(0xff636679),
                fontSize: 14,
                fontFamily: "AlibabaPuHuiTi",
                // the text's own line breaks count; past two lines it is cut, without an ellipsis
                whiteSpace: "pre-wrap",
                lineHeight: CONTENT_LINE_HEIGHT,
                maxHeight: `${2 * CONTENT_LINE_HEIGHT}em`,
                overflow: "hidden",
                overflowWrap: "anywhere",
              }}
            >
              {o.content}
            </div>
          </div>
        </div>
      ),
    });
  },
};

export interface AppMineCardOptions {
  /**
   * Decides whether `imageString` is loaded as a network address or as a local picture name; it
   * has no effect when there is no `imageString`.
   */
  isImageUrl?: boolean;
  /** A picture address (with `isImageUrl`) or an application picture. */
  imageString?: string | null;
  title?: string;
  /**
   * Size of the title only; the content text starts from 14 whatever is given here.
   */
  fontSize?: number;
  titleColor?: number;
  /**
   * True shows `child` on the right and ignores `content` and `contentColor`; false ignores
   * `child`.
   */
  isCustomContent?: boolean;
  /**
   * Null and undefined both show as empty text, and the space still stretches, so the arrow stays
   * at the right edge.
   */
  content?: string | null;
  /**
   * ARGB, handed to the text widget as a number, while `titleColor` is first turned into a CSS
   * colour.
   */
  contentColor?: number;
  child?: ReactNode;
  /**
   * False puts a 20 gap where the arrow was, so the content ends 20 from the right edge instead of
   * 10 + 13.4 + 20 = 43.4.
   */
  isArrow?: boolean;
}

export const AppMineCard = {
  // Lays the row out from left to right: a 20 gap, the optional icon, the title, the stretching
  // content, then the arrow or a gap. The title starts at 20 without a picture and at 20 + 24 + 20
  // = 64 with one. It never shrinks or wraps, so a long title takes its width from the content.
  general(o: AppMineCardOptions = {}): ReactNode {
    // These defaults replace undefined only. `imageString` and `content` may also be null, so they
    // are read from `o` where they are used and handled there.
    const {
      isImageUrl = false,
      fontSize = 16,
      titleColor = 0xff3e4155,
      isCustomContent = false,
      contentColor = 0xff898a95,
      isArrow = true,
    } = o;
    return KsCard.general({
      elevation: 4,
      elevationColor: 0xffffdea1,
      isShadow: true,
      shadowColor: 0xffe69606,
      offset: { dx: 0, dy: 8 },
      constraints: BoxConstraintsOf.expand({ height: 60 }),
      child: (
        <div
          data-app-mine-card=""
          style={{ display: "flex", alignItems: "center", width: "100%", height: 60, fontFamily: KIT_FONT }}
        >
          <div style={{ width: 20, flex: "none" }} />
          {o.imageString ? (
            <>
              <div data-app-mine-card-icon="" style={{ width: 24, height: 24, flex: "none" }}>
                {isImageUrl
                  ? ZuthImage.network({ url: o.imageString, width: 24, height: 24 })
                  : ZuthImage.local({ name: o.imageString, width: 24, height: 24 })}
              </div>
              <div style={{ width: 20, flex: "none" }} />
            </>
          ) : null}
          <div
            data-app-mine-card-title=""
            style={{ color: color(titleColor), fontSize, fontFamily: KIT_FONT, flex: "none", whiteSpace: "nowrap" }}
          >
            {o.title}
          </div>
          <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", justifyContent: "flex-end" }}>
            {isCustomContent ? (
              o.child
            ) : (
              <KsAutoSizeText
                text={o.content ?? ""}
                style={{ color: contentColor, fontSize: 14, fontFamily: KIT_FONT }}
                minFontSize={12}
                overflow="ellipsis"
                textAlign="right"
              />
            )}
          </div>
          {isArrow ? (
            <svg
              data-app-mine-card-arrow=""
              width={13.4}
              height={13.4}
              viewBox="0 0 24 24"
              style={{ marginLeft: 10, marginRight: 20, flex: "none" }}
              aria-hidden="true"
            >
              <path d="M8.6 3.4 17.2 12l-8.6 8.6-1.4-1.4 7.2-7.2-7.2-7.2z" fill={color(0xffbfbfc3)} />
            </svg>
          ) : (
            <div style={{ width: 20, flex: "none" }} />
          )}
        </div>
      ),
    });
  },
};

/** A menu row: the card given as `children` is the tap target, named by all it shows. */
export function AppMineRow(props: {
  /**
   * Runs on a click and on Enter or Space, since a plain div has no keyboard action of its own.
   */
  onTap: () => void;
  /** `data-*` attributes that name the row for tests and styling. */
  data?: Record<`data-${string}`, string>;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") props.onTap();
      }}
      style={{ cursor: "pointer" }}
      {...props.data}
    >
      {props.children}
    </div>
  );
}
