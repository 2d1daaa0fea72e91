// What the question views are given by the factory.
import type { Question, QuestionAnswer, QuestionStatus, QuestionStyle, QuestionType } from "./base_question";

/** Receives the pupil's answer after each change: the view's question and the new answer list. */
export type QuestionChanged = (question: Question, answers: QuestionAnswer[]) => void;

export interface KsQuestionProps {
  /** The number in the badge; the answering screen passes position + 1. */
  index?: number;
  /** Chooses the view; none gives an empty box. */
  type?: QuestionType;
  /** Handed on; no view shows it. */
  typeTitle?: string;
  status?: QuestionStatus;
  question?: Question;
  /** Without it each view uses a fresh default style. */
  questionStyle?: QuestionStyle;
  onChanged?: QuestionChanged;
  /** Kept by the matching view, never called. */
  onShow?: () => void;
  /** The photo view lets the pupil switch to a typed answer. */
  isText?: boolean;
}
