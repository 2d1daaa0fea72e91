// Answering one homework: loaded from the service, offered to go on from progress saved on this
// phone, one question a page, progress saved at every move, photo answers compressed and uploaded,
// one submission, then the preview in this screen's place.

import { borderAll, KESTU_PACKAGE, KsAlertDialog, KsAppBarBackType, KsCard } from "kestu_widgets";
import {
  KsQuestion,
  type Question,
  QuestionAnswer,
  QuestionIndexType,
  QuestionStatus,
  QuestionStyle,
} from "kestu_widgets/question";
import { ImageCompress } from "platform/image_compress";
import { ModalRoute, type WillPopCallback } from "platform/navigator";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { UploadFileInfo } from "zuth_http";
import { ZuthImage } from "zuth_uikit";
import { HomeworkDetailApi, HomeworkSubmitApi } from "../api/practice_api";
import { UploadApi } from "../api/upload_api";
import {
  CATEGORIES,
  type GenerateHomeworkBean,
  QuestionBean,
  questionViewType,
  restoreAnswers,
} from "../bean/generate_homework_bean";
import { type HomeworkKey, HomeworkRecordBean } from "../bean/homework_record_bean";
import { HomeworkReqBean, HomeworkSubmitBean } from "../bean/practice_bean";
import { HomeworkType } from "../config/app_enum";
import { AppNavigator } from "../router/app_navigator";
import { sessionState } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";
import { KsScrollbar } from "../widget/kestu_scrollbar";

export interface PracticePracticePageProps {
  reqBean?: HomeworkReqBean;
  homeworkType?: HomeworkType;
}

/** The page move between questions. */
export const PAGE_MOVE_MS = 1000;
/** The pause between a successful submission and the preview. */
export const PREVIEW_DELAY_MS = 2000;

interface Look {
  appBar: number;
  back: KsAppBarBackType;
  cardEdge: number;
  cardBorder: number;
  indexType: QuestionIndexType;
  buttonText: number;
  buttonEdge: number;
}

const LOOKS: Record<HomeworkType, Look> = {
  [HomeworkType.HomeworkTypeLatest]: {
    appBar: 0xff66bdff,
    back: KsAppBarBackType.blue,
    cardEdge: 0x662d96e6,
    cardBorder: 0xff99d3ff,
    indexType: QuestionIndexType.orange,
    buttonText: 0xff32a7ff,
    buttonEdge: 0xff99d3ff,
  },
  [HomeworkType.HomeworkTypeIncomplete]: {
    appBar: 0xffffa707,
    back: KsAppBarBackType.orange,
    cardEdge: 0xffe69606,
    cardBorder: 0xffffdea1,
    indexType: QuestionIndexType.blue,
    buttonText: 0xffffa707,
    buttonEdge: 0xffffdea1,
  },
};

const promptText = {
  fontSize: 16,
  color: color(0xff3e4155),
  fontFamily: KIT_FONT,
  textAlign: "center",
  padding: "0 16px",
} as const;

export class PracticePracticePage extends AppPageState<PracticePracticePageProps> {
  readonly reqBean: HomeworkReqBean = this.props.reqBean ?? new HomeworkReqBean();
  readonly homeworkType: HomeworkType = this.props.homeworkType ?? HomeworkType.HomeworkTypeLatest;

  /** Zero-based position of the question shown. */
  currentPosition = 0;
  title = " ";
  detail: GenerateHomeworkBean | undefined;
  questions: QuestionBean[] = [];
  /** Bumped to make a page's question view anew (resume, an uploaded or refused picture). */
  private _revisions = new Map<QuestionBean, number>();
  private _asking = false;
  /** Set once the submission succeeded: nothing more is sent, input is ignored. */
  private _submitted = false;
  /** Let the next back request through: the pupil has chosen to leave. */
  private _leaving = false;
  private _loadSerial = 0;

  // the system back key and the browser's back ask like the app bar's arrow
  private readonly _guard: WillPopCallback = () => {
    if (this._leaving) return true;
    if (this._submitted) return false;
    if (!this._needsAsking()) return true;
    this._askLeave();
    return false;
  };

  get look(): Look {
    return LOOKS[this.homeworkType] ?? LOOKS[HomeworkType.HomeworkTypeLatest];
  }

  override initData(context: BuildContext): void {
    super.initData(context);
    this.emptyShow();
    void this._getHomework();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const route = ModalRoute.of(this.context);
    if (route) {
      route.addWillPopCallback(this._guard);
      this.own(() => route.removeWillPopCallback(this._guard));
    }
  }

  override appBarTitle(_context: BuildContext): string {
    return this.title;
  }

  override appBarColor(): number {
    return this.look.appBar;
  }

  override appBarBackType(): KsAppBarBackType {
    return this.look.back;
  }

  override buildBg(_context: BuildContext): ReactNode {
    if (this.homeworkType === HomeworkType.HomeworkTypeIncomplete)
      return ZuthImage.local({ name: "icon_mine_bg.png", width: "100%", height: "100%", fit: "cover" });
    // a soft sky over green hills, drawn here
    return (
      <div
        aria-hidden="true"
        style={{
          width: "100%",
          height: "100%",
          background:
            "radial-gradient(120% 40% at 20% 100%, #8fe0b5 0 60%, transparent 61%), radial-gradient(120% 45% at 90% 105%, #5fd09a 0 60%, transparent 61%), linear-gradient(#cfeeff, #f2fbff 70%)",
        }}
      />
    );
  }

  override emptyErrorPressed(): void {
    super.emptyErrorPressed();
    void this._getHomework();
  }

  override backPressed(): void {
    if (this._submitted) return;
    if (this._needsAsking()) this._askLeave();
    else this._leave();
  }

  // ---- loading ----------------------------------------------------------------------------

  private get _key(): HomeworkKey {
    return {
      studentId: sessionState.user.userId,
      categoryId: this.reqBean.categoryId,
      publishDate: this.reqBean.publishDate,
      homeworkName: this.detail?.homeWorkName,
    };
  }

  private async _getHomework(): Promise<void> {
    const serial = ++this._loadSerial;
    if (!HomeworkDetailApi.isDetailPath(this.reqBean.homeworkApi)) {
      this.emptyError();
      return;
    }
    const data = await new HomeworkDetailApi(this.ctx, this.reqBean.homeworkApi).start({
      params: this.reqBean.toJson(),
    });
    if (!this.mounted || serial !== this._loadSerial) return;
    if (!data.success) {
      this.emptyError();
      AppToast.show(this.ctx, data.message);
      return;
    }
    const detail = data.result;
    if (!detail) {
      this.emptyNoData();
      return;
    }
    this.detail = detail;
    // a question of a category the app does not know could never be answered, so never finished
    const questions = detail.toQuestionList(this.ctx).filter((q) => q.type !== undefined && CATEGORIES[q.type]);
    for (const q of questions) q.toQuestion(this.ctx, QuestionStatus.normal);
    const name = detail.homeWorkName;
    const title =
      name && name !== " "
        ? name
        : this.homeworkType === HomeworkType.HomeworkTypeLatest
          ? (this.reqBean.categoryName ?? "")
          : AppStrings.getLocale(this.ctx).unfinishedPractice;
    // the saved progress is looked up before the pupil can answer, so taking it up drops nothing
    const saved =
      questions.length > 0 ? await HomeworkRecordBean.getHomeworkRecord(this._key).catch(() => undefined) : undefined;
    if (!this.mounted || serial !== this._loadSerial) return;
    this.setState(() => {
      this.questions = questions;
      this.title = title || " ";
      this.currentPosition = 0;
    });
    if (questions.length === 0) {
      this.emptyNoData();
      return;
    }
    this.emptyHide();
    if (saved?.homeworkName !== undefined) this._offerResume(saved);
  }

  private _offerResume(saved: HomeworkRecordBean): void {
    const strings = AppStrings.getLocale(this.ctx);
    this._asking = true;
    void showZuthDialog({
      context: this.ctx,
      builder: () => (
        <KsAlertDialog
          title={strings.prompt}
          btnTitle={strings.ok}
          cancelBtnTitle={strings.cancel}
          onPressed={() => this._resume(saved)}
          child={<div style={promptText}>{strings.whetherToReturnToTheLastQuestionPosition}</div>}
        />
      ),
    }).finally(() => {
      this._asking = false;
    });
  }

  private _resume(saved: HomeworkRecordBean): void {
    if (!this.mounted) return;
    let stored: QuestionBean[] = [];
    try {
      const parsed: unknown = saved.data ? JSON.parse(saved.data) : [];
      if (Array.isArray(parsed)) stored = parsed.map((e) => QuestionBean.fromJson(e));
    } catch {
      // a row this version cannot read offers nothing; the pupil goes on with the fresh homework
      stored = [];
    }
    restoreAnswers(this.questions, stored);
    const last = this.questions.length - 1;
    const position = Math.max(0, Math.min(last, saved.currentCount ?? 0));
    this.setState(() => {
      for (const q of this.questions) this._bump(q);
    });
    this._moveTo(position);
  }

  // ---- pages ------------------------------------------------------------------------------

  private _pageKey(q: QuestionBean): string {
    return `${q.type}:${q.stuWorkId}:${q.questionId ?? q.id}`;
  }

  private _bump(q: QuestionBean): void {
    this._revisions.set(q, (this._revisions.get(q) ?? 0) + 1);
  }

  private _moveTo(position: number): void {
    this.setState(() => {
      this.currentPosition = position;
    });
  }

  private _top(record: QuestionBean, position: number): ReactNode {
    return (
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          height: 36,
          padding: "0 20px",
        }}
      >
        <span
          style={{
            fontSize: 16,
            fontWeight: 700,
            color: color(0xffffffff),
            fontFamily: KIT_FONT,
            textShadow: "0 1px 2px rgba(0,0,0,.25)",
          }}
        >
          {record.questionTypeStr(this.ctx)}
        </span>
        <span
          style={{
            fontSize: 16,
            color: color(0xffffffff),
            fontFamily: KIT_FONT,
            textShadow: "0 1px 2px rgba(0,0,0,.25)",
          }}
        >
          {`${position + 1}/${this.questions.length}`}
        </span>
      </div>
    );
  }

  private _core(record: QuestionBean, position: number): ReactNode {
    const look = this.look;
    const question = record.toQuestion(this.ctx, QuestionStatus.normal);
    return (
      <div style={{ position: "relative", padding: "18px 15px 15px" }}>
        {KsCard.general({
          elevationColor: look.cardEdge,
          border: borderAll({ color: look.cardBorder, width: 1 }),
          child: (
            <div style={{ padding: "24px 15px 20px" }}>
              {KsQuestion.build({
                key: `${this._pageKey(record)}-${this._revisions.get(record) ?? 0}`,
                index: position + 1,
                type: questionViewType(record.type),
                isText: true,
                status: QuestionStatus.normal,
                question,
                questionStyle: new QuestionStyle({ indexType: look.indexType }),
                onChanged: (q, answers) => void this._questionChanged(record, answers, q, position),
              })}
            </div>
          ),
        })}
        <div
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {ZuthImage.local({
            name: "assets/icon_eye_normal.svg",
            package: KESTU_PACKAGE,
            width: 60,
            height: 30,
            fit: "contain",
          })}
        </div>
      </div>
    );
  }

  widgetList(): ReactNode[] {
    return this.questions.map((record, position) => {
      const shown = position === this.currentPosition;
      return (
        <section
          key={this._pageKey(record)}
          aria-label={`第${position + 1}题`}
          aria-hidden={!shown}
          inert={!shown}
          data-page={position}
          style={{ flex: "0 0 100%", width: "100%", height: "100%", minWidth: 0 }}
        >
          <KsScrollbar
            color={0xffffffff}
            backgroundColor={0x33ffffff}
            thickness={2}
            radius={1}
            spacing={4}
            child={
              <div style={{ height: "100%", overflowY: "auto" }}>
                {this._top(record, position)}
                {this._core(record, position)}
              </div>
            }
          />
        </section>
      );
    });
  }

  private _button(label: string, onTap: () => void): ReactNode {
    const look = this.look;
    return (
      <button
        type="button"
        onClick={onTap}
        aria-disabled={this.isHeld("submit") || this._submitted}
        style={{ flex: "1 1 0", minWidth: 0, padding: 0, border: 0, background: "transparent", cursor: "pointer" }}
      >
        {KsCard.general({
          elevationColor: look.buttonEdge,
          radius: 22,
          elevation: 4,
          child: (
            <div
              style={{
                height: 44,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 16,
                fontWeight: 700,
                color: color(look.buttonText),
                fontFamily: KIT_FONT,
              }}
            >
              {label}
            </div>
          ),
        })}
      </button>
    );
  }

  buildBody(_context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(this.ctx);
    const count = this.questions.length;
    const last = this.currentPosition === count - 1;
    const showLast = this.currentPosition >= 1 && count > 1;
    return (
      <div
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        <div style={{ flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
          <div
            data-pages=""
            style={{
              display: "flex",
              height: "100%",
              transform: `translateX(${-100 * this.currentPosition}%)`,
              transition: `transform ${PAGE_MOVE_MS}ms ease-in`,
            }}
          >
            {this.widgetList()}
          </div>
        </div>
        <div style={{ display: "flex", gap: 15, padding: "10px 15px 16px" }}>
          {showLast ? this._button(strings.lastHomework, () => this._pageToLast()) : null}
          {this._button(last ? strings.submitHomework : strings.keepAnswering, () => void this._nextOrSubmit())}
        </div>
      </div>
    );
  }

  // ---- answering --------------------------------------------------------------------------

  private async _questionChanged(
    record: QuestionBean,
    answers: QuestionAnswer[],
    question: Question,
    _position: number,
  ): Promise<void> {
    if (this._submitted) return;
    if (record.type === 6 || record.type === 7) {
      const picture = answers[0]?.localFile;
      if (picture) {
        await this._upload(record, question, picture);
        return;
      }
      question.answers = answers;
    }
    this._updateQuestion(record, question);
  }

  private async _upload(
    record: QuestionBean,
    question: Question,
    picture: NonNullable<QuestionAnswer["localFile"]>,
  ): Promise<void> {
    this.showLoading();
    let url: string | undefined;
    let message: string | undefined;
    try {
      const file = await ImageCompress.compress(picture, { quality: 50, percentage: 70 });
      const data = await new UploadApi(this.ctx).start({ params: { file: new UploadFileInfo(file) } });
      if (data.success) url = data.result;
      else message = data.message;
    } catch {
      message = AppStrings.getLocale(this.ctx).dataParsingFailed;
    }
    this.hideLoading();
    // the answer belongs to the question the picture was picked for, wherever the pupil is now
    question.answers = [
      url !== undefined
        ? new QuestionAnswer({ id: "", answer: url, isImage: true })
        : new QuestionAnswer({ isImage: true }),
    ];
    if (!this.mounted) return;
    if (url === undefined) AppToast.show(this.ctx, message || AppStrings.getLocale(this.ctx).noNetwork);
    this._bump(record);
    this._updateQuestion(record, question);
  }

  private _updateQuestion(record: QuestionBean, question: Question): void {
    this.setState(() => {
      record.question = question;
    });
  }

  private _pageToLast(): void {
    if (this._submitted || this.isHeld("submit") || this.currentPosition <= 0) return;
    this._moveTo(this.currentPosition - 1);
  }

  private _progress(currentCount: number) {
    return { currentCount, data: JSON.stringify(this.questions.map((q) => q.toJson())) };
  }

  private async _nextOrSubmit(): Promise<void> {
    if (this._submitted || this.isHeld("submit")) return;
    const position = this.currentPosition;
    const record = this.questions[position];
    if (!record) return;
    if (!record.isDone()) {
      AppToast.show(this.ctx, AppStrings.getLocale(this.ctx).youHavenNotFinishedTheProblemYet);
      return;
    }
    if (position === this.questions.length - 1) {
      await this.hold("submit", () => this._submit());
      this.setState();
      return;
    }
    void HomeworkRecordBean.insert(this._key, this._progress(position + 1)).catch(() => undefined);
    this._moveTo(position + 1);
    this.closeKeyboard();
  }

  private async _submit(): Promise<void> {
    this.setState();
    const body = { homeWorks: this.questions.map((q) => q.toSubmitReq(this.ctx).toJson()) };
    this.showLoading();
    const data = await new HomeworkSubmitApi(this.ctx).start({ params: body });
    this.hideLoading();
    if (!this.mounted) return;
    if (!data.success) {
      AppToast.show(this.ctx, data.message);
      return;
    }
    this._submitted = true;
    this.setState();
    const strings = AppStrings.getLocale(this.ctx);
    AppToast.show(this.ctx, strings.submitSuccess, { img: "icon_lw_record_img.png" });
    void HomeworkRecordBean.delete({ key: this._key }).catch(() => undefined);
    const tally = data.result ?? new HomeworkSubmitBean();
    // cleared with the screen: a screen that has gone opens nothing
    this.ownTimeout(() => this._toPreview(tally), PREVIEW_DELAY_MS);
  }

  private _toPreview(tally: HomeworkSubmitBean): void {
    if (!this.mounted) return;
    this._leaving = true;
    AppNavigator.popAndPushNamed(this.ctx, "/practice/practice/review", {
      params: {
        PRACTICE_preview_submit_bean: JSON.stringify(tally.toJson()),
        PRACTICE_preview_questions: JSON.stringify(this.questions.map((q) => q.toJson())),
      },
    });
  }

  // ---- leaving ----------------------------------------------------------------------------

  private _needsAsking(): boolean {
    if (this.questions.length === 0 || this.isEmpty()) return false;
    // an answer on the first question would be lost silently by leaving at once
    return this.currentPosition > 0 || this.questions.some((q) => q.isDone());
  }

  private _leave(): void {
    this._leaving = true;
    void AppNavigator.maybePop(this.ctx).then((popped) => {
      if (!popped) this._leaving = false;
    });
  }

  private _askLeave(): void {
    if (this._asking) return;
    this._asking = true;
    const strings = AppStrings.getLocale(this.ctx);
    void showZuthDialog({
      context: this.ctx,
      builder: () => (
        <KsAlertDialog
          title={strings.prompt}
          btnTitle={strings.save}
          cancelBtnTitle={strings.cancel}
          onPressed={() => void this._saveAndLeave()}
          onCancel={() => {
            void HomeworkRecordBean.delete({ key: this._key }).catch(() => undefined);
            this._leave();
          }}
          child={<div style={promptText}>{strings.whetherToKeepRecords}</div>}
        />
      ),
    }).finally(() => {
      this._asking = false;
    });
  }

  /** Keeps the page shown and every answer so far, those on this page included. */
  private async _saveAndLeave(): Promise<void> {
    await HomeworkRecordBean.insert(this._key, this._progress(this.currentPosition)).catch(() => undefined);
    if (this.mounted) this._leave();
  }
}
