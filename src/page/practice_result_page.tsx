// One marked homework: its counts and every question in review form. The app bar's filter narrows
// the questions shown to the right or the wrong ones.

import { KsAlertDialogEyeType, KsCard } from "kestu_widgets";
import { KsQuestion, QuestionStatus } from "kestu_widgets/question";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { HomeworkDetailApi } from "../api/practice_api";
import {
  type GenerateHomeworkBean,
  type QuestionBean,
  QuestionShowType,
  questionViewType,
} from "../bean/generate_homework_bean";
import type { HomeworkReqBean } from "../bean/practice_bean";
import { AppStrings } from "../string/app_strings";
import { AppFilter, FilterBean, FilterItemBean } from "../widget/app_filter";
import { AppPageState } from "../widget/app_page_state";
import {
  PracticeBackground,
  PracticeSummaryCard,
  practiceFilterAction,
  showPracticeFilter,
} from "../widget/practice_summary";

/** Whether a question shows under the filter. */
export function shownUnder(showType: QuestionShowType, isRight: number | undefined): boolean {
  // Only 1 counts as right and only 0 as wrong. A question whose isRight is undefined therefore
  // appears under the normal filter alone.
  if (showType === QuestionShowType.right) return isRight === 1;
  if (showType === QuestionShowType.error) return isRight === 0;
  return true;
}

/**
 * The homework is loaded once at the start and again after an error press. The filter works purely
 * on what was loaded: it changes showType, and the next render leaves out the questions that do
 * not fit.
 */
export class PracticeResultPage extends AppPageState<{ reqBean: HomeworkReqBean }> {
  totalQuestion = 0;
  errorCount = 0;
  rightCount = 0;
  objectiveCount = 0;
  subjectiveCount = 0;
  showType = QuestionShowType.normal;
  filterData: FilterBean[] = [];
  homework: GenerateHomeworkBean | undefined;
  questions: QuestionBean[] = [];
  /**
   * The mounted filter sheet, kept so that the confirm handler can ask it for its result; null
   * while no sheet is on screen.
   */
  private filterSheet: AppFilter | null = null;
  // starts on the loading view
  override emptyShown = true;

  override initData(context: BuildContext): void {
    super.initData(context);
    // Not awaited, so the filter rows below are set up while the request is still out.
    void this.getHomework();
    const s = AppStrings.getLocale(context);
    // A single row whose item ids are QuestionShowType values. The confirm handler casts the
    // picked id straight back to that type, so other ids must not be put here. The preselected
    // item matches the initial showType.
    this.filterData = [
      new FilterBean({
        id: 0,
        list: [
          new FilterItemBean({ title: s.all, id: QuestionShowType.normal, isSelected: true }),
          new FilterItemBean({ title: s.justLookRight, id: QuestionShowType.right }),
          new FilterItemBean({ title: s.justLookAtTheErrors, id: QuestionShowType.error }),
        ],
      }),
    ];
  }

  override appBarTitle(_context: BuildContext): string {
    return this.props.reqBean.homeWorkName ?? "";
  }

  override buildActions(_context: BuildContext): ReactNode[] {
    return [practiceFilterAction(() => this.filter())];
  }

  override buildBg(_context: BuildContext): ReactNode {
    return <PracticeBackground />;
  }

  override emptyErrorPressed(): void {
    super.emptyErrorPressed();
    // Retrying is the same load as at the start, begun after the base class has dealt with the
    // press.
    void this.getHomework();
  }

  private async getHomework(): Promise<void> {
    const ctx = this.ctx;
    const req = this.props.reqBean;
    // The first function makes the request and the second copies its result into the fields. The
    // isEmpty option makes a success without a homework count as empty instead of as an error.
    await this.loadIntoView(
      () => new HomeworkDetailApi(ctx, req.homeworkApi ?? "").start({ params: req.toJson() }),
      (homework) => {
        // a success without a homework has nothing to show, and nothing went wrong
        if (!homework) return;
        // Kept whole beside the copied counts because buildBody still reads commentIsRead from it.
        this.homework = homework;
        // Counts that the service leaves out are taken as 0, so the sums below never become NaN.
        this.totalQuestion = homework.totalQuestion ?? 0;
        this.errorCount = homework.errorCount ?? 0;
        this.rightCount = homework.rightCount ?? 0;
        // The objective questions are those that were marked right or wrong. With a total of 10, 2
        // errors and 5 right this gives 7 objective questions, and the next line gives 10 - 7 = 3
        // subjective ones.
        this.objectiveCount = this.errorCount + this.rightCount;
        // Derived from the line above, so the order of these assignments matters.
        this.subjectiveCount = this.totalQuestion - this.objectiveCount;
        // every question is kept; the filter only narrows what is shown
        this.questions = homework.toQuestionList(ctx);
      },
      { loading: false, isEmpty: (homework) => !homework },
    );
  }

  private filter(): void {
    const s = AppStrings.getLocale(this.ctx);
    void showPracticeFilter(this.ctx, {
      eyeType: KsAlertDialogEyeType.smile,
      title: s.viewTypeSelection,
      btnTitle: s.confirm,
      onConfirm: () => {
        // The filter has one row, so its choice is the first entry of the result. It is read here,
        // at confirm, which is why onPicker has nothing to do.
        const first = this.filterSheet?.result[0];
        this.setState(() => {
          // Without a sheet or a choice the page falls back to showing every question.
          this.showType = (first?.id as QuestionShowType | undefined) ?? QuestionShowType.normal;
        });
      },
      sheet: (
        <AppFilter
          ref={(sheet) => {
            // React calls this with the sheet when it mounts and with null when it goes, so the
            // field does not hold on to a closed sheet.
            this.filterSheet = sheet;
          }}
          filterData={this.filterData}
          hasTitle={false}
          onPicker={() => {}}
        />
      ),
    });
  }

  /**
   * The index is the place in the full list, not among the rows shown. Numbers therefore stay the
   * same under a filter: if only the third question is wrong, the errors view shows it as number
   * 3.
   */
  private questionItem(question: QuestionBean, index: number, context: BuildContext): ReactNode {
    if (!shownUnder(this.showType, question.isRight)) return null;
    // The last question gets a transparent divider instead of none, which keeps the spacing below
    // it equal to that of the other rows.
    const last = index === this.questions.length - 1;
    return (
      <div key={index} data-question-row={index}>
        {KsQuestion.build({
          index: index + 1,
          isText: true,
          type: questionViewType(question.type),
          status: QuestionStatus.review,
          question: question.toQuestion(context, QuestionStatus.review),
        })}
        <div style={{ height: 1, margin: "12px 0", background: last ? "transparent" : color(0xffeeeeee) }} />
      </div>
    );
  }

  private buildCore(context: BuildContext): ReactNode {
    const s = AppStrings.getLocale(context);
    return (
      <div style={{ margin: "0 15px 20px" }}>
        {KsCard.general({
          child: (
            <div style={{ width: "100%", padding: "12px 14px", boxSizing: "border-box" }}>
              {this.questions.length === 0 ? (
                <div
                  style={{
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    padding: 24,
                    fontFamily: KIT_FONT,
                  }}
                >
                  {ZuthImage.local({
                    name: "assets/icon_login_error.png",
                    package: "kestu_widgets",
                    width: 96,
                    height: 96,
                  })}
                  <span style={{ marginTop: 8, color: "#666", fontSize: 14 }}>{s.theDataYouWantedWasNotFound}</span>
                </div>
              ) : (
                this.questions.map((q, i) => this.questionItem(q, i, context))
              )}
            </div>
          ),
        })}
      </div>
    );
  }

  /**
   * The counts come from the homework as a whole and do not change with the filter. The review
   * text depends on commentIsRead being exactly 1, so before the load, or when the field is
   * absent, it reads as not yet reviewed.
   */
  buildBody(context: BuildContext): ReactNode {
    return (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <PracticeSummaryCard
          context={context}
          counts={{
            total: this.totalQuestion,
            objective: this.objectiveCount,
            right: this.rightCount,
            wrong: this.errorCount,
            subjective: this.subjectiveCount,
            reviewText: this.homework?.commentIsRead === 1 ? "已审核" : "待审核",
          }}
        />
        {this.buildCore(context)}
      </div>
    );
  }
}
