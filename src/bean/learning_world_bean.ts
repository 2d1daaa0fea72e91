// The learning world's records: levels, units, lessons with their word cards and paragraphs, the
// pupil's reading record, and the parameters of the learning requests.
import { defineRecord, field } from "zuth_utils";

/** One level (grade) of a lesson type. */
export class LearningWorldLevelBean extends defineRecord("LearningWorldLevelBean", {
  id: field.int("gradeImageId"),
  gradeName: field.text("gradeName"),
  imageUrl: field.text("imageUrl"),
  readType: field.text("readType"),
  /** Sent as "grade" when the level's units are asked for. */
  gradeId: field.text("gradeId"),
  orderNum: field.int("orderNum"),
}) {}

/** One unit of a level. */
export class LearningWorldUnitBean extends defineRecord("LearningWorldUnitBean", {
  /** Sent as "unit" (decimal text). */
  id: field.int("unitId"),
  readType: field.text("readType"),
  unitName: field.text("unitName"),
  imag: field.text("imag"),
  gradeId: field.text("gradeId"),
}) {}

/** One paragraph page of a reading lesson. */
export class LearningWorldReadingBean extends defineRecord("LearningWorldReadingBean", {
  id: field.int("contentId"),
  paragraph: field.text("paragraph"),
  imageUrl: field.text("imageUrl"),
  audioUrl: field.text("audioUrl"),
  readId: field.int("readId"),
}) {}

/** One word card. */
export class LearningWorldWordBean extends defineRecord("LearningWorldWordBean", {
  id: field.int("wordId"),
  word: field.text("word"),
  translation: field.text("translation"),
  imageUrl: field.text("imageUrl"),
  /** Address of the word's audio. */
  url: field.text("sound"),
  type: field.int("type"),
  readId: field.int("readId"),
}) {}

/** One lesson of a unit, and one entry of the reading record. */
export class LearningWorldUnitDetailBean extends defineRecord("LearningWorldUnitDetailBean", {
  id: field.int("readId"),
  title: field.text("title"),
  /** "word", "content", "audio" or "video". */
  readType: field.text("readType"),
  grade: field.text("grade"),
  gradeName: field.text("gradeName"),
  unit: field.text("unit"),
  unitName: field.text("unitName"),
  inUnder: field.text("inUnder"),
  remark: field.text("remark"),
  cover: field.text("cover"),
  contentCover: field.text("contentCover"),
  /** Expected seconds, the base of the star score. */
  time: field.int("time"),
  score: field.num("score").or(0),
  /** Seconds the pupil spent on it. */
  readTime: field.int("readTime").or(0),
  url: field.text("url"),
  // null elements are dropped when read, so a card deck never holds a hole
  readingWordEntityList: field.records("readingWordEntityList", LearningWorldWordBean),
  readingContentEntityList: field.records("readingContentEntityList", LearningWorldReadingBean),
  /** The pupil's record of this lesson; the key of a deletion. */
  recordId: field.int("recordId"),
}) {
  get wordCount(): number {
    return this.readingWordEntityList?.length ?? 0;
  }
}

/** The pupil's reading record. */
export class LearningWorldRecordBean extends defineRecord("LearningWorldRecordBean", {
  /** Articles read this week. */
  totalRead: field.int("totalRead").or(0),
  /** Seconds in all. */
  totalTime: field.int("totalTime").or(0),
  readingModelList: field.records("readingModelList", LearningWorldUnitDetailBean),
}) {}

/** Which halves of a unit have lessons (1 = yes). */
export class LearningWorldUnitInOrAfterClassBean extends defineRecord("LearningWorldUnitInOrAfterClassBean", {
  inUnder: field.int("inUnder"),
  afterUnder: field.int("afterUnder"),
}) {}

/** Parameters of the unit and content requests; unset members go out as null. */
export class LearningWorldReqBean extends defineRecord("LearningWorldReqBean", {
  readType: field.text("readType"),
  grade: field.text("grade"),
  gradeName: field.text("gradeName"),
  unit: field.text("unit"),
  /** "1" in class, "2" after class. */
  inUnder: field.text("inUnder"),
  studentId: field.int("studentId"),
}) {}

/** The upload of a finished lesson. */
export class LearningWorldSaveReqBean extends defineRecord("LearningWorldSaveReqBean", {
  readType: field.text("readType"),
  readTime: field.int("readTime"),
  readId: field.int("readId"),
  score: field.int("score"),
  studentId: field.int("studentId"),
}) {}
