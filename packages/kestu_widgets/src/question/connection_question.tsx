import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { Question, type QuestionStatus, QuestionStyle, QuestionType } from "./base_question";
import { BaseQuestionState } from "./base_question_state";
import type { ConnectionQuestionProps } from "./view_props";

export class ConnectionQuestion extends BaseQuestionState<ConnectionQuestionProps> {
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
