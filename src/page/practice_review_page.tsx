// After a submission: the service's counts, then every question marked against the right answers.

import { KsCard } from "kestu_widgets";
import { KsQuestion, QuestionStatus } from "kestu_widgets/question";
import { type BuildContext, textStyleCss } from "platform/widgets";
import type { ReactNode } from "react";
import { type QuestionBean, questionViewType } from "../bean/generate_homework_bean";
import type { HomeworkSubmitBean } from "../bean/practice_bean";
import { AppPageState } from "../widget/app_page_state";
import { PracticeBackground, PracticeSummaryCard, practiceTextStyle } from "../widget/practice_summary";

export interface PracticeReviewPageProps {
  submit: HomeworkSubmitBean;
  questions: QuestionBean[];
}

/**
 * Makes no request of its own: the counts and the questions both arrive as props, and the counts
 * are not checked against the number of questions.
 */
export class PracticeReviewPage extends AppPageState<PracticeReviewPageProps> {
  /**
   * These initializers run once, when the page is created, so submit is read as it was then; a
   * later change of that prop would not reach the counts. A count that is absent becomes 0.
   */
  total = this.props.submit.total ?? 0;
  wrong = this.props.submit.error ?? 0;
  right = this.props.submit.right ?? 0;
  /**
   * Must stay below right and wrong, since field initializers run from top to bottom. With 7 right
   * and 2 wrong it is 9.
   */
  objective = this.right + this.wrong;
  /**
   * Taken from the service as it is, unlike on the result page, where the subjective count is the
   * total less the objective one.
   */
  subjective = this.props.submit.subjectiveNum ?? 0;

  override appBarTitle(_context: BuildContext): string {
    return "预览";
  }

  override buildBg(_context: BuildContext): ReactNode {
    return <PracticeBackground />;
  }

  /**
   * Each question gets its own card under a label for its type. The position doubles as the React
   * key, which works because this page neither filters nor reorders the list, and numbering starts
   * at position + 1.
   */
  private questionItem(record: QuestionBean, position: number, context: BuildContext): ReactNode {
    return (
      <div key={position} style={{ margin: "0 15px 20px" }}>
        <div style={{ ...textStyleCss(practiceTextStyle()), margin: "0 0 8px 4px" }}>
          {record.questionTypeStr(context)}
        </div>
        {KsCard.general({
          child: (
            <div style={{ width: "100%", padding: "12px 14px", boxSizing: "border-box" }}>
              {KsQuestion.build({
                index: position + 1,
                type: questionViewType(record.type),
                isText: true,
                status: QuestionStatus.review,
                question: record.toQuestion(context, QuestionStatus.review),
              })}
            </div>
          ),
        })}
      </div>
    );
  }

  /**
   * The review text is fixed here because the props are those of a submission just made; only the
   * result page derives it from the homework.
   */
  buildBody(context: BuildContext): ReactNode {
    return (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <PracticeSummaryCard
          context={context}
          counts={{
            total: this.total,
            objective: this.objective,
            right: this.right,
            wrong: this.wrong,
            subjective: this.subjective,
            reviewText: "待审核",
          }}
        />
        {this.props.questions.map((q, i) => this.questionItem(q, i, context))}
      </div>
    );
  }
}
