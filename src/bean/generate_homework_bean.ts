// One homework as the service delivers it, its question records and their class figures; and the
// bridge from a record's flat fields to the question the views show and back to answer texts.
import { Question, QuestionAnswer, QuestionStatus, QuestionTitle, QuestionType } from "kestu_widgets/question";
import type { BuildContext } from "platform/widgets";
import { defineRecord, field } from "zuth_utils";
import type { AppStringBase } from "../string/app_string_base";
import { AppStrings } from "../string/app_strings";
import { HomeworkSubmitReqBean } from "./practice_bean";

/** Which questions of a homework a list shows. */
export enum QuestionShowType {
  /**
   * No filter; a record whose `isRight` is absent shows under this value alone.
   */
  normal = 0,
  right = 1,
  error = 2,
}

/**
 * Twenty letters, A to T, matching the `optionA` to `optionT` fields and their "1" twins. Their
 * order is the order in which options are collected, and for a sort question that is also the
 * right order. A further letter needs its two fields in `QuestionBean`, or it is simply skipped.
 */
const LETTERS = "ABCDEFGHIJKLMNOPQRST".split("");

interface Category {
  list: keyof HomeworkLists;
  /**
   * Limited to the whole-number id fields of `QuestionBean`, so `stuWorkId` can index the record
   * by it without a cast.
   */
  idField: "selectionId" | "blankId" | "judId" | "sortId" | "contactId" | "subjectivityId" | "compositionId";
  /**
   * A key of the app's strings, not always the list's name: type 6 has the list "subjectivitys"
   * but the label "subjectivity".
   */
  label: keyof AppStringBase;
  view: QuestionType;
}

/** What differs by question category, by the record's `type`. */
export const CATEGORIES: Readonly<Record<number, Category>> = {
  1: { list: "selections", idField: "selectionId", label: "selections", view: QuestionType.choice },
  2: { list: "blanks", idField: "blankId", label: "blanks", view: QuestionType.choice },
  3: { list: "judgements", idField: "judId", label: "judgements", view: QuestionType.judge },
  4: { list: "sorts", idField: "sortId", label: "sorts", view: QuestionType.sort },
  5: { list: "contacts", idField: "contactId", label: "contacts", view: QuestionType.connection },
  6: { list: "subjectivitys", idField: "subjectivityId", label: "subjectivity", view: QuestionType.subjective },
  7: { list: "compositions", idField: "compositionId", label: "compositions", view: QuestionType.composition },
};

/** The order in which a homework's questions are answered: type 2, 1, 3, 4, 5, 7, 6. */
const LIST_ORDER = [
  "blanks",
  "selections",
  "judgements",
  "sorts",
  "contacts",
  "compositions",
  "subjectivitys",
] as const;
/**
 * Derived from `LIST_ORDER`, so a list dropped from that order no longer type-checks in
 * `CATEGORIES`.
 */
type HomeworkLists = Record<(typeof LIST_ORDER)[number], QuestionBean[] | undefined>;

/** The view that shows a question of category `type`. */
export function questionViewType(type: number | undefined): QuestionType {
  // An undefined or unlisted type, such as 9, gets the choice view, although `toQuestion` builds
  // nothing for such a record.
  return (type !== undefined && CATEGORIES[type]?.view) || QuestionType.choice;
}

/**
 * Tests length alone, so a single blank counts as text.
 */
function isNotEmpty(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text.length > 0;
}

/**
 * Gives the first match and the object itself, not a copy; the shown options and the right answers
 * of a sort question share their items through this.
 */
function byId<T extends { id?: string }>(items: readonly (T | null)[], id: string): T | undefined {
  return items.find((e): e is T => e !== null && e.id === id);
}

/**
 * Drops null and undefined only; an answer with an empty id or text stays in.
 */
function present<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((e): e is T => e !== null && e !== undefined);
}

/** The class figures of one question. */
export class AnswerInfoBean extends defineRecord("AnswerInfoBean", {
  errorCount: field.int("errorCount"),
  noAnswer: field.int("noAnswer"),
  otherNoAnswer: field.int("otherNoAnswer"),
  rightCount: field.int("rightCount"),
  type: field.int("type"),
  workId: field.int("workId"),
}) {}

/** One question as the service stores it, and once built, the question the pupil answers into. */
export class QuestionBean extends defineRecord("QuestionBean", {
  analysis: field.text("analysis"),
  answer: field.text("answer"),
  answerInfo: field.record("answerInfo", AnswerInfoBean),
  answerResult: field.text("answerResult"),
  batchNumber: field.int("batchNumber"),
  blankId: field.int("blankId"),
  classId: field.int("classId"),
  id: field.int("id"),
  isRight: field.int("isRight"),
  optionA: field.text("optionA"),
  optionB: field.text("optionB"),
  optionC: field.text("optionC"),
  optionD: field.text("optionD"),
  orderNum: field.int("orderNum"),
  questionId: field.int("questionId"),
  subject: field.text("subject"),
  type: field.int("type"),
  comment: field.text("comment"),
  compositionId: field.int("compositionId"),
  contactId: field.int("contactId"),
  optionA1: field.text("optionA1"),
  optionB1: field.text("optionB1"),
  optionC1: field.text("optionC1"),
  optionD1: field.text("optionD1"),
  optionE: field.text("optionE"),
  optionE1: field.text("optionE1"),
  optionF: field.text("optionF"),
  optionF1: field.text("optionF1"),
  optionG: field.text("optionG"),
  optionG1: field.text("optionG1"),
  optionH: field.text("optionH"),
  optionH1: field.text("optionH1"),
  optionI: field.text("optionI"),
  optionI1: field.text("optionI1"),
  optionJ: field.text("optionJ"),
  optionJ1: field.text("optionJ1"),
  optionK: field.text("optionK"),
  optionK1: field.text("optionK1"),
  optionL: field.text("optionL"),
  optionL1: field.text("optionL1"),
  optionM: field.text("optionM"),
  optionM1: field.text("optionM1"),
  optionN: field.text("optionN"),
  optionN1: field.text("optionN1"),
  optionO: field.text("optionO"),
  optionO1: field.text("optionO1"),
  optionP: field.text("optionP"),
  optionP1: field.text("optionP1"),
  optionQ: field.text("optionQ"),
  optionQ1: field.text("optionQ1"),
  optionR: field.text("optionR"),
  optionR1: field.text("optionR1"),
  optionS: field.text("optionS"),
  optionS1: field.text("optionS1"),
  optionT: field.text("optionT"),
  optionT1: field.text("optionT1"),
  upset: field.text("upset"),
  judId: field.int("judId"),
  selectionId: field.int("selectionId"),
  sortId: field.int("sortId"),
  subjectivityId: field.int("subjectivityId"),
  audio: field.text("voice"),
  source: field.text("origin"),
  answerMethod: field.int("answerMethod"),
  isSelected: field.bool("isSelected").or(false),
  /** The built question with the pupil's answers; set once. */
  question: field.record("question", Question),
}) {
  override toString(): string {
    return `QuestionBean{subject: ${this.subject ?? null}, isSelected: ${this.isSelected ?? null}}`;
  }

  /**
   * The call inside reaches the module's function of the same name, not this method, so it does
   * not recurse.
   */
  isNotEmpty(text: string | undefined | null): boolean {
    return isNotEmpty(text);
  }

  /** The option texts of one column, in letter order, keyed by the field they came from. */
  private optionText(letter: string, second: boolean): string | undefined {
    // The field name is put together at run time: letter B gives "optionB", or "optionB1" for the
    // second column. The cast hides this from the compiler, so a renamed option field would read
    // as undefined and its option would vanish without an error.
    return (this as unknown as Record<string, string | undefined>)[`option${letter}${second ? "1" : ""}`];
  }

  /**
   * `type` picks column and form: 0 gives the first column as answers, 1 the first column as
   * titles, 2 the second column as answers. The casts in `toQuestion` rely on this.
   */
  _optionsAll({ type = 0 }: { type?: number } = {}): (QuestionTitle | QuestionAnswer)[] {
    const out: (QuestionTitle | QuestionAnswer)[] = [];
    for (const letter of LETTERS) {
      const second = type === 2;
      const text = this.optionText(letter, second);
      // Skips a gap and goes on, so a filled D is kept even when B and C are empty.
      if (!isNotEmpty(text)) continue;
      // The id is the field's name because `upset` and `answerResult` refer to options by it.
      const id = `option${letter}${second ? "1" : ""}`;
      out.push(
        type === 1 ? new QuestionTitle({ id, title: text }) : new QuestionAnswer({ id, answer: text, isImage: true }),
      );
    }
    return out;
  }

  private firstOptions(letters: readonly string[]): QuestionAnswer[] {
    return letters
      .filter((l) => isNotEmpty(this.optionText(l, false)))
      .map((l) => new QuestionAnswer({ id: `option${l}`, answer: this.optionText(l, false), isImage: true }));
  }

  /** The class figures; -1 each when the record has none. */
  get answerNumInfo(): AnswerInfoBean {
    // The -1 values stand in for a missing `answerInfo` as a whole; a figure absent from an
    // existing one stays undefined.
    return this.answerInfo ?? new AnswerInfoBean({ errorCount: -1, noAnswer: -1, rightCount: -1 });
  }

  /** The badge value: "2" for the head office's questions, "1" for any other origin. */
  get questionSource(): string | undefined {
    if (!isNotEmpty(this.source)) return undefined;
    return this.source === "head" ? "2" : "1";
  }

  /**
   * The question the views show, built once: the first call's status fixes its layout and answers
   * for the record's whole life.
   */
  toQuestion(_context: BuildContext | undefined, status: QuestionStatus): Question | undefined {
    // Also returns a question that was read from JSON with the record, so stored answers are kept
    // and `status` has no effect then.
    if (this.question) return this.question;
    const reviewing = status === QuestionStatus.review;
    const q = new Question();
    switch (this.type) {
      case 1:
      case 2:
      case 3: {
        // A judgement has two options at most, so texts in C or D are ignored for it.
        q.options = this.firstOptions(this.type === 3 ? ["A", "B"] : ["A", "B", "C", "D"]);
        // Both `id` and `answer` hold the stored option name, such as "optionB", not the option's
        // text. `result` reads the id for these types; with no stored answer it is undefined.
        q.rightAnswers = [new QuestionAnswer({ id: this.answer, answer: this.answer, isImage: true })];
        // A review gets one entry even when nothing was stored, and that entry then has an
        // undefined id.
        q.answers = reviewing
          ? [new QuestionAnswer({ id: this.answerResult, answer: this.answerResult, isImage: true })]
          : [];
        q.analysis = this.analysis;
        break;
      }
      case 4: {
        const items = this._optionsAll() as QuestionAnswer[];
        // Turns "optionC,optionA,optionB" into those three items in that order. Names that match
        // no item are dropped, so an empty text gives an empty list.
        const pick = (text: string | undefined) =>
          text === undefined ? [] : present(text.split(",").map((id) => byId(items, id)));
        // The items stand in letter order, which is the right order of a sort question; `options`
        // below holds the same objects in the order of `upset`.
        q.rightAnswers = items;
        q.options = pick(this.upset);
        q.answers = reviewing ? pick(this.answerResult) : [];
        q.analysis = this.analysis;
        break;
      }
      case 5: {
        const titles = this._optionsAll({ type: 1 }) as QuestionTitle[];
        const pool = this._optionsAll({ type: 2 }) as QuestionAnswer[];
        // "optionB-optionA1,optionA-optionB1" becomes [["optionB", "optionA1"], ["optionA",
        // "optionB1"]]; a piece without "-" has no second half and adds no option.
        const pairs = (text: string | undefined) =>
          text === undefined ? [] : text.split(",").map((p) => p.split("-"));
        // The left halves give the order of the title rows, which `result` later uses to pair
        // answers by position.
        q.titles = present(pairs(this.upset).map(([t]) => byId(titles, t)));
        q.options = present(pairs(this.upset).map(([, a]) => (a === undefined ? undefined : byId(pool, a))));
        // Kept in letter order: the first entry belongs to the first title row, the second to the
        // second, and so on.
        q.rightAnswers = pool;
        // Only the right half of each stored pair is used, so an answer is tied to its title by
        // its place in the list.
        q.answers = reviewing
          ? present(pairs(this.answerResult).map(([, a]) => (a === undefined ? undefined : byId(pool, a))))
          : [];
        q.analysis = this.analysis;
        break;
      }
      case 6:
      case 7: {
        q.options = [];
        q.rightAnswers = [];
        // Open questions get one answer whatever the status, with an undefined text if nothing is
        // stored. An absent `answerMethod` counts as a picture like 1 does; 0 or 2 means typed
        // text.
        q.answers = [
          new QuestionAnswer({
            id: this.answerResult,
            answer: this.answerResult,
            isImage: this.answerMethod === 1 || this.answerMethod === undefined,
          }),
        ];
        // For open questions the analysis shown is the record's `comment`, not its `analysis`.
        q.analysis = this.comment;
        break;
      }
      // Leaves `question` unset, so an unknown type is looked at again on the next call.
      default:
        return undefined;
    }
    q.topic = this.subject;
    q.audio = this.audio;
    q.source = this.questionSource;
    const info = this.answerNumInfo;
    q.rightNum = info.rightCount;
    q.errorNum = info.errorCount;
    q.noNum = info.noAnswer;
    // From here on, later calls return this object, and `result` and `isDone` read the pupil's
    // answers from it.
    this.question = q;
    return q;
  }

  /** The answer text the service stores for `answers`; undefined (sent as null) where it has none. */
  result(answers: readonly (QuestionAnswer | null)[] | undefined): string | undefined {
    // Nulls are removed first, so the positions used for type 5 count only the remaining answers.
    const list = present(answers ?? []);
    switch (this.type) {
      case 1:
      case 2:
      case 3:
        return list[0]?.id;
      case 4:
        // An answer without an id leaves an empty place: "optionA,,optionB".
        return list.map((a) => a.id ?? "").join(",");
      case 5: {
        // Needs the built question: without it there are no title rows, and "optionA1" would come
        // out as "-optionA1".
        const titles = this.question?.titles ?? [];
        // the first place an answer occurs picks its title row
        return list.map((a) => `${titles[list.indexOf(a)]?.id ?? ""}-${a.id ?? ""}`).join(",");
      }
      case 6:
      case 7:
        // No answer at all gives "", but an answer whose text is undefined gives undefined.
        return list.length === 0 ? "" : list[0].answer;
      default:
        return "";
    }
  }

  /** Whether the pupil has answered the built question far enough to go on. */
  isDone(): boolean {
    const answers = present(this.question?.answers ?? []);
    if (answers.length === 0) return false;
    switch (this.type) {
      case 1:
      case 2:
      case 3:
        // One entry is enough for a choice; its id is not looked at.
        return true;
      case 4:
      case 5:
        // Checks the unfiltered list, so a null place counts as a gap. The number of answers is
        // not compared with the options: one filled answer passes.
        return (this.question?.answers ?? []).every((a) => a !== null && isNotEmpty(a.id));
      case 6:
      case 7:
        // Looks at the first answer alone, the same one that `result` sends.
        return isNotEmpty(answers[0].answer);
      default:
        return false;
    }
  }

  /** 1 for a picture answer, 0 for a typed one; only for open questions. */
  imageInt(context?: BuildContext): number | undefined {
    // Returns before `toQuestion` is called, so asking another type for its form does not build
    // its question.
    if (this.type !== 6 && this.type !== 7) return undefined;
    // If the question is not built yet, this call builds it for answering and so fixes its layout.
    const first = this.toQuestion(context, QuestionStatus.normal)?.answers?.[0];
    return first?.isImage ? 1 : 0;
  }

  questionTypeStr(context: BuildContext): string {
    const c = this.type === undefined ? undefined : CATEGORIES[this.type];
    // An unknown or missing type gives an empty label.
    return c ? String(AppStrings.getLocale(context)[c.label]) : "";
  }

  /** The question's id within its category; what the submission sends. */
  get stuWorkId(): number {
    const c = this.type === undefined ? undefined : CATEGORIES[this.type];
    // Type 1 with `selectionId` 101 gives 101; an unknown type or an absent id gives 0.
    return (c ? this[c.idField] : undefined) ?? 0;
  }

  /** One entry of the submission. */
  toSubmitReq(context?: BuildContext): HomeworkSubmitReqBean {
    // Must run before `result`, which takes the titles of a connection question from the built
    // question. A choice question never opened is built here with no answers, so its
    // `answerResult` is sent as null.
    const q = this.toQuestion(context, QuestionStatus.normal);
    return new HomeworkSubmitReqBean({
      type: this.type,
      answer: this.result(q?.rightAnswers),
      answerResult: this.result(q?.answers),
      stuWorkId: this.stuWorkId,
      batchNumber: this.batchNumber,
      answerMethod: this.imageInt(context),
    });
  }
}

/** One homework: seven lists of question records by category, and a few summary values. */
export class GenerateHomeworkBean extends defineRecord("GenerateHomeworkBean", {
  blanks: field.records("blanks", QuestionBean),
  selections: field.records("selections", QuestionBean),
  judgements: field.records("judgements", QuestionBean),
  sorts: field.records("sorts", QuestionBean),
  contacts: field.records("contacts", QuestionBean),
  compositions: field.records("compositions", QuestionBean),
  subjectivitys: field.records("subjectivitys", QuestionBean),
  catalogId: field.text("catalogId"),
  grade: field.text("grade"),
  source: field.text("source"),
  unit: field.text("unit"),
  totalQuestion: field.int("totalQuestion"),
  rightCount: field.int("rightCount"),
  errorCount: field.int("errorCount"),
  subjectIsComment: field.bool("subjectIsComment"),
  compositionIsComment: field.bool("compositionIsComment"),
  commentIsRead: field.int("commentIsRead"),
  /** A single blank stands for no name. */
  homeWorkName: field.text("homeWorkName").or(" "),
}) {
  /** The homework's questions in answering order; the homework's own records, not copies. */
  toQuestionList(
    _context?: BuildContext,
    { type = QuestionShowType.normal }: { type?: QuestionShowType } = {},
  ): QuestionBean[] {
    const out: QuestionBean[] = [];
    // A missing list counts as empty, so a homework may have any subset of the categories.
    for (const key of LIST_ORDER) out.push(...this._getQuestionBean(this[key] ?? [], type));
    return out;
  }

  _getQuestionBean(list: readonly QuestionBean[], type: QuestionShowType): QuestionBean[] {
    // Compares strictly with 1, and with 0 below, so a record without a mark falls into neither
    // group.
    if (type === QuestionShowType.right) return list.filter((q) => q.isRight === 1);
    if (type === QuestionShowType.error) return list.filter((q) => q.isRight === 0);
    // A new array around the same records: reordering it leaves the homework's list alone, but
    // changing a record changes the homework.
    return [...list];
  }

  isNotEmpty(list: readonly unknown[] | undefined | null): boolean {
    return !!list && list.length > 0;
  }
}
