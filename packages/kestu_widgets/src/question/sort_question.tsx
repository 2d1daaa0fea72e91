// Ordering questions: a row of slots and, while answering, the pool of pieces below a thin line.
// Pieces are dragged into slots and between slots; review colours each slot right or wrong.
import { type BuildContext, color, KIT_FONT, TextMeasure, type TextStyle } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import { KsAutoSizeText } from "../custom/kestu_auto_size_text";
import { AnswerStyleType, type QuestionAnswer, QuestionStatus, QuestionType } from "./base_question";
import { DragBox, QuestionDnd, WidthClaim } from "./question_drag";
import { SlotDragQuestionState } from "./slot_drag_question_state";
import { isEmptyAnswer, poolId, SlotPool, slotId } from "./slot_pool";
import type { QuestionViewProps } from "./view_props";

/** How a box is drawn: the three answer looks, and the two empty ones. */
export type SortLook = "emptySlot" | "placeholder" | AnswerStyleType.select | AnswerStyleType.error;

/**
 * The edge colour fills the whole box and the face covers all but the 4 px strip at its left, so a
 * differing edge shows as a stripe. A placeholder uses one colour for both, which hides the strip.
 * Only emptySlot has a border. The string key type would not report a missing look, so a new
 * SortLook needs its entry here.
 */
const LOOKS: Record<string, { edge: number; face: number; border?: number }> = {
  emptySlot: { edge: 0xffffffff, face: 0xffffffff, border: 0xff32a7ff },
  placeholder: { edge: 0xffe6f4ff, face: 0xffe6f4ff },
  [AnswerStyleType.select]: { edge: 0xffe69606, face: 0xffffa707 },
  [AnswerStyleType.error]: { edge: 0xffe65820, face: 0xffff6224 },
};

/**
 * Gives the two enum looks fixed words for the data-look attribute, whatever values the enum
 * holds; the two empty looks are already words.
 */
const lookName = (look: SortLook) =>
  look === AnswerStyleType.select ? "select" : look === AnswerStyleType.error ? "error" : look;

const ITEM_TEXT: TextStyle = { color: 0xffffffff, fontSize: 16, fontWeight: 700, fontFamily: KIT_FONT };
const BOX_HEIGHT = 36;
const BOX_PADDING = 8;
const STRIP = 4;
const MIN_BOX = 64;

export class SortQuestion extends SlotDragQuestionState<QuestionViewProps> {
  protected readonly _model: SlotPool;
  /** Every box is as wide as the widest piece, so any piece fits any slot. */
  private readonly _boxWidth: number;

  constructor(props: QuestionViewProps) {
    super(props);
    const q = this.question();
    // The status decides here, at construction, what the slots hold: normal starts an answerable
    // model, preview shows the options and statistics the right answers. Any other status, an
    // absent one included, shows the answers given.
    switch (props.status) {
      case QuestionStatus.normal:
        this._model = SlotPool.answering(q);
        break;
      case QuestionStatus.preview:
        this._model = SlotPool.showing(q, q.options);
        break;
      case QuestionStatus.statistics:
        this._model = SlotPool.showing(q, q.rightAnswers);
        break;
      default:
        this._model = SlotPool.showing(q, q.answers);
    }
    // Missing options and missing texts count as width 0, and each width is rounded up so that a
    // fraction of a pixel is not lost.
    let widest = 0;
    for (const o of q.options ?? [])
      widest = Math.max(widest, Math.ceil(TextMeasure.width(o?.answer ?? "", ITEM_TEXT)));
    // A widest text of 50 px gives 50 + 16 + 4 = 70; one of 30 px gives 50 and is raised to 64.
    // _buildOptionBg pads only 4 px on each side, so 8 px stay spare beside the widest text.
    this._boxWidth = Math.max(MIN_BOX, widest + 2 * BOX_PADDING + STRIP);
  }

  /** The pool. */
  get _options(): QuestionAnswer[] {
    return this._model.pool;
  }
  /** The slots, in order. */
  get _answers(): QuestionAnswer[] {
    return this._model.slots;
  }

  type(): QuestionType {
    return QuestionType.sort;
  }

  /**
   * Compares by id and by place: with right ids 3, 1, 2 and slots 3, 2, 1, only the first slot is
   * right. An empty slot, or one with no right answer at its position, counts as wrong. Preview
   * has nothing to judge, so every slot looks right.
   */
  private _sortAnswerType(answer: QuestionAnswer, position: number): AnswerStyleType.select | AnswerStyleType.error {
    if (this.status() === QuestionStatus.preview) return AnswerStyleType.select;
    const right = this.question().rightAnswers?.[position];
    return right && !isEmptyAnswer(answer) && right.id === answer.id ? AnswerStyleType.select : AnswerStyleType.error;
  }

  buildQuestion(_context: BuildContext): ReactNode {
    const answering = this.status() === QuestionStatus.normal;
    // shown, not answered: the slots are read out as the list of the pupil's order
    const slots = (
      <div style={wrap} {...(answering ? {} : { role: "list", ...this.questionName() })}>
        {this._answers.map((a, i) => this._buildSelect(a, i))}
      </div>
    );
    // Without the QuestionDnd wrapper and the pool, the boxes are plain list items and take no
    // part in dragging.
    if (!answering) return <div data-sort="">{slots}</div>;
    return (
      <QuestionDnd onStart={this._onStart} onEnd={this._onEnd} onCancel={this._onCancel} overlay={this._buildOverlay()}>
        <div data-sort="" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          {slots}
          <div
            data-sort-pool=""
            style={{ ...wrap, marginTop: 16, paddingTop: 16, borderTop: `1px solid ${color(0xffe5e5e5)}` }}
          >
            {this._options.map((o, k) => this._buildOptionWidget(o, k))}
          </div>
          {/* the pool is a full-width block, however short the topic above */}
          <WidthClaim />
        </div>
      </QuestionDnd>
    );
  }

  /**
   * Draws the piece being carried, in the same box it has at rest. It is null when nothing is
   * dragged or the model finds no piece at the drag's origin.
   */
  private _buildOverlay(): ReactNode {
    if (!this._dragging) return null;
    const a = this._model.carried(this._dragging);
    if (!a) return null;
    return this._buildOptionBg(AnswerStyleType.select, this._buildOption(a));
  }

  private _buildSelect(answer: QuestionAnswer, position: number): ReactNode {
    const label = `第${position + 1}格：${isEmptyAnswer(answer) ? "空" : (answer.answer ?? "")}`;
    if (this.status() !== QuestionStatus.normal) {
      return (
        <div key={position} role="listitem" aria-label={label}>
          {this._buildOptionBg(this._sortAnswerType(answer, position), this._buildOption(answer))}
        </div>
      );
    }
    // While its piece is carried, the slot is drawn empty, because the overlay already shows that
    // piece, and it refuses drops so that a piece cannot land on its own origin.
    const dragging = this._isDragging("slot", position);
    const shown = dragging || isEmptyAnswer(answer);
    return (
      <DragBox key={position} id={slotId(position)} draggable droppable={!dragging} label={label}>
        {shown
          ? this._buildOptionBg("emptySlot", this._buildAnswerEmptyView())
          : this._buildOptionBg(AnswerStyleType.select, this._buildOption(answer))}
      </DragBox>
    );
  }

  /**
   * Pool places are keyed by index and stay as placeholders once their piece is gone or being
   * carried, so the remaining pieces do not shift. An empty place cannot be dragged, and no pool
   * place is a drop target itself.
   */
  private _buildOptionWidget(option: QuestionAnswer, k: number): ReactNode {
    const empty = isEmptyAnswer(option);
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
          ? this._buildOptionBg("placeholder", null)
          : this._buildOptionBg(AnswerStyleType.select, this._buildOption(option))}
      </DragBox>
    );
  }

  private _buildAnswerEmptyView(): ReactNode {
    return null;
  }

  /**
   * Uses the same ITEM_TEXT that the constructor measured with; a different style here would make
   * the box width wrong for the text.
   */
  private _buildOption(answer: QuestionAnswer): ReactNode {
    return <KsAutoSizeText text={answer.answer ?? ""} style={ITEM_TEXT} minFontSize={9} textAlign="center" />;
  }

  /**
   * Shared by slots, pool and overlay, so a piece keeps its size wherever it is drawn. The width
   * is capped at that of the container, and border-box sizing keeps the emptySlot border inside
   * the box.
   */
  _buildOptionBg(look: SortLook, child: ReactNode): ReactNode {
    const c = LOOKS[look];
    const box: CSSProperties = {
      boxSizing: "border-box",
      width: this._boxWidth,
      maxWidth: "100%",
      height: BOX_HEIGHT,
      borderRadius: 8,
      overflow: "hidden",
      display: "flex",
      background: color(c.edge),
      border: c.border ? `1px solid ${color(c.border)}` : undefined,
    };
    return (
      <div data-look={lookName(look)} style={box}>
        <div style={{ width: STRIP, flex: "none" }} />
        <div
          style={{
            flex: "1 1 0",
            minWidth: 0,
            background: color(c.face),
            borderRadius: "6px 8px 8px 6px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: `0 ${BOX_PADDING / 2}px`,
          }}
        >
          {child}
        </div>
      </div>
    );
  }
}

/**
 * Declared after the class that uses it, which works because it is read only when a question is
 * built, after the module has been evaluated.
 */
const wrap: CSSProperties = { display: "flex", flexWrap: "wrap", gap: 8, alignItems: "flex-start" };
