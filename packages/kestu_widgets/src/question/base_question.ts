// The records every question view reads and writes, and their stored JSON form.
import type { PickedPicture } from "platform/camera";
import { KIT_FONT, type TextStyle } from "platform/widgets";
import { defineRecord, field } from "zuth_utils";

/** Which view shows a question. */
export enum QuestionType {
  choice = 0,
  multiple_choice = 1,
  judge = 2,
  connection = 3,
  sort = 4,
  subjective = 5,
  composition = 6,
}

/** What a view is for: answering, showing answers unmarked, marked, marked with the class figures. */
export enum QuestionStatus {
  normal = 0,
  preview = 1,
  review = 2,
  statistics = 3,
}

/** Badge colour of a question without an origin code. */
export enum QuestionIndexType {
  blue = 0,
  orange = 1,
}

/** Look of a slot or option in the ordering and matching views. */
export enum AnswerStyleType {
  empty = 0,
  select = 1,
  error = 2,
}

// Stored answers keep their positions, so a null entry stays in place instead of shifting later slots.
const KEEP = { nulls: "keep" } as const;

/** A left-hand item of a matching question. */
export class QuestionTitle extends defineRecord("QuestionTitle", {
  id: field.text("id"),
  title: field.text("title"),
}) {
  declare readonly id: string | undefined;
}

/** An option, a slot, a right answer or the pupil's answer; compared by `id` alone. */
export class QuestionAnswer extends defineRecord("QuestionAnswer", {
  id: field.text("id"),
  /** The option's wording, the typed text, or the address of an uploaded picture. */
  answer: field.text("answer"),
  isImage: field.bool("isImage"),
}) {
  declare readonly id: string | undefined;
  /** A picture picked on this phone and not uploaded yet; never stored. */
  localFile?: PickedPicture;

  /** An empty slot, and the first answer of a photo question: picture mode, nothing else set. */
  static empty(): QuestionAnswer {
    return new QuestionAnswer({ isImage: true });
  }

  override toString(): string {
    const s = (v: unknown) => (v === undefined || v === null ? "null" : String(v));
    return `QuestionAnswer{唯一标示: ${s(this.id)}, 答案: ${s(this.answer)}, 图片：${pictureText(this.localFile)},是否图片：${s(this.isImage)}}`;
  }
}

function pictureText(p: PickedPicture | undefined): string {
  if (!p) return "null";
  return p.kind === "path" ? p.path : p.file.name;
}

/** One question as the views show and answer it; a new question has every field absent. */
export class Question extends defineRecord("Question", {
  topic: field.text("topic"),
  /** Address of the question's recording. */
  audio: field.text("audio"),
  tips: field.text("tips"),
  /** Origin code; colours the number badge. */
  source: field.text("source"),
  titles: field.records("titles", QuestionTitle, KEEP),
  options: field.records("options", QuestionAnswer, KEEP),
  rightAnswers: field.records("rightAnswers", QuestionAnswer, KEEP),
  /** The pupil's answer; the views change this very list. */
  answers: field.records("answers", QuestionAnswer, KEEP),
  /** The explanation, or the teacher's comment on an open question. */
  analysis: field.text("analysis"),
  /** Class figures; -1 each when the homework has none. */
  rightNum: field.int("rightNum"),
  errorNum: field.int("errorNum"),
  noNum: field.int("noNum"),
}) {}

/** Texts and text styles of the question views; any field may be given, the rest keep their defaults. */
export class QuestionStyle {
  topicStyle: TextStyle = kitStyle(0xff3e4155, 16, true);
  tipsStyle: TextStyle = kitStyle(0xff636679, 14);
  analysisStyle: TextStyle = kitStyle(0xff636679, 16);
  commentTitle = "批注";
  indexType: QuestionIndexType = QuestionIndexType.orange;
  indexStyle: TextStyle = kitStyle(0xffffffff, 16);
  analysisTitle = "解析";
  analysisTitleStyle: TextStyle = kitStyle(0xffffffff, 14, true);
  rightNumTitle = "人答对";
  errorNumTitle = "人答错";
  noNumTitle = "人未答";
  statisticsStyle: TextStyle = kitStyle(0xff666666, 14);
  rightNumStyle: TextStyle = kitStyle(0xff46cd03, 14, true);
  errorNumStyle: TextStyle = kitStyle(0xffff6224, 14, true);
  noNumStyle: TextStyle = kitStyle(0xff32a7ff, 14, true);

  constructor(init: Partial<QuestionStyle> = {}) {
    for (const [k, v] of Object.entries(init)) if (v !== undefined) (this as Record<string, unknown>)[k] = v;
  }
}

function kitStyle(argb: number, fontSize: number, bold = false): TextStyle {
  return { color: argb, fontSize, fontWeight: bold ? 700 : undefined, fontFamily: KIT_FONT };
}
