// The fields the factory hands to each question view.
import type { Question, QuestionStatus, QuestionStyle, QuestionType } from "./base_question";
import type { QuestionChanged } from "./kestu_question_props";

/**
 * Every field is optional, so a view must cope with each one missing; SortQuestion, for example,
 * treats an absent status as a review of the given answers when it builds its model.
 */
export interface QuestionViewProps {
  index?: number;
  questionStyle?: QuestionStyle;
  typeTitle?: string;
  status?: QuestionStatus;
  question?: Question;
  onChanged?: QuestionChanged;
}

export interface ChoiceQuestionProps extends QuestionViewProps {
  type: QuestionType;
}

export interface ConnectionQuestionProps extends QuestionViewProps {
  onShow?: () => void;
}

/**
 * Unlike the inherited fields, these must all be supplied.
 */
export interface PhotoQuestionProps extends QuestionViewProps {
  type: QuestionType;
  isText: boolean;
  imageTitle: string;
  textTitle: string;
  hintText: string;
}
