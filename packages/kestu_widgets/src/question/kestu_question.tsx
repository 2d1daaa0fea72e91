// The one entry of the question engine: the view for a question's type.
import type { ReactNode } from "react";
import { QuestionType } from "./base_question";
import { ChoiceQuestion } from "./choice_question";
import { ConnectionQuestion } from "./connection_question";
import type { KsQuestionProps } from "./kestu_question_props";
import { PhotoQuestion } from "./photo_question";
import { SortQuestion } from "./sort_question";

export class KsQuestion {
  private constructor() {}

  /** The view that shows and answers a question of `type`; an unknown or missing type gives an empty box. */
  static build(props: KsQuestionProps & { key?: string | number }): ReactNode {
    const { key, index, type, typeTitle, status, question, questionStyle, onChanged, onShow, isText = false } = props;
    const common = { index, questionStyle, typeTitle, status, question, onChanged };
    switch (type) {
      case QuestionType.choice:
      case QuestionType.multiple_choice:
      case QuestionType.judge:
        return <ChoiceQuestion key={key} type={type} {...common} />;
      case QuestionType.sort:
        return <SortQuestion key={key} {...common} />;
      case QuestionType.connection:
        return <ConnectionQuestion key={key} {...common} onShow={onShow} />;
      case QuestionType.subjective:
      case QuestionType.composition:
        return (
          <PhotoQuestion
            key={key}
            type={type}
            {...common}
            isText={isText}
            imageTitle="图片"
            textTitle="文本"
            hintText="请输入内容"
          />
        );
      default:
        return <div key={key} data-question-empty="" style={{ width: 0, height: 0 }} />;
    }
  }
}
