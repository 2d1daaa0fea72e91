// The cover card of a reading lesson: its picture, a sun badge with the grade and unit, the
// remark, and the buttons to preview the words (only when the lesson has word cards) and to read.
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsButton, KsCard } from "kestu_widgets";
import { type BuildContext, BuildContextScope } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import type { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppStrings } from "../string/app_strings";

export interface LearningReadingCoverContentProps {
  /**
   * Supplies the picture, badge names, remark and word count. The names and the remark may be null
   * and are then shown as empty text.
   */
  detail: LearningWorldUnitDetailBean;
  /** "预习单词": the screen starts its counter and opens the word preview. */
  onPreviewWords: () => void;
  /** "开始阅读": the screen starts its counter and opens the reading. */
  onStartReading: () => void;
}

/**
 * Width over height, used as the CSS aspect-ratio: a cover 700 wide comes out about 290 high,
 * unless the height left in the parent is less, in which case maxHeight caps it.
 */
export const READING_COVER_RATIO = 2.4156378600823047;

/**
 * The wrapper fixes the width at 128 and refuses to shrink, while the button's constraints let it
 * fill that width at a height of 44. Both colours are ARGB numbers, so the leading ff is needed
 * for an opaque button.
 */
function coverButton(title: string, fill: number, edge: number, onPressed: () => void): ReactNode {
  return (
    <div style={{ width: 128, flex: "none" }}>
      {KsButton.general({
        title,
        color: fill,
        elevationColor: edge,
        isSubscript: true,
        style: { color: 0xffffffff, fontSize: 18, fontFamily: KIT_FONT_FAMILY },
        constraints: BoxConstraintsOf.expand({ height: 44 }),
        onPressed,
      })}
    </div>
  );
}

/**
 * Reads the context through a Consumer because the strings need it, then leaves all the layout to
 * buildCover. It holds no state, so the card depends on its props and context alone.
 */
export function LearningReadingCoverContent(props: LearningReadingCoverContentProps): ReactNode {
  return <BuildContextScope.Consumer>{(context) => buildCover(context, props)}</BuildContextScope.Consumer>;
}

/**
 * The picture fills the card and comes first, so the badge row and the buttons paint over it. The
 * badge keeps its 84 by 84 size while the remark beside it may shrink, and a long remark is cut
 * after two lines. Grade and unit are joined by a newline that pre-line keeps, so "一阶" and "Unit
 * 1" stand on two lines.
 */
function buildCover(
  context: BuildContext,
  { detail, onPreviewWords, onStartReading }: LearningReadingCoverContentProps,
) {
  const strings = AppStrings.getLocale(context);
  // The preview button and its 16 wide spacer share one condition, so the read button keeps its
  // place at the right edge whether or not they show. The comparison with 0 matters: it yields
  // false, which React leaves out, whereas a bare count of 0 would be printed on the card. The
  // outer box uses border-box so that its padding stays inside the screen area, with more room
  // below the card than above.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "8px 24px 24px",
        boxSizing: "border-box",
      }}
    >
      <div
        data-reading-cover=""
        style={{ position: "relative", maxHeight: "100%", width: "100%", aspectRatio: String(READING_COVER_RATIO) }}
      >
        {KsCard.general({
          color: 0xebffffff,
          radius: 20,
          elevationColor: 0xffcce9ff,
          constraints: BoxConstraintsOf.expand(),
          child: (
            <div style={{ position: "relative", width: "100%", height: "100%" }}>
              <div style={{ position: "absolute", inset: 0 }}>
                {ZuthImage.network({
                  url: detail.contentCover,
                  placeholderImgName: "icon_lw_reading_bg.png",
                  width: "100%",
                  height: "100%",
                  fit: "cover",
                })}
              </div>
              <div
                style={{
                  position: "absolute",
                  left: 16,
                  top: 12,
                  right: 16,
                  display: "flex",
                  alignItems: "center",
                  gap: 8,
                }}
              >
                <div
                  data-cover-badge=""
                  style={{
                    position: "relative",
                    width: 84,
                    height: 84,
                    flex: "none",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <div style={{ position: "absolute", inset: 0 }}>
                    {ZuthImage.local({ name: "icon_sun.png", width: "100%", height: "100%", fit: "contain" })}
                  </div>
                  <span
                    style={{
                      position: "relative",
                      color: "#fff",
                      fontWeight: 700,
                      fontSize: 12,
                      lineHeight: 1.3,
                      textAlign: "center",
                      fontFamily: KIT_FONT_FAMILY,
                      whiteSpace: "pre-line",
                      maxWidth: 60,
                      overflowWrap: "anywhere",
                    }}
                  >
                    {`${detail.gradeName ?? ""}\n${detail.unitName ?? ""}`}
                  </span>
                </div>
                <div
                  data-cover-remark=""
                  style={{
                    minWidth: 0,
                    flex: "0 1 auto",
                    background: "rgba(255, 255, 255, 0.7)",
                    borderRadius: 10,
                    padding: "4px 10px",
                    color: "#3E4155",
                    fontSize: 14,
                    lineHeight: 1.4,
                    fontFamily: KIT_FONT_FAMILY,
                    display: "-webkit-box",
                    WebkitBoxOrient: "vertical",
                    WebkitLineClamp: 2,
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {detail.remark ?? ""}
                </div>
              </div>
              <div
                data-cover-actions=""
                style={{ position: "absolute", right: 16, bottom: 16, display: "flex", alignItems: "flex-end" }}
              >
                {detail.wordCount > 0 && coverButton(strings.previewWords, 0xffabcd03, 0xff93b000, onPreviewWords)}
                {detail.wordCount > 0 && <div data-cover-gap="" style={{ width: 16, flex: "none" }} />}
                {coverButton(strings.startReading, 0xffffa707, 0xffe69400, onStartReading)}
              </div>
            </div>
          ),
        })}
      </div>
    </div>
  );
}
