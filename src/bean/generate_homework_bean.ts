// One homework as the service delivers it, its question records and their class figures; and the
// bridge from a record's flat fields to the question the views show and back to answer texts.
import { Question } from "kestu_widgets/question";
import { defineRecord, field } from "zuth_utils";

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
}) {}
