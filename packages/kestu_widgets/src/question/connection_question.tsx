// Matching questions: titles on the left, beside each a slot, and the pool of options on the right.
// Options are dragged into the slot beside a title; slot i belongs to title i. A tap on a title or
// an option shows its whole text, which the narrow boxes may cut.
import { type BuildContext, color, KIT_FONT, TextMeasure, type TextStyle } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import { UiUtils } from "zuth_utils";
import { KsAutoSizeText } from "../custom/kestu_auto_size_text";
import { KsAlertDialog } from "../custom/kestu_dialog";
import { KESTU_PACKAGE } from "../custom/kestu_theme";
import {
  AnswerStyleType,
  type QuestionAnswer,
  QuestionStatus,
  type QuestionTitle,
  QuestionType,
} from "./base_question";
import { DragBox, QuestionDnd, WidthClaim } from "./question_drag";
import { SlotDragQuestionState } from "./slot_drag_question_state";
import { isEmptyAnswer, poolId, SlotPool, slotId } from "./slot_pool";
import type { ConnectionQuestionProps } from "./view_props";

/**
 * Titles and slots stand in two separate columns that share ROW and GAP, and this alone keeps slot
 * i level with title i. Rows start every 36 + 12 = 48, so row 2 begins at 96 in both columns;
 * changing the height of one side only would shift the pairs apart.
 */
const ROW = 36;
const GAP = 12;
const BLUE = 0xff32a7ff;
// below this the cap would leave no box at all (screens under about 250 wide)
const MIN_CAP = 16;

/**
 * Both tables are typed by the whole enum, so a new look does not compile until it has a picture
 * and a face colour.
 */
const PICTURES: Record<AnswerStyleType, string> = {
  [AnswerStyleType.empty]: "assets/icon_connection_empty.png",
  [AnswerStyleType.select]: "assets/icon_connection_select.png",
  [AnswerStyleType.error]: "assets/icon_connection_error.png",
};
const FACES: Record<AnswerStyleType, number> = {
  [AnswerStyleType.empty]: 0xffe6f4ff,
  [AnswerStyleType.select]: 0xffffa707,
  [AnswerStyleType.error]: 0xffff6224,
};

/** The widest box a title or an option may take on a screen this wide. */
export function connectionCap(screenWidth: number): number {
  // On a screen 375 wide this gives (375 - 207) / 3 = 56. At 240 it would be 11, so MIN_CAP lifts
  // it to 16, and below 207 the division alone would go negative.
  return Math.max(MIN_CAP, (screenWidth - 207) / 3);
}

/**
 * Measures each text on one line and takes the largest, held to the cap. Rounding up keeps a
 * fraction of a pixel from making a text too wide for its own box: widths of 30.2 and 40.5 give
 * 41. A missing text counts as 0, and so does an empty list.
 */
function widest(texts: readonly (string | undefined)[], style: TextStyle, cap: number): number {
  let w = 0;
  for (const t of texts) w = Math.max(w, Math.ceil(TextMeasure.width(t ?? "", style)));
  return Math.min(w, cap);
}

/**
 * The box sizes and the model are set once in the constructor and are readonly, so later props
 * neither resize the boxes nor rebuild the model. The drag handlers and the dragging state used
 * below are inherited; this class only draws from them.
 */
export class ConnectionQuestion extends SlotDragQuestionState<ConnectionQuestionProps> {
  readonly cap: number;
  readonly titleWidth: number;
  readonly optionWidth: number;
  /**
   * Field initialisers run as soon as super() returns, before the rest of the constructor, so both
   * styles are ready when widest measures with them. The same styles draw the texts; measuring
   * with another font or size would give boxes that do not fit.
   */
  readonly titleStyle: TextStyle = { color: 0xffffffff, fontSize: 16, fontWeight: 700, fontFamily: KIT_FONT };
  readonly optionStyle: TextStyle = { color: 0xffffffff, fontSize: 16, fontWeight: 700, fontFamily: KIT_FONT };
  protected readonly _model: SlotPool;

  constructor(props: ConnectionQuestionProps) {
    super(props);
    const q = this.question();
    this.cap = connectionCap(UiUtils.screenWidth);
    this.titleWidth = widest(
      (q.titles ?? []).map((t) => t?.title),
      this.titleStyle,
      this.cap,
    );
    this.optionWidth = widest(
      (q.options ?? []).map((o) => o?.answer),
      this.optionStyle,
      this.cap,
    );
    // Picks what fills the slots: a model to work on while answering, the right answers for
    // statistics, and the question's own answers otherwise. Preview also takes the default branch,
    // although _buildSelect then draws its rows blank.
    switch (props.status) {
      case QuestionStatus.normal:
        this._model = SlotPool.answering(q);
        break;
      case QuestionStatus.statistics:
        this._model = SlotPool.showing(q, q.rightAnswers);
        break;
      default:
        this._model = SlotPool.showing(q, q.answers);
    }
  }

  get _options(): QuestionAnswer[] {
    return this._model.pool;
  }
  /** Slot i stands beside title i. */
  get _selects(): QuestionAnswer[] {
    return this._model.slots;
  }

  type(): QuestionType {
    return QuestionType.connection;
  }

  /**
   * True only while the pupil answers. It decides whether the drag wrapper is put around the view,
   * and whether the pool takes a flexible third of the row (1 beside the left part's 2) or just
   * its own width.
   */
  private get _isThree(): boolean {
    return this.status() === QuestionStatus.normal;
  }

  /**
   * Judges a slot by id against the right answer at the same position, not by its text. With right
   * ids 5 and 7, id 5 in slot 1 is an error, because 7 is expected there. An empty slot, or a
   * position without a right answer, is an error too.
   */
  private _connectionAnswerType(answer: QuestionAnswer, position: number): AnswerStyleType {
    const right = this.question().rightAnswers?.[position];
    return right && !isEmptyAnswer(answer) && right.id === answer.id ? AnswerStyleType.select : AnswerStyleType.error;
  }

  private _tips(text: string | undefined): void {
    if (!text) return;
    void showZuthDialog({
      context: this.context,
      builder: () => <KsAlertDialog title="单词" btnTitle="知道了" child={<div style={wordText}>{text}</div>} />,
    });
  }

  buildQuestion(_context: BuildContext): ReactNode {
    const status = this.status();
    const showPool = status === QuestionStatus.normal || status === QuestionStatus.preview;
    // The title box ends at titleWidth + 32 and the slots start at titleWidth + 31, overlapping by
    // one pixel so that no gap shows. The slots are positioned absolutely, so the titles alone
    // give the left part its height, and overflow hidden cuts whatever reaches past the last
    // title.
    const row = (
      <div data-connection="" style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <div style={{ flex: "2 1 0", minWidth: 0, position: "relative", overflow: "hidden" }}>
          {this._buildTitles()}
          <div style={{ position: "absolute", top: 0, left: this.titleWidth + 31, right: 8 }}>
            {this._buildSelects()}
          </div>
        </div>
        {showPool ? (
          <div style={{ flex: this._isThree ? "1 1 0" : "none", minWidth: 0 }}>{this._buildOptionsWidget()}</div>
        ) : null}
      </div>
    );
    // the left part's two thirds are of the whole width, however short the topic above
    const wide = (
      <div>
        {row}
        <WidthClaim />
      </div>
    );
    // DragBox is created only in normal status, by _buildSelect and _buildOptionWidget, so the
    // other statuses need no drag wrapper. The conditions in those methods and this one must stay
    // in step.
    if (!this._isThree) return wide;
    return (
      <QuestionDnd onStart={this._onStart} onEnd={this._onEnd} onCancel={this._onCancel} overlay={this._buildOverlay()}>
        {wide}
      </QuestionDnd>
    );
  }

  private _buildOverlay(): ReactNode {
    // Draws the copy that follows the finger. It is built with tappable false, so the copy carries
    // no click handler, and an empty answer gives a box without a word.
    if (!this._dragging) return null;
    const a = this._model.carried(this._dragging);
    if (!a) return null;
    return this._buildOptionBg(AnswerStyleType.select, isEmptyAnswer(a) ? null : this._buildOption(a, false));
  }

  private _buildTitles(): ReactNode {
    return (
      <div data-connection-titles="" style={column}>
        {(this.question().titles ?? []).map((t, i) => this._buildTitle(t, i))}
      </div>
    );
  }

  private _buildTitle(title: QuestionTitle | null, i: number): ReactNode {
    // A null title still takes a full row with an empty box. Skipping it would move the later
    // titles up and away from their slots.
    const text = title?.title ?? "";
    // The box is titleWidth + 32 with its padding inside, and the padding is 12 + 20 = 32, so
    // exactly titleWidth is left for the text. Changing one of these numbers means changing the
    // other, and the left offset of the slot column as well.
    return (
      <div key={i} style={{ display: "flex", alignItems: "center", height: ROW }}>
        <div
          data-connection-title=""
          style={{
            position: "relative",
            boxSizing: "border-box",
            width: this.titleWidth + 32,
            height: ROW,
            flex: "none",
            borderRadius: 8,
            background: color(BLUE),
            display: "flex",
            alignItems: "center",
            padding: "0 20px 0 12px",
          }}
        >
          <button
            type="button"
            aria-label={text}
            onClick={() => this._tips(text)}
            style={{ ...bare, width: "100%", minWidth: 0, display: "flex", justifyContent: "center" }}
          >
            <ShrinkText text={text} style={this.titleStyle} />
          </button>
          {/* the tab that points at the slot */}
          <div
            style={{
              position: "absolute",
              right: -5,
              top: ROW / 2 - 6,
              width: 0,
              height: 0,
              borderTop: "6px solid transparent",
              borderBottom: "6px solid transparent",
              borderLeft: `6px solid ${color(BLUE)}`,
            }}
          />
        </div>
      </div>
    );
  }

  private _buildSelects(): ReactNode {
    // shown, not answered: the rows are read out as a list
    const shown = this.status() !== QuestionStatus.normal;
    return (
      <div style={column} {...(shown ? { role: "list", ...this.questionName() } : {})}>
        {this._selects.map((a, i) => this._buildSelect(a, i))}
      </div>
    );
  }

  /**
   * Rows carry the listitem role only outside normal status, matching the list role that
   * _buildSelects sets under the same condition. While answering, each row is a drag box instead.
   */
  private _buildSelect(answer: QuestionAnswer, position: number): ReactNode {
    // Counted from 1 for the reader: position 0 holding "cat" reads "第1行：cat", and without an
    // answer "第1行：空".
    const label = `第${position + 1}行：${isEmptyAnswer(answer) ? "空" : (answer.answer ?? "")}`;
    const status = this.status();
    if (status === QuestionStatus.preview)
      return <div key={position} role="listitem" style={{ height: ROW }} aria-label={label} />;
    if (status !== QuestionStatus.normal) {
      const look = this._connectionAnswerType(answer, position);
      return (
        <div key={position} role="listitem" aria-label={label} style={{ height: ROW }}>
          {this._buildOptionBg(look, isEmptyAnswer(answer) ? null : this._buildOption(answer, true))}
        </div>
      );
    }
    // The slot being dragged looks empty because its option is travelling in the overlay, and it
    // takes no drop, so an option cannot land on the slot it came from. Slots are draggable even
    // when empty, so _buildOverlay has to cope with an empty answer.
    const dragging = this._isDragging("slot", position);
    // an empty slot shows the pale look, so the pupil sees where a drop goes
    const content =
      dragging || isEmptyAnswer(answer)
        ? this._buildOptionBg(AnswerStyleType.empty, null)
        : this._buildOptionBg(AnswerStyleType.select, this._buildOption(answer, true));
    return (
      <DragBox
        key={position}
        id={slotId(position)}
        draggable
        droppable={!dragging}
        label={label}
        style={{ height: ROW }}
      >
        {content}
      </DragBox>
    );
  }

  private _buildOptionsWidget(): ReactNode {
    return <div style={column}>{this._options.map((o, k) => this._buildOptionWidget(o, k))}</div>;
  }

  private _buildOptionWidget(option: QuestionAnswer, k: number): ReactNode {
    // An emptied place keeps its box and its index, so the other options do not move while the
    // pupil works. Such a place cannot be dragged, and no pool place accepts a drop.
    const empty = isEmptyAnswer(option);
    if (this.status() !== QuestionStatus.normal) {
      return <div key={k}>{this._buildOptionBg(AnswerStyleType.select, this._buildOption(option, true))}</div>;
    }
    const dragging = this._isDragging("pool", k);
    return (
      <DragBox
        key={k}
        id={poolId(k)}
        draggable={!empty}
        droppable={false}
        label={empty ? "空位" : (option.answer ?? "")}
      >
        {empty || dragging
          ? this._buildOptionBg(AnswerStyleType.empty, null)
          : this._buildOptionBg(AnswerStyleType.select, this._buildOption(option, true))}
      </DragBox>
    );
  }

  /**
   * Gives one of three forms: a button outside normal status, a span with a click handler inside a
   * drag box, or a plain span for the overlay. A button inside the drag box would nest one control
   * in another.
   */
  private _buildOption(answer: QuestionAnswer, tappable: boolean): ReactNode {
    const text = answer.answer ?? "";
    const tips = tappable ? () => this._tips(text) : undefined;
    // while answering, the drag box around it is the control; shown, the word is its own
    if (tips && this.status() !== QuestionStatus.normal)
      return (
        <button
          type="button"
          data-connection-option=""
          aria-label={text}
          onClick={tips}
          style={{ ...bare, display: "flex", justifyContent: "center", minWidth: 0, width: "100%" }}
        >
          <ShrinkText text={text} style={this.optionStyle} />
        </button>
      );
    return (
      <span
        data-connection-option=""
        onClick={tips}
        style={{ display: "flex", justifyContent: "center", minWidth: 0, width: "100%" }}
      >
        <ShrinkText text={text} style={this.optionStyle} />
      </span>
    );
  }

  /**
   * Slots, pool and overlay all use this box, so an option keeps its size while it moves. The face
   * is the word plus 16, held to the cap: with a cap of 56, a word of 30 gets 46 and a word of 50
   * gets 56. The side padding takes 8, so that second word has only 48 and must shrink. The 16
   * wide picture comes on top.
   */
  _buildOptionBg(type: AnswerStyleType, child: ReactNode): ReactNode {
    return (
      <div data-look={AnswerStyleType[type]} style={{ display: "flex", alignItems: "stretch", height: ROW }}>
        <div style={{ width: 16, height: ROW, flex: "none" }}>
          {ZuthImage.local({ name: PICTURES[type], package: KESTU_PACKAGE, width: 16, height: ROW, fit: "fill" })}
        </div>
        <div
          style={{
            boxSizing: "border-box",
            width: Math.min(this.optionWidth + 16, this.cap),
            flex: "none",
            height: ROW,
            borderRadius: "0 8px 8px 0",
            background: color(FACES[type]),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: "0 4px",
            overflow: "hidden",
          }}
        >
          {child}
        </div>
      </div>
    );
  }
}

function ShrinkText(props: { text: string; style: TextStyle }): ReactNode {
  return <KsAutoSizeText text={props.text} style={props.style} minFontSize={9} overflow="ellipsis" />;
}

/**
 * Declared below the class yet usable in it, because the methods read these constants only when
 * they run, after the module has loaded. A static field reading them would fail.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column", gap: GAP };
const bare: CSSProperties = { border: 0, padding: 0, margin: 0, background: "transparent", cursor: "pointer" };
const wordText: CSSProperties = {
  fontFamily: KIT_FONT,
  fontSize: 16,
  color: color(0xff3e4155),
  textAlign: "center",
  wordBreak: "break-word",
  padding: "10px 0",
};
