// What every question view shares: the topic row with badge, tips and audio button, the gap, the
// class statistics line and the analysis or comment panel around the view's own answer area.
import "../custom/kestu_assets";
import { type BuildContext, color, LifecycleState, textStyleCss } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { KESTU_PACKAGE } from "../custom/kestu_theme";
import { Question, QuestionIndexType, QuestionStatus, QuestionStyle, QuestionType } from "./base_question";
import { QuestionSoundUtils } from "./question_sound_utils";
import type { QuestionViewProps } from "./view_props";

/**
 * Counts views across the whole module, so that several questions on one page get different
 * element ids.
 */
let topicIds = 0;

/** The badge's fill and border for a question's origin code and the style's index colour. */
export function badgeColors(source: string | undefined, indexType: QuestionIndexType): [number, number] {
  // Any non-empty source wins over the index colour: "1" takes the first pair and every other
  // code, such as "2", the second. An empty or undefined source goes on to the index colour below.
  if (source) return source === "1" ? [0xffabcd03, 0xffd2e673] : [0xffffa707, 0xffffc254];
  return indexType === QuestionIndexType.orange ? [0xffffa707, 0xffffc254] : [0xff32a7ff, 0xff80c8ff];
}

/**
 * Subclasses supply type() and buildQuestion(), and renderView() places the result inside the
 * frame. The question is read from the props at each call, so changes made in place on it appear
 * at the next redraw. The sound player is one instance for all views, while isPlaying belongs to
 * each view.
 */
export abstract class BaseQuestionState<P extends QuestionViewProps> extends LifecycleState<P> {
  /** Whether the audio button shows pause; only its own taps change it. */
  isPlaying = false;
  /**
   * Fixed for the life of the view, because the answer area's label refers to the topic element by
   * this id.
   */
  private readonly _topicId = `question-topic-${++topicIds}`;

  constructor(props: P) {
    super(props);
    // the shared player exists before the first tap
    QuestionSoundUtils.instance;
  }

  // every view reads these from the fields the factory hands it
  index(): string {
    // A missing index becomes null first, so the badge reads "null" and not "undefined"; an index
    // of 0 stays "0".
    return String(this.props.index ?? null);
  }
  question(): Question {
    // Without a question in the props each call makes another blank one, so anything written to it
    // is gone at the next call.
    return this.props.question ?? new Question();
  }
  questionStyle(): QuestionStyle {
    return styleOrDefault(this.props.questionStyle);
  }
  status(): QuestionStatus | undefined {
    return this.props.status;
  }
  /**
   * May be undefined; spacing() then gives 24 and the analysis panel uses the analysis title.
   */
  abstract type(): QuestionType | undefined;
  /**
   * Returns just the answer area; the gap above it and the panels below it come from renderView().
   */
  abstract buildQuestion(context: BuildContext): ReactNode;

  /** The guarded update: runs `fn`, and redraws only while the view is shown. */
  setStateGuarded(fn: () => void): void {
    this.setState(fn);
  }

  /**
   * Stops playback when the view goes away. The player is shared, so this also ends a recording
   * that was started from another question. The stop is not awaited, and release() follows at
   * once.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    const player = QuestionSoundUtils.instance;
    void player.stopPlayer();
    player.release();
  }

  /** Names the answer area after the question: its text, or its number when it has none. */
  questionName(): { "aria-labelledby": string } | { "aria-label": string } {
    // The topic element is rendered even when its text is empty, so the text decides which label
    // is used. Without text, index 3 gives 第3题.
    return this.question().topic
      ? { "aria-labelledby": this._topicId }
      : { "aria-label": `第${this.props.index ?? ""}题` };
  }

  /**
   * 48 for choice, judge and multiple choice while the status is normal, otherwise 24. A multiple
   * choice thus goes from 48 to 24 when its status changes to review.
   */
  spacing(): number {
    const t = this.type();
    const choiceLike = t === QuestionType.choice || t === QuestionType.judge || t === QuestionType.multiple_choice;
    return this.status() === QuestionStatus.normal && choiceLike ? 48 : 24;
  }

  /**
   * Statistics and analysis return null when they do not apply, so they can stand here without
   * conditions. The gap keeps its height through flex none and repeats the number in a data
   * attribute.
   */
  renderView(): ReactNode {
    return (
      <div data-question="" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {this._buildTopic()}
        <div data-question-gap={this.spacing()} style={{ height: this.spacing(), flex: "none" }} />
        {this.buildQuestion(this.context)}
        {this._buildStatistics()}
        {this._buildAnalysis()}
      </div>
    );
  }

  /**
   * An arrow property, so it keeps its view when handed to onClick as a bare function.
   */
  private _onAudioTap = (): void => {
    const player = QuestionSoundUtils.instance;
    // The flag alone decides between stop and start. Neither player call is awaited, so the button
    // changes at once and does not wait for the sound.
    if (this.isPlaying) {
      void player.stopPlayer();
      this.setStateGuarded(() => (this.isPlaying = false));
    } else {
      // The button is drawn only for a non-empty address, so the fallback serves the type and not
      // a real case.
      void player.startPlayer(this.question().audio ?? "");
      this.setStateGuarded(() => (this.isPlaying = true));
    }
  };

  private _buildTopic(): ReactNode {
    const q = this.question();
    const style = this.questionStyle();
    const [fill, border] = badgeColors(q.source, style.indexType);
    // Minimum width and height are both 28 with a radius of 14, so a short number sits in a circle
    // and a longer one stretches it into a pill. Border-box counts the border within the 28. The
    // line height follows the spread text style so that it overrides any value from there.
    const badge: CSSProperties = {
      flex: "none",
      minWidth: 28,
      height: 28,
      padding: "0 4px",
      boxSizing: "border-box",
      borderRadius: 14,
      background: color(fill),
      border: `2px solid ${color(border)}`,
      display: "inline-flex",
      alignItems: "center",
      justifyContent: "center",
      ...textStyleCss(style.indexStyle),
      lineHeight: 1,
    };
    // Baseline alignment sets the badge number level with the topic text, and minWidth 0 lets a
    // long topic wrap inside the row.
    return (
      <div data-question-topic="" style={{ display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "baseline", gap: 10 }}>
          <span data-question-badge="" data-fill={fill.toString(16)} style={badge}>
            {this.index()}
          </span>
          <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
            <div
              id={this._topicId}
              data-question-text=""
              style={{ ...textStyleCss(style.topicStyle), textAlign: "left", lineHeight: 1.5 }}
            >
              {q.topic ?? ""}
            </div>
            {q.tips ? (
              <div data-question-tips="" style={{ ...textStyleCss(style.tipsStyle), lineHeight: 1.5, marginTop: 4 }}>
                {q.tips}
              </div>
            ) : null}
          </div>
        </div>
        {q.audio ? (
          <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 8 }}>
            <button
              type="button"
              aria-label={this.isPlaying ? "暂停" : "播放"}
              onClick={this._onAudioTap}
              style={{ border: 0, padding: 0, background: "transparent", width: 36, height: 36, cursor: "pointer" }}
            >
              {ZuthImage.local({
                name: this.isPlaying ? "assets/icon_question_pause.png" : "assets/icon_question_play.png",
                package: KESTU_PACKAGE,
                width: 36,
                height: 36,
                fit: "contain",
              })}
            </button>
          </div>
        ) : null}
      </div>
    );
  }

  private _buildStatistics(): ReactNode {
    if (this.status() !== QuestionStatus.statistics) return null;
    const { rightNum, errorNum, noNum } = this.question();
    // Compared with undefined and not by truthiness, because 0 is a valid count that must be
    // shown.
    if (rightNum === undefined || errorNum === undefined || noNum === undefined) return null;
    // One negative count hides the whole line: 4, -1 and 2 show nothing, not two of the three.
    if (rightNum < 0 || errorNum < 0 || noNum < 0) return null;
    const s = this.questionStyle();
    // The spaces inside the strings separate the groups, and white-space pre keeps them from
    // collapsing. It also prevents wrapping, so a line that is too long is cut with an ellipsis.
    return (
      <div
        data-question-statistics=""
        style={{
          marginTop: 16,
          padding: "8px 12px",
          borderRadius: 8,
          background: color(0xffeef7ff),
          ...textStyleCss(s.statisticsStyle),
          whiteSpace: "pre",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        <span style={textStyleCss(s.rightNumStyle)}>{rightNum}</span>
        {` ${s.rightNumTitle}   `}
        <span style={textStyleCss(s.errorNumStyle)}>{errorNum}</span>
        {` ${s.errorNumTitle}   `}
        <span style={textStyleCss(s.noNumStyle)}>{noNum}</span>
        {` ${s.noNumTitle}`}
      </div>
    );
  }

  private _buildAnalysis(): ReactNode {
    const status = this.status();
    // Normal and preview show no panel, even when the question carries analysis text.
    if (status !== QuestionStatus.review && status !== QuestionStatus.statistics) return null;
    const analysis = this.question().analysis;
    if (!analysis) return null;
    const s = this.questionStyle();
    const t = this.type();
    // These two types take the comment title; all others, an undefined type included, take the
    // analysis title.
    const open = t === QuestionType.subjective || t === QuestionType.composition;
    // The title is a small tag with a square bottom left corner above the text. Pre-wrap keeps the
    // line breaks in the analysis, and break-word stops a long unbroken word from overflowing.
    return (
      <div data-question-analysis="" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div
          style={{
            marginTop: 16,
            padding: "3px 10px",
            borderRadius: "10px 10px 10px 0",
            background: color(0xff32a7ff),
            ...textStyleCss(s.analysisTitleStyle),
          }}
        >
          {open ? s.commentTitle : s.analysisTitle}
        </div>
        <div
          style={{
            ...textStyleCss(s.analysisStyle),
            marginTop: 8,
            lineHeight: 1.5,
            whiteSpace: "pre-wrap",
            wordBreak: "break-word",
          }}
        >
          {analysis}
        </div>
      </div>
    );
  }
}

/** The view's style, or a fresh default one for each call. */
export function styleOrDefault(style: QuestionStyle | undefined): QuestionStyle {
  return style ?? new QuestionStyle();
}
