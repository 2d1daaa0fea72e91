// The learning world's own views: lesson and record cards, the in-class / after-class switch, the
// star score and its dialog, the recording level bars, the delete dialog, and the one place that
// decides which lesson screen opens for a lesson.
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsAutoSizeText, KsButton, KsCard } from "kestu_widgets";
import { type BuildContext, BuildContextScope, color } from "platform/widgets";
import { Component, type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { showZuthDialog, ZuthBaseDialog } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import type { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { LearningWorldType } from "./app_landscape_page_state";
import { AppToast } from "./app_toast";

/** How a unit card shows: stars, the reading time, or the reading time with a delete badge. */
export enum LearningWorldUnitType {
  normal = 0,
  record = 1,
  edit = 2,
}

export enum LearningWorldClassType {
  inClass = 0,
  afterClass = 1,
}

export const LEARNING_WORLD_TYPE = "LEARNING_WORLD_TYPE";
export const LEARNING_WORLD_LEVEL = "LEARNING_WORLD_LEVEL";
export const LEARNING_WORLD_UNIT = "LEARNING_WORLD_UNIT";
export const LEARNING_WORLD_CLASS_TYPE = "LEARNING_WORLD_CLASS_TYPE";
export const LEARNING_WORLD_UNIT_DETAIL = "LEARNING_WORLD_UNIT_DETAIL";

export const LESSON_PATHS: Readonly<Partial<Record<LearningWorldType, string>>> = {
  [LearningWorldType.word]: "/learning/home/level/list/unit/cover/word",
  [LearningWorldType.reading]: "/learning/home/level/list/unit/cover",
  [LearningWorldType.listening]: "/learning/home/level/list/unit/listening",
  [LearningWorldType.movie]: "/learning/home/level/list/unit/movie",
};

/** Opens the lesson screen of `type` for `lesson`; a type without a screen only gets a toast. */
export function toLearning(context: BuildContext, lesson: LearningWorldUnitDetailBean, type: LearningWorldType): void {
  const path = LESSON_PATHS[type];
  if (!path) {
    AppToast.show(context, AppStrings.getLocale(context).thisLearningTypeIsNotCurrentlySupported);
    return;
  }
  AppNavigator.navigateTo(context, path, {
    params: { [LEARNING_WORLD_UNIT_DETAIL]: JSON.stringify(lesson.toJson()), [LEARNING_WORLD_TYPE]: "0" },
  });
}

/**
 * Seconds as "mm:ss". Minutes are counted on past the hour (62:05), and the text does not go
 * through a clock time, which would shift the minutes in time zones of half hours.
 */
export function readingTimeText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
};

// ---- stars ------------------------------------------------------------------------------------

function Stars(props: { count: number; size: number; gap?: number; unselected: string }): ReactNode {
  const { count, size, gap = 2, unselected } = props;
  const filled = Math.max(0, Math.min(5, Math.trunc(count)));
  return (
    <div data-stars={filled} role="img" aria-label={`${filled}星`} style={{ display: "flex", gap, lineHeight: 0 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} data-star={i < filled ? "on" : "off"}>
          {ZuthImage.local({
            name: i < filled ? "icon_lw_star_selected.png" : unselected,
            width: size,
            height: size,
          })}
        </span>
      ))}
    </div>
  );
}

// ---- unit card --------------------------------------------------------------------------------

export interface KsUnitViewProps {
  title?: string;
  img?: string;
  star?: number;
  time?: number;
  type?: LearningWorldUnitType;
  onTap?: () => void;
  onDelete?: () => void;
}

/** A lesson card (stars) or a reading-record card (reading time, delete badge in edit mode). */
export class KsUnitView extends Component<KsUnitViewProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  private readonly cardRef = { current: null as HTMLDivElement | null };
  starSize = 12;
  private firstBuild = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private alive = false;

  get onTap(): (() => void) | undefined {
    return this.props.onTap;
  }

  override componentDidMount(): void {
    this.alive = true;
    if (!this.firstBuild) return;
    this.firstBuild = false;
    // the stars scale with the card: 12 at a height of 180
    this.timer = setTimeout(() => {
      const el = this.cardRef.current;
      if (!this.alive || !el) return;
      const h = el.getBoundingClientRect().height;
      if (h > 0) {
        this.starSize = (h / 180) * 12;
        this.forceUpdate();
      }
    }, 10);
  }

  override componentWillUnmount(): void {
    this.alive = false;
    clearTimeout(this.timer);
  }

  private openDelete(): void {
    const context = this.context;
    void showZuthDialog({ context, builder: () => <KsDeleteDialog onTap={this.props.onDelete} /> });
  }

  override render(): ReactNode {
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
        <button
          type="button"
          aria-label={title}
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
            aria-label={strings.delete}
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
  type?: LearningWorldClassType;
  isInUnder?: boolean;
  isAfterUnder?: boolean;
  onChanged?: (type: LearningWorldClassType) => void;
}

/** The in-class / after-class switch; it keeps its own selection once shown. */
export class KsClassSwitch extends Component<KsClassSwitchProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  selected: LearningWorldClassType;

  constructor(props: KsClassSwitchProps) {
    super(props);
    this.selected = props.type ?? LearningWorldClassType.inClass;
  }

  private select(type: LearningWorldClassType): void {
    this.selected = type;
    this.forceUpdate();
    this.props.onChanged?.(type);
  }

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

  override render(): ReactNode {
    const { isInUnder = false, isAfterUnder = false } = this.props;
    return (
      <div data-class-switch="" style={{ display: "inline-flex", gap: isInUnder && isAfterUnder ? 16 : undefined }}>
        {isInUnder && this._buildSwitchItem(LearningWorldClassType.inClass)}
        {isAfterUnder && this._buildSwitchItem(LearningWorldClassType.afterClass)}
      </div>
    );
  }
}

// ---- score ------------------------------------------------------------------------------------

export interface KsScoreViewProps {
  star?: number;
  /** Passed on, not shown. */
  comments?: string;
  onStar?: (star: number) => void;
}

/** The star score of an uploaded lesson with a word of praise. */
export class KsScoreView extends Component<KsScoreViewProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  private settled: { star: number; comment: string } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get onStar(): ((star: number) => void) | undefined {
    return this.props.onStar;
  }

  override componentDidMount(): void {
    const star = this.settled?.star ?? 0;
    this.timer = setTimeout(() => this.props.onStar?.(star), 10);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  override render(): ReactNode {
    if (!this.settled) {
      const strings = AppStrings.getLocale(this.context);
      const star = Math.max(0, Math.min(5, Math.trunc(this.props.star ?? 0)));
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
  get star(): number | undefined {
    return this.props.star;
  }
  get onStar(): ((star: number) => void) | undefined {
    return this.props.onStar;
  }
  getCancelOutside(): boolean {
    return false;
  }
  getKeyBackEnabled(): boolean {
    return false;
  }
  getWidthFactor(): number {
    return 353.5;
  }
  buildBody(_context: BuildContext): ReactNode {
    return <KsScoreView star={this.props.star} comments={this.props.comments} onStar={this.props.onStar} />;
  }
}

// ---- delete dialog ----------------------------------------------------------------------------

/** "确认删除该记录？"; only its two controls close it. */
export class KsDeleteDialog extends ZuthBaseDialog<{ onTap?: () => void }> {
  getCancelOutside(): boolean {
    return false;
  }
  getKeyBackEnabled(): boolean {
    return false;
  }
  getWidthFactor(): number {
    return 349.5;
  }
  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div
        role="dialog"
        aria-label={strings.confirmDeletionOfThisRecord}
        style={{ position: "relative", width: "100%", aspectRatio: "1.3139097744360901" }}
      >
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

// ---- level bars -------------------------------------------------------------------------------

export interface SpectrumBar {
  x: number;
  y1: number;
  y2: number;
}

/** The recorder's live level bars, newest at the right; a reading of 120 fills the height. */
export class SoundSpectrumPainter {
  constructor(
    readonly barWidth: number,
    readonly barGap: number,
    readonly barColor: number,
    readonly levels: readonly number[],
  ) {}

  bars(size: { width: number; height: number }): SpectrumBar[] {
    const n = Math.max(0, Math.floor((size.width + this.barGap) / (this.barWidth + this.barGap)));
    const out: SpectrumBar[] = [];
    for (let i = 0; i < n; i++) {
      const j = i + this.levels.length - n;
      const d = j < 0 ? size.height * 0.02 : (size.height * (this.levels[j] * 100)) / 12000;
      out.push({ x: i * (this.barWidth + this.barGap), y1: size.height / 2 - d / 2, y2: size.height / 2 + d / 2 });
    }
    return out;
  }

  paint(canvas: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    canvas.strokeStyle = color(this.barColor);
    canvas.lineWidth = this.barWidth;
    canvas.lineCap = "round";
    for (const b of this.bars(size)) {
      canvas.beginPath();
      canvas.moveTo(b.x, b.y1);
      canvas.lineTo(b.x, b.y2);
      canvas.stroke();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** Draws a painter's bars across the width it is given, `height` high. */
export function SoundSpectrumView(props: { painter: SoundSpectrumPainter; height: number }): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const { painter, height } = props;
  return (
    <svg ref={ref} width="100%" height={height} aria-hidden="true" style={{ display: "block", overflow: "visible" }}>
      {painter.bars({ width, height }).map((b) => (
        <line
          key={b.x}
          x1={b.x}
          x2={b.x}
          y1={b.y1}
          y2={b.y2}
          stroke={color(painter.barColor)}
          strokeWidth={painter.barWidth}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}
