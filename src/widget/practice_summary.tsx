// The counts card of the preview and result screens, their question rows and their background.

import { KsAlertDialog, type KsAlertDialogEyeType, KsAlertDialogStyle, KsAutoSizeText, KsCard } from "kestu_widgets";
import { type BuildContext, color, KIT_FONT, type TextStyle, textStyleCss } from "platform/widgets";
import type { ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import { AppStrings } from "../string/app_strings";
import { OvalBottomBand } from "./app_page_honor_state";

/**
 * Holds the shared look of the preview and result screens: two text styles, the counts card, the
 * background, the filter button and the filter dialog. Nothing here keeps state or computes a
 * count; figures, callbacks and the filter sheet all come from the caller. The card draws with the
 * same style objects that the two style getters hand out.
 */
const STRONG: TextStyle = { fontSize: 18, fontWeight: 700, fontFamily: KIT_FONT, color: 0xff333333 };
/**
 * Colours are ARGB numbers, so a plain span needs textStyleCss to turn the style into CSS, while
 * KsAutoSizeText takes the style as it is.
 */
const LIGHT: TextStyle = { fontSize: 16, fontWeight: 400, fontFamily: KIT_FONT, color: 0xff333333 };

/**
 * Returns the shared object itself, not a copy: a caller that wants a variant must spread it,
 * since changing a field would also change the counts card.
 */
export const practiceTextStyle = (): TextStyle => STRONG;
export const practiceTextStyleLight = (): TextStyle => LIGHT;

/**
 * The figures are shown as given; nothing checks that right and wrong add up to objective, or
 * objective and subjective to total.
 */
export interface PracticeCounts {
  total: number;
  objective: number;
  right: number;
  wrong: number;
  subjective: number;
  /** "待审核" or "已审核". */
  reviewText: string;
}

/**
 * With total 10, objective 8, right 6, wrong 2 and subjective 2, the heading ends in (共10题), the
 * first row shows 8, 6 and 2, and the second shows 2 beside reviewText. With subjective 0 the
 * divider and the second row go, and reviewText with them.
 */
export function PracticeSummaryCard(props: { context: BuildContext; counts: PracticeCounts }): ReactNode {
  const s = AppStrings.getLocale(props.context);
  const c = props.counts;
  // Starts from the strong style's size 18 and sets 12 as the smallest. It takes text, so numbers
  // are turned into strings first.
  const count = (n: string) => <KsAutoSizeText text={n} style={STRONG} minFontSize={12} />;
  return (
    <div style={{ margin: "10px 15px 20px" }} data-practice-summary="">
      {KsCard.general({
        child: (
          <div style={{ width: "100%", padding: "16px 20px", display: "flex", flexDirection: "column", gap: 12 }}>
            <div style={textStyleCss(STRONG)}>{`${s.thisExercise}(共${c.total}题)`}</div>
            <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
              <span style={{ flex: "1 1 auto", minWidth: 0 }}>
                <span style={textStyleCss(LIGHT)}>客观题目： </span>
                <span style={textStyleCss(STRONG)} data-count="objective">
                  {c.objective}
                </span>
              </span>
              {ZuthImage.local({ name: "icon_true.png", width: 20, height: 20 })}
              <span data-count="right">{count(String(c.right))}</span>
              {ZuthImage.local({ name: "icon_false.png", width: 20, height: 20 })}
              <span data-count="wrong">{count(` ${c.wrong}`)}</span>
            </div>
            {c.subjective !== 0 ? (
              <>
                <div style={{ height: 1, background: color(0xffeeeeee) }} />
                <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
                  <span style={{ flex: "1 1 auto", minWidth: 0 }}>
                    <span style={textStyleCss(LIGHT)}>非客观题目： </span>
                    <span style={textStyleCss(STRONG)} data-count="subjective">
                      {c.subjective}
                    </span>
                  </span>
                  {count(c.reviewText)}
                </div>
              </>
            ) : null}
          </div>
        ),
      })}
    </div>
  );
}

/** The light blue screen with a blue band under the app bar whose lower edge bulges down. */
export function PracticeBackground(): ReactNode {
  // Absolute with inset 0, it fills the nearest positioned ancestor, so the screen around it has
  // to be positioned. Content meant to lie above it should be positioned too and come later.
  return (
    <div style={{ position: "absolute", inset: 0, background: color(0xffe6f4ff) }}>
      <OvalBottomBand height={200} fill={0xff32a7ff} />
    </div>
  );
}

/** The app bar's filter action of the record list and the result screen. */
export function practiceFilterAction(onPressed: () => void): ReactNode {
  // The key lets the button stand in an array of app bar actions. The label names it for screen
  // readers, as it holds only an image.
  return (
    <button
      key="filter"
      type="button"
      aria-label="筛选"
      onClick={onPressed}
      style={{ border: 0, background: "none", padding: "0 12px", cursor: "pointer", display: "flex" }}
    >
      {ZuthImage.local({ name: "icon_nav_filter.png", width: 30, height: 30 })}
    </button>
  );
}

/** The orange filter dialog around a filter sheet; `onConfirm` runs after its button closed it. */
export function showPracticeFilter(
  context: BuildContext,
  o: { eyeType: KsAlertDialogEyeType; title: string; btnTitle: string; onConfirm: () => void; sheet: ReactNode },
): Promise<unknown> {
  // The caller gets the dialog's own promise, typed unknown, so the choice made has to be read in
  // onConfirm and not from the resolved value. The barrier is black at 0x66 of 0xff, 40 percent
  // opaque.
  return showZuthDialog({
    context,
    barrierColor: 0x66000000,
    // The sheet is an element the caller has already made, so what changes in it while the dialog
    // is open has to come from the sheet's own state.
    builder: () => (
      <KsAlertDialog
        style={KsAlertDialogStyle.orange()}
        eyeType={o.eyeType}
        title={o.title}
        btnTitle={o.btnTitle}
        maxHeight={500}
        onPressed={o.onConfirm}
        child={o.sheet}
      />
    ),
  });
}
