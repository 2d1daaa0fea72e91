// The learning world's own views: lesson and record cards and the in-class / after-class switch.
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsAutoSizeText, KsCard } from "kestu_widgets";
import { color, LifecycleState } from "platform/widgets";
import type { ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import { AppStrings } from "../string/app_strings";
import { KsDeleteDialog } from "./learning_world_dialog";
import { LearningWorldClassType, LearningWorldUnitType } from "./learning_world_enum";
import { plainButton, Stars } from "./learning_world_parts";

/**
 * Seconds as "mm:ss". Minutes are counted on past the hour (62:05), and the text does not go
 * through a clock time, which would shift the minutes in time zones of half hours.
 */
export function readingTimeText(seconds: number): string {
  // NaN and infinities count as 0, fractions are dropped and negatives are raised to 0, so the
  // text below is built from a whole number that is never negative.
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  // Pads to at least two digits but cuts nothing: 6000 seconds read as "100:00".
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

// ---- unit card --------------------------------------------------------------------------------

export interface KsUnitViewProps {
  title?: string;
  img?: string;
  /**
   * Shown for the type `normal` only; `Stars` cuts it to a whole number from 0 to 5.
   */
  star?: number;
  /**
   * In seconds; shown for the types `record` and `edit` in place of the stars.
   */
  time?: number;
  type?: LearningWorldUnitType;
  /**
   * Runs on a tap on the card in each type, edit mode included.
   */
  onTap?: () => void;
  /**
   * Runs after the user confirms in the delete dialog. The card does not remove itself, so the
   * owner has to drop the record.
   */
  onDelete?: () => void;
}

/** A lesson card (stars) or a reading-record card (reading time, delete badge in edit mode). */
export class KsUnitView extends LifecycleState<KsUnitViewProps> {
  /**
   * Filled by the ref callback in `renderView`, which React calls with null when the element goes
   * away.
   */
  private readonly cardRef = { current: null as HTMLDivElement | null };
  /**
   * The size used until the card has been measured, and for good if the measured height is 0.
   */
  starSize = 12;
  /**
   * Lets the measurement be scheduled once per instance; a card resized later keeps the star size
   * it has.
   */
  private firstBuild = true;

  get onTap(): (() => void) | undefined {
    return this.props.onTap;
  }

  /**
   * The card's height comes from its parent, so it is measured from the DOM after mounting rather
   * than computed in render. The timer belongs to the view and does nothing once the view is
   * closed.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.firstBuild) return;
    this.firstBuild = false;
    // the stars scale with the card: 12 at a height of 180
    this.ownTimeout(() => {
      const el = this.cardRef.current;
      // The element can be gone by the time the timer runs, and then there is nothing to measure.
      if (!el) return;
      const h = el.getBoundingClientRect().height;
      // A card without layout reports a height of 0, which would shrink the stars to nothing, so
      // 12 is kept. Otherwise the size follows the height: 240 gives 240 / 180 × 12 = 16, and 90
      // gives 6.
      if (h > 0) this.setState(() => (this.starSize = (h / 180) * 12));
    }, 10);
  }

  /**
   * Deletes nothing itself. The owner's `onDelete` becomes the dialog's `onTap`, which runs on
   * confirmation and after the dialog has closed. It is read from the props when the dialog is
   * built, not when the badge is tapped.
   */
  private openDelete(): void {
    const context = this.context;
    void showZuthDialog({ context, builder: () => <KsDeleteDialog onTap={this.props.onDelete} /> });
  }

  /**
   * The delete badge is placed beside the card's button, not inside it: a button may not contain
   * another in HTML, and a nested one would also pass its clicks on to `onTap`. The outer div
   * carries the ref and the fixed aspect ratio, and anchors the badge, which sticks out 10 px at
   * the corner.
   */
  renderView(): ReactNode {
    const { title = "", img, star = 0, time = 0, type = LearningWorldUnitType.normal } = this.props;
    const strings = AppStrings.getLocale(this.context);
    return (
      <div
        data-unit-card=""
        ref={(el) => {
          this.cardRef.current = el;
        }}
        style={{ position: "relative", height: "100%", aspectRatio: "0.675", flex: "none" }}
      >
        {/* named by what it shows: the title with the stars or the reading time */}
        <button
          type="button"
          onClick={() => this.props.onTap?.()}
          style={{ ...plainButton, display: "flex", width: "100%", height: "100%" }}
        >
          {KsCard.general({
            constraints: BoxConstraintsOf.expand(),
            radius: 16,
            elevationColor: 0xffcce9ff,
            child: (
              <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
                <div style={{ width: "100%", aspectRatio: "1.335164835164835", flex: "none", overflow: "hidden" }}>
                  {ZuthImage.network({
                    url: img,
                    placeholderImgName: "icon_lw_placeholder_img.png",
                    width: "100%",
                    height: "100%",
                    fit: "cover",
                  })}
                </div>
                <div
                  style={{
                    flex: "1 1 auto",
                    minHeight: 0,
                    padding: "6px 8px 0",
                    display: "flex",
                    alignItems: "center",
                    overflow: "hidden",
                  }}
                >
                  <KsAutoSizeText
                    text={title}
                    style={{ color: 0xff3e4155, fontSize: 14, fontFamily: KIT_FONT_FAMILY }}
                    maxLines={2}
                    minFontSize={3}
                    overflow="ellipsis"
                  />
                </div>
                <div style={{ flex: "none", padding: "0 8px 8px", display: "flex", alignItems: "center" }}>
                  {type === LearningWorldUnitType.normal ? (
                    <Stars count={star} size={this.starSize} unselected="icon_lw_star_unselected_gray.png" />
                  ) : (
                    <span
                      data-reading-time=""
                      style={{
                        color: color(0xff9a9db0),
                        fontSize: 12,
                        fontFamily: KIT_FONT_FAMILY,
                        whiteSpace: "nowrap",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                      }}
                    >
                      {`${strings.readingTime}${readingTimeText(time)}`}
                    </span>
                  )}
                </div>
              </div>
            ),
          })}
        </button>
        {type === LearningWorldUnitType.edit && (
          <button
            type="button"
            aria-label={`${strings.delete} ${title}`}
            onClick={() => this.openDelete()}
            style={{ ...plainButton, position: "absolute", top: -10, right: -10, lineHeight: 0 }}
          >
            {ZuthImage.local({ name: "icon_lw_delete_white.png", width: 28, height: 28 })}
          </button>
        )}
      </div>
    );
  }
}

// ---- class switch -----------------------------------------------------------------------------

export interface KsClassSwitchProps {
  /**
   * Just the starting selection, in class when missing; a later change of this prop does not move
   * the switch.
   */
  type?: LearningWorldClassType;
  /**
   * Each flag shows its half of the switch. Both default to false, which leaves an empty row.
   */
  isInUnder?: boolean;
  isAfterUnder?: boolean;
  /**
   * Told of each tap, also one on the half that is already selected, so an owner that reloads on
   * it may want to compare first.
   */
  onChanged?: (type: LearningWorldClassType) => void;
}

/** The in-class / after-class switch; it keeps its own selection once shown. */
export class KsClassSwitch extends LifecycleState<KsClassSwitchProps> {
  /**
   * Independent of which halves are shown: with `isAfterUnder` alone and no `type` it is
   * `inClass`, and the one visible half appears unselected.
   */
  selected: LearningWorldClassType;

  constructor(props: KsClassSwitchProps) {
    super(props);
    // The single place where the `type` prop is read. To force another selection from outside, the
    // owner has to create the switch anew, for example with a new key.
    this.selected = props.type ?? LearningWorldClassType.inClass;
  }

  /**
   * Does not compare with the current selection, so a repeated tap renders again and is reported
   * again.
   */
  private select(type: LearningWorldClassType): void {
    this.setState(() => (this.selected = type));
    this.props.onChanged?.(type);
  }

  /**
   * Two separate questions drive the item: `on` decides the pressed state and the colours, while
   * `inClass` decides the label, the corner picture and the side it hangs on. The picture overlaps
   * the button, so it lets pointer events through; without that, taps on that corner would be
   * lost.
   */
  _buildSwitchItem(classType: LearningWorldClassType): ReactNode {
    const strings = AppStrings.getLocale(this.context);
    const on = this.selected === classType;
    const inClass = classType === LearningWorldClassType.inClass;
    return (
      <div key={classType} style={{ position: "relative", width: 137, height: 34, flex: "none" }}>
        <button
          type="button"
          aria-pressed={on}
          onClick={() => this.select(classType)}
          style={{ ...plainButton, display: "flex", width: "100%", height: "100%" }}
        >
          {KsCard.general({
            constraints: BoxConstraintsOf.expand(),
            radius: 17,
            elevation: 3,
            color: on ? 0xffffa707 : 0xffffffff,
            elevationColor: on ? 0xffe69400 : 0xffcce9ff,
            child: (
              <span
                style={{
                  color: color(on ? 0xffffffff : 0xff9a9db0),
                  fontSize: 16,
                  fontFamily: KIT_FONT_FAMILY,
                  fontWeight: 700,
                }}
              >
                {inClass ? strings.inClass : strings.afterClass}
              </span>
            ),
          })}
        </button>
        <span
          style={{
            position: "absolute",
            top: -8,
            [inClass ? "left" : "right"]: -10,
            lineHeight: 0,
            pointerEvents: "none",
          }}
        >
          {ZuthImage.local({
            name: inClass ? "icon_lw_btn_left.png" : "icon_lw_btn_right.png",
            width: 34,
            height: 40,
          })}
        </span>
      </div>
    );
  }

  renderView(): ReactNode {
    const { isInUnder = false, isAfterUnder = false } = this.props;
    // The gap is left out unless both halves show. A false flag renders nothing, so a single half
    // stands alone in the row.
    return (
      <div data-class-switch="" style={{ display: "inline-flex", gap: isInUnder && isAfterUnder ? 16 : undefined }}>
        {isInUnder && this._buildSwitchItem(LearningWorldClassType.inClass)}
        {isAfterUnder && this._buildSwitchItem(LearningWorldClassType.afterClass)}
      </div>
    );
  }
}
