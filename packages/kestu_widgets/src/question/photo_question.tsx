import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { Question, type QuestionStatus, QuestionStyle, QuestionType } from "./base_question";
import { BaseQuestionState } from "./base_question_state";
import type { PhotoQuestionProps } from "./view_props";

export class PhotoQuestion extends BaseQuestionState<PhotoQuestionProps> {
  index(): string {
    return String(this.props.index ?? null);
  }
  question(): Question {
    return this.props.question ?? new Question();
  }
  questionStyle(): QuestionStyle {
    return this.props.questionStyle ?? new QuestionStyle();
  }
  status(): QuestionStatus | undefined {
    return this.props.status;
  }
  type(): QuestionType | undefined {
    return QuestionType.choice;
  }
  buildQuestion(_context: BuildContext): ReactNode {
    return null;
  }
}
export enum PhotoAnswerType {
  image = 0,
  text = 1,
}
