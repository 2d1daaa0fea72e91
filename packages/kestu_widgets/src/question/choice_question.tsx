// Choice and judgement questions: a grid of option cells, one column when any option is long.
// The choice lives in the question's own answer list, so it survives a rebuild of the view.
import { type BuildContext, color, KIT_FONT, TextMeasure, type TextStyle } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthRadio } from "zuth_uikit";
import { UiUtils } from "zuth_utils";
import { KsAutoSizeText } from "../custom/kestu_auto_size_text";
import { type QuestionAnswer, QuestionIndexType, QuestionStatus, QuestionType } from "./base_question";
import { BaseQuestionState } from "./base_question_state";
import type { ChoiceQuestionProps } from "./view_props";

/**
 * GREEN and RED mark ring and text alike once answers are shown; GREY is the ring and DARK the
 * text of an option without a mark.
 */
const GREEN = 0xff46cd03;
const RED = 0xffff6224;
const GREY = 0xffbfbfc3;
const DARK = 0xff3e4155;

/**
 * Used for measuring as well as drawing, so the column choice fits the text that appears. Changing
 * the size or font here can change the number of columns.
 */
export const OPTION_TEXT_STYLE: TextStyle = { color: DARK, fontSize: 16, fontFamily: KIT_FONT };

/** 2 unless an option's text is wider than a fifth of the screen. */
export function choiceColumnCount(options: readonly (QuestionAnswer | null)[] | undefined, screenWidth: number): 1 | 2 {
  // A 360 screen gives a limit of 72: a text of 72 still fits two columns, and one of 80 forces a
  // single column.
  const limit = screenWidth / 5;
  for (const o of options ?? []) {
    // Rounded up before comparing, so 72.3 counts as 73 and is too wide. A null option or one
    // without text is measured as an empty string.
    if (Math.ceil(TextMeasure.width(o?.answer ?? "", OPTION_TEXT_STYLE)) > limit) return 1;
  }
  return 2;
}

/**
 * Choosing edits the question's answer list in place, reports it and then asks for a redraw; the
 * cells work out their state from that list each time. The view keeps no selection of its own, so
 * ring, text colour and aria-checked agree with the stored answers.
 */
export class ChoiceQuestion extends BaseQuestionState<ChoiceQuestionProps> {
  /** Fixed when the view is made, also when it is later given another question. */
  readonly columnCount: 1 | 2;
  readonly optionTextStyle = OPTION_TEXT_STYLE;

  constructor(props: ChoiceQuestionProps) {
    super(props);
    this.columnCount = choiceColumnCount(props.question?.options, UiUtils.screenWidth);
  }

  type(): QuestionType | undefined {
    return this.props.type;
  }

  /**
   * Stores a new list on the question when it has none, so that later pushes land in the question
   * and not in a loose array.
   */
  private _answers(): (QuestionAnswer | null)[] {
    const q = this.question();
    q.answers ??= [];
    return q.answers;
  }

  /**
   * Matched by id and not by object, so saved answers still count as chosen when they are
   * different objects from the options.
   */
  private _selectOption(option: QuestionAnswer): boolean {
    return (this.question().answers ?? []).some((a) => a?.id === option.id);
  }

  private _rightOption(option: QuestionAnswer): boolean {
    return (this.question().rightAnswers ?? []).some((a) => a?.id === option.id);
  }

  /**
   * A multiple choice toggles the option; choice and judge replace whatever was there, so tapping
   * the chosen option again leaves it chosen.
   */
  private _changedSelectOptions(option: QuestionAnswer): void {
    // The click and key handlers stay attached in every status, so this check is what keeps
    // preview, review and statistics read-only.
    if (this.status() !== QuestionStatus.normal) return;
    const answers = this._answers();
    const chosen = this._selectOption(option);
    if (this.type() === QuestionType.multiple_choice) {
      if (chosen) {
        // Runs from the end because splice shifts the later entries down, and it goes through the
        // whole list so that repeated entries with this id all go.
        for (let i = answers.length - 1; i >= 0; i--) if (answers[i]?.id === option.id) answers.splice(i, 1);
      } else answers.push(option);
    } else {
      // Emptied in place and not replaced, so the question and anyone holding the list keep seeing
      // the same array.
      answers.length = 0;
      answers.push(option);
    }
    // Called after the list is updated and before the redraw, with the live list and not a copy.
    this.props.onChanged?.(this.question(), answers as QuestionAnswer[]);
    // The change is already made in the question, so the empty update serves only to redraw the
    // cells.
    this.setStateGuarded(() => {});
  }

  /**
   * Gives the ring colour, or the text colour when text is set. In review with A right and B
   * chosen, A is green and B red in both, while C has a grey ring and dark text.
   */
  private _answerColor(option: QuestionAnswer, { text = false }: { text?: boolean } = {}): number {
    const status = this.status();
    const marked = status === QuestionStatus.review || status === QuestionStatus.statistics;
    if (marked) {
      // Tested before the choice, so a right option that was also chosen comes out green and not
      // red.
      if (this._rightOption(option)) return GREEN;
      if (this._selectOption(option)) return RED;
      return text ? DARK : GREY;
    }
    // Before marking, a choice shows on the ring alone and the text stays dark.
    if (text) return DARK;
    if (!this._selectOption(option)) return GREY;
    return this.questionStyle().indexType === QuestionIndexType.orange ? 0xffffa707 : 0xff32a7ff;
  }

  buildQuestion(_context: BuildContext): ReactNode {
    // A null entry still gets an empty cell below, so the options after it keep their places in
    // the grid.
    const options = this.question().options ?? [];
    const multiple = this.type() === QuestionType.multiple_choice;
    return (
      <div
        role={multiple ? "group" : "radiogroup"}
        {...this.questionName()}
        data-choice-grid=""
        data-columns={this.columnCount}
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${this.columnCount}, minmax(0, 1fr))`,
          alignItems: "start",
          gap: 12,
        }}
      >
        {options.map((o, i) => (o ? this._buildOption(o, i) : <div key={`none-${i}`} />))}
      </div>
    );
  }

  /**
   * The whole cell is the control: it takes the click, the keys and the role. Outside the normal
   * status it leaves the tab order and is announced as disabled, but still shows what was chosen.
   */
  private _buildOption(option: QuestionAnswer, position: number): ReactNode {
    const normal = this.status() === QuestionStatus.normal;
    const chosen = this._selectOption(option);
    const radioColor = this._answerColor(option);
    return (
      <div
        key={position}
        // one ticked box per option of a multiple choice, one radio of the group otherwise
        {...{
          role: this.type() === QuestionType.multiple_choice ? "checkbox" : "radio",
          "aria-checked": chosen,
          "aria-disabled": !normal || undefined,
          "aria-label": option.answer ?? "",
        }}
        tabIndex={normal ? 0 : -1}
        onKeyDown={(e) => {
          // A div does not turn keys into clicks as a button does, so Enter and space are handled
          // here and other keys pass through.
          if (e.key !== "Enter" && e.key !== " ") return;
          // Keeps the space key from scrolling the page.
          e.preventDefault();
          this._changedSelectOptions(option);
        }}
        data-option-id={option.id}
        data-option-color={this._answerColor(option, { text: true }).toString(16)}
        data-radio-color={radioColor.toString(16)}
        onClick={() => this._changedSelectOptions(option)}
        style={{
          display: "flex",
          alignItems: "center",
          minWidth: 0,
          padding: "10px 12px",
          borderRadius: 10,
          background: color(0xffeef7ff),
          cursor: normal ? "pointer" : "default",
        }}
      >
        <ZuthRadio
          color={0xffffffff}
          unselectedColor={radioColor}
          selectedColor={radioColor}
          value={chosen}
          size={20}
          borderWidth={2}
          innerSize={10}
          // the cell is the control; the ring only shows its state
          decorative
        />
        <div style={{ width: this.columnCount === 1 ? 20 : 10, flex: "none" }} />
        <div style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>{this._buildAnswer(option)}</div>
      </div>
    );
  }

  /**
   * The colour follows the spread shared style, so the marking colour replaces its DARK.
   */
  private _buildAnswer(option: QuestionAnswer): ReactNode {
    return (
      <KsAutoSizeText
        text={option.answer ?? ""}
        style={{ ...this.optionTextStyle, color: this._answerColor(option, { text: true }) }}
        minFontSize={12}
        overflow="ellipsis"
      />
    );
  }
}
