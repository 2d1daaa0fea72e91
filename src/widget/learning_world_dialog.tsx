// The learning world's dialogs: the star score of an uploaded lesson and the confirm-delete dialog
// of a reading record.
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsButton } from "kestu_widgets";
import { type BuildContext, color, LifecycleState } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthBaseDialog } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import { AppStrings } from "../string/app_strings";
import { plainButton, Stars } from "./learning_world_parts";

/**
 * The same props serve the bare view and the dialog that wraps it.
 */
export interface KsScoreViewProps {
  /**
   * Read for display at the first render only; missing counts as 0, fractions are cut off and the
   * result is held within 0 to 5.
   */
  star?: number;
  /** Passed on, not shown. */
  comments?: string;
  /**
   * Called with the settled star, not the raw prop, so an incoming 7 is reported as 5.
   */
  onStar?: (star: number) => void;
}

/** The star score of an uploaded lesson with a word of praise. */
export class KsScoreView extends LifecycleState<KsScoreViewProps> {
  /**
   * Empty until the first render, then fixed for the life of the view, so the stars drawn, the
   * praise and the reported number cannot drift apart.
   */
  private settled: { star: number; comment: string } | undefined;

  get onStar(): ((star: number) => void) | undefined {
    return this.props.onStar;
  }

  /**
   * React renders before it mounts, so `settled` is already filled when it is read here. The
   * report waits 10 ms, which keeps the owner's callback out of the mount itself.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    const star = this.settled?.star ?? 0;
    // The star is captured now, but `onStar` is looked up when the timer fires, so a callback
    // replaced in between is the one that gets called.
    this.ownTimeout(() => this.props.onStar?.(star), 10);
  }

  renderView(): ReactNode {
    // The star and its words are worked out once. Later renders, even with another `star` prop,
    // skip this block and show the first result.
    if (!this.settled) {
      const strings = AppStrings.getLocale(this.context);
      // Truncating comes before clamping: 3.9 gives 3, 7 gives 5, -2 gives 0 and a missing star
      // gives 0.
      const star = Math.max(0, Math.min(5, Math.trunc(this.props.star ?? 0)));
      // Four stars is the limit for the praise. Because the settled star is compared, 3.9 has
      // become 3 and gets the consoling text.
      this.settled = { star, comment: star >= 4 ? strings.awesomeComeOn : strings.doNotBeDiscouragedComeOn };
    }
    const { star, comment } = this.settled;
    return (
      <div data-score-view="" style={{ position: "relative", width: "100%", aspectRatio: "1.3544061302681993" }}>
        <div style={{ position: "absolute", inset: 0 }}>
          {ZuthImage.local({ name: "icon_lw_score_bg.png", width: "100%", height: "100%", fit: "fill" })}
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingTop: "4%",
          }}
        >
          {ZuthImage.local({ name: "icon_lw_score_img.png", width: 131.5, height: 116.5 })}
          <div style={{ marginTop: 6 }}>
            <Stars count={star} size={30} gap={5} unselected="icon_lw_star_unselected.png" />
          </div>
        </div>
        <div
          style={{
            position: "absolute",
            left: "15%",
            right: "15%",
            bottom: "7%",
            height: 40,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ position: "absolute", inset: 0 }}>
            {ZuthImage.local({ name: "icon_lw_score_text_bg.png", width: "100%", height: "100%", fit: "fill" })}
          </div>
          <span
            data-score-comment=""
            style={{ position: "relative", color: "#fff", fontSize: 16, fontFamily: KIT_FONT_FAMILY }}
          >
            {comment}
          </span>
        </div>
      </div>
    );
  }
}

export interface KsScoreDialogProps extends KsScoreViewProps {}

/** The score of an uploaded lesson; the pupil cannot close it, its owner pops it. */
export class KsScoreDialog extends ZuthBaseDialog<KsScoreDialogProps> {
  /**
   * The raw prop, without the view's clamping: a 7 stays 7 here while the body shows five stars.
   */
  get star(): number | undefined {
    return this.props.star;
  }
  get onStar(): ((star: number) => void) | undefined {
    return this.props.onStar;
  }
  /**
   * The body offers no closing control either, so with this and the back key both refused the
   * dialog stays until its route is popped from outside.
   */
  getCancelOutside(): boolean {
    return false;
  }
  getKeyBackEnabled(): boolean {
    return false;
  }
  getWidthFactor(): number {
    return 353.5;
  }
  /**
   * Rounding, wording and the delayed report all belong to the view. Reporting the star does not
   * close the dialog, so an owner that wants it gone has to pop it, for instance from `onStar`.
   */
  buildBody(_context: BuildContext): ReactNode {
    return <KsScoreView star={this.props.star} comments={this.props.comments} onStar={this.props.onStar} />;
  }
}

// ---- delete dialog ----------------------------------------------------------------------------

/** "确认删除该记录？"; only its two controls close it. */
export class KsDeleteDialog extends ZuthBaseDialog<{ onTap?: () => void }> {
  /**
   * A tap outside must not count as an answer; the same holds for the back key below.
   */
  getCancelOutside(): boolean {
    return false;
  }
  getKeyBackEnabled(): boolean {
    return false;
  }
  getWidthFactor(): number {
    return 349.5;
  }
  /**
   * Uses the same string as the question in the body, so the label and the visible text stay in
   * step.
   */
  override dialogLabel(): string {
    return AppStrings.getLocale(this.context).confirmDeletionOfThisRecord;
  }
  /**
   * Both controls close the dialog, but the confirm button alone goes on to call `onTap`; the
   * corner button leaves the record as it is.
   */
  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div style={{ position: "relative", width: "100%", aspectRatio: "1.3139097744360901" }}>
        <div style={{ position: "absolute", inset: 0 }}>
          {ZuthImage.local({ name: "icon_lw_delete_bg.png", width: "100%", height: "100%", fit: "fill" })}
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "space-evenly",
            padding: "16px 40px 24px",
            boxSizing: "border-box",
          }}
        >
          {ZuthImage.local({ name: "icon_lw_delete_img.png", width: 96, height: 84 })}
          <span style={{ color: color(0xffff4d4f), fontWeight: 700, fontSize: 18, fontFamily: KIT_FONT_FAMILY }}>
            {strings.confirmDeletionOfThisRecord}
          </span>
          <div style={{ width: "100%" }}>
            {KsButton.blueGeneral({
              title: strings.ok,
              constraints: BoxConstraintsOf.expand({ height: 44 }),
              onPressed: () => {
                // Closing has to come before the callback: the owner's handler then runs with this
                // dialog already off the navigator, and whatever it opens or pops does not meet
                // this route.
                this.close(context);
                this.props.onTap?.();
              },
            })}
          </div>
        </div>
        <button
          type="button"
          aria-label="取消删除"
          onClick={() => this.close(context)}
          style={{ ...plainButton, position: "absolute", top: -2, right: -12, lineHeight: 0 }}
        >
          {ZuthImage.local({ name: "icon_lw_delete_red.png", width: 32, height: 32 })}
        </button>
      </div>
    );
  }
}
