// Answering one homework: the screen draws the answering flow (src/widget/practice_answering.ts)
// and hands it the taps. Only the question shown and its neighbours are built, so a homework of
// hundreds of questions opens as fast as one of ten.

import { borderAll, KESTU_PACKAGE, KsAlertDialog, KsAppBarBackType, KsCard } from "kestu_widgets";
import { KsQuestion, QuestionIndexType, QuestionStatus, QuestionStyle } from "kestu_widgets/question";
import { ModalRoute, reducedMotion, type WillPopCallback } from "platform/navigator";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { ZuthEmptyStatus } from "zuth_list";
import { ZuthImage } from "zuth_uikit";
import { type QuestionBean, questionViewType } from "../bean/generate_homework_bean";
import { HomeworkReqBean } from "../bean/practice_bean";
import { HomeworkType } from "../config/app_enum";
import { AppNavigator } from "../router/app_navigator";
import { sessionState } from "../session";
import { AppStrings } from "../string/app_strings";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";
import { KsScrollbar } from "../widget/kestu_scrollbar";
import { type AnsweringHost, answeringService, PracticeAnswering } from "../widget/practice_answering";

/**
 * Both may be left out: the page then works with an empty request and the look of the latest
 * homework.
 */
export interface PracticePracticePageProps {
  reqBean?: HomeworkReqBean;
  homeworkType?: HomeworkType;
}

/** The page move between questions. */
export const PAGE_MOVE_MS = 1000;

/** Within this of a move, a tap on 继续作答 is the second half of a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * Colours are ARGB numbers, alpha in the top byte: 0x662d96e6 is a blue at 0x66, or 40 percent,
 * opacity.
 */
interface Look {
  appBar: number;
  back: KsAppBarBackType;
  cardEdge: number;
  cardBorder: number;
  indexType: QuestionIndexType;
  buttonText: number;
  buttonEdge: number;
}

/**
 * Typed as a full `Record`, so a new `HomeworkType` does not compile until it is given a look
 * here.
 */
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

/**
 * `PracticeAnswering` holds the phase, the questions, the position and the answers; this page
 * reads them on each draw and keeps only what belongs to the screen. Taps go to the flow, and the
 * flow comes back through the host to redraw, show a dialog, wait or leave. The page's own state
 * is the double-tap guard, `_justMoved` with `_moveSerial`, which stops a quick second tap from
 * skipping a question or submitting the one just reached.
 */
export class PracticePracticePage extends AppPageState<PracticePracticePageProps> {
  /**
   * Field initializers run from top to bottom, and `answering` below reads this field,
   * `homeworkType` and `_host`, so all of them must stay above it.
   */
  readonly reqBean: HomeworkReqBean = this.props.reqBean ?? new HomeworkReqBean();
  readonly homeworkType: HomeworkType = this.props.homeworkType ?? HomeworkType.HomeworkTypeLatest;

  private readonly _host = this._makeHost();

  /**
   * Made once with the page. The user id and the strings are those of that moment and are not read
   * again for this homework.
   */
  readonly answering = new PracticeAnswering({
    reqBean: this.reqBean,
    homeworkType: this.homeworkType,
    studentId: sessionState.user.userId,
    strings: AppStrings.getLocale(this.ctx),
    service: answeringService(this.ctx, this.reqBean),
    host: this._host,
  });

  /** Right after a move by 继续作答, until the pupil acts on the question shown. */
  private _justMoved = false;
  /**
   * Numbers the moves so that an old timer can tell that a newer move has taken over the flag.
   */
  private _moveSerial = 0;

  // the system back key and the browser's back ask like the app bar's arrow
  private readonly _guard: WillPopCallback = () => this.answering.willPop();

  /**
   * A type without an entry, possible when the value comes from outside the type checker, gets the
   * look of the latest homework.
   */
  get look(): Look {
    return LOOKS[this.homeworkType] ?? LOOKS[HomeworkType.HomeworkTypeLatest];
  }

  /**
   * In these phases the base page shows its empty view in place of the questions; any other phase
   * draws the body.
   */
  override isEmpty(): boolean {
    const phase = this.answering.phase;
    return phase === "loading" || phase === "error" || phase === "empty";
  }

  /**
   * The status is set from the phase just before the base class draws it, so the view cannot lag
   * behind the flow. Anything other than an error or an empty homework shows as loading.
   */
  override buildEmptyView(context: BuildContext): ReactNode {
    const phase = this.answering.phase;
    this.emptyStatus =
      phase === "error" ? ZuthEmptyStatus.error : phase === "empty" ? ZuthEmptyStatus.empty : ZuthEmptyStatus.loading;
    return super.buildEmptyView(context);
  }

  override initData(context: BuildContext): void {
    super.initData(context);
    void this.answering.load();
  }

  /**
   * The guard is kept in a field because removal must be given the very function that was added; a
   * new arrow function would not match. `own` ties the removal to the page's life. Without a route
   * there is nothing to guard.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    const route = ModalRoute.of(this.context);
    if (route) {
      route.addWillPopCallback(this._guard);
      this.own(() => route.removeWillPopCallback(this._guard));
    }
  }

  override appBarTitle(_context: BuildContext): string {
    return this.answering.title;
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
    // a sky over green hills, drawn here: deep blue where the white header stands (also under a
    // notch), paling towards the hills
    return (
      <div
        aria-hidden="true"
        style={{
          width: "100%",
          height: "100%",
          background:
            "radial-gradient(120% 40% at 20% 100%, #8fe0b5 0 60%, transparent 61%), radial-gradient(120% 45% at 90% 105%, #5fd09a 0 60%, transparent 61%), linear-gradient(#1a62a6, #1e6fb8 170px, #9fd3fa 340px, #dff3ff 70%)",
        }}
      />
    );
  }

  /**
   * A press on the error view starts the same load as opening the page.
   */
  override emptyErrorPressed(): void {
    super.emptyErrorPressed();
    void this.answering.load();
  }

  /**
   * Goes through the flow instead of popping directly, so that the flow can ask about keeping the
   * answers first.
   */
  override backPressed(): void {
    this.answering.back();
  }

  private _makeHost(): AnsweringHost {
    const page = this;
    // `closed` is a getter so that the flow sees the present state after each wait. As a plain
    // value it would be fixed when the host is made, before the page has even started. `page` is
    // needed since `this` inside the getter is the host object.
    return {
      // the flow reads the screen's own lifecycle
      get closed() {
        return page.closed;
      },
      changed: () => this.setState(),
      toast: (message, img) => AppToast.show(this.ctx, message, img ? { img } : {}),
      showLoading: () => this.showLoading(),
      hideLoading: () => this.hideLoading(),
      closeKeyboard: () => this.closeKeyboard(),
      // Only the confirm button gives true. Cancelling or closing the dialog gives undefined,
      // which counts as not resuming.
      askResume: () => this._ask((done) => this._resumeDialog(done)).then((c) => c === true),
      // Has three outcomes: "keep", "forget", or undefined when the dialog was closed without a
      // choice.
      askKeep: () => this._ask((done) => this._keepDialog(done)),
      leave: () => AppNavigator.maybePop(this.ctx),
      // The timer is registered with the page through `ownTimeout`, not left to run on its own.
      wait: (ms) => new Promise((resolve) => this.ownTimeout(resolve, ms)),
      // The preview takes the place of this page on the stack, so going back from it does not
      // return to answering. The tally travels as JSON text, while the questions are passed on as
      // the flow gives them.
      toPreview: (tally, questions) =>
        AppNavigator.popAndPushNamed(this.ctx, "/practice/practice/review", {
          params: {
            PRACTICE_preview_submit_bean: JSON.stringify(tally.toJson()),
            PRACTICE_preview_questions: questions,
          },
        }),
    };
  }

  // ---- dialogs ----------------------------------------------------------------------------

  /** Opens a dialog whose buttons answer through `done`; closing it otherwise answers nothing. */
  private _ask<T>(dialog: (done: (choice: T) => void) => ReactNode): Promise<T | undefined> {
    // A promise settles once. After a button has called `done`, the `undefined` sent when the
    // dialog ends is ignored; with no button pressed, it is the answer. The caller is therefore
    // never left waiting behind a dialog that has closed.
    return new Promise((resolve) => {
      void showZuthDialog({ context: this.ctx, builder: () => dialog(resolve) }).finally(() => resolve(undefined));
    });
  }

  /**
   * Cancel has no handler here: it does not call `done`, and the closing dialog supplies the
   * answer.
   */
  private _resumeDialog(done: (taken: boolean) => void): ReactNode {
    const strings = AppStrings.getLocale(this.ctx);
    return (
      <KsAlertDialog
        title={strings.prompt}
        btnTitle={strings.ok}
        cancelBtnTitle={strings.cancel}
        onPressed={() => done(true)}
        child={<div style={promptText}>{strings.whetherToReturnToTheLastQuestionPosition}</div>}
      />
    );
  }

  /**
   * Cancel does answer here, because throwing the records away must be told apart from closing the
   * dialog without deciding.
   */
  private _keepDialog(done: (choice: "keep" | "forget") => void): ReactNode {
    const strings = AppStrings.getLocale(this.ctx);
    return (
      <KsAlertDialog
        title={strings.prompt}
        btnTitle={strings.save}
        cancelBtnTitle={strings.cancel}
        onPressed={() => done("keep")}
        onCancel={() => done("forget")}
        child={<div style={promptText}>{strings.whetherToKeepRecords}</div>}
      />
    );
  }

  // ---- pages ------------------------------------------------------------------------------

  private _pageKey(q: QuestionBean): string {
    // Identifies a question by its own data, not its place: type 2, work 15 and question 40 give
    // `2:15:40`. React can so keep a page mounted while the window of built pages moves along.
    // `id` stands in when there is no `questionId`.
    return `${q.type}:${q.stuWorkId}:${q.questionId ?? q.id}`;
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
          {`${position + 1}/${this.answering.count}`}
        </span>
      </div>
    );
  }

  /**
   * The flow's revision is part of the question's key, so a new revision makes React discard the
   * widget and build it again from the record. With the same revision the widget keeps its inner
   * state between redraws.
   */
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
                key: `${this._pageKey(record)}-${this.answering.revision(record)}`,
                index: position + 1,
                type: questionViewType(record.type),
                isText: true,
                status: QuestionStatus.normal,
                question,
                questionStyle: new QuestionStyle({ indexType: look.indexType }),
                onChanged: (q, answers) => {
                  // Touching the question shown proves the pupil has seen it, so the next tap on
                  // the button is meant. A change reported by a neighbour proves nothing and
                  // leaves the guard up.
                  if (position === this.answering.position) this._justMoved = false;
                  void this.answering.answerChanged(record, answers, q);
                },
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

  /** The question shown and its neighbours, each at its own place along the strip. */
  widgetList(): ReactNode[] {
    const { questions, position: current } = this.answering;
    const pages: ReactNode[] = [];
    // Of ten questions, position 4 builds 3, 4 and 5, position 0 builds 0 and 1, and position 9
    // builds 8 and 9. With no questions the upper bound is -1 and nothing is built. Neighbours are
    // there so that a slide has something to show, but `inert` keeps them out of reach of taps and
    // focus.
    for (let position = Math.max(0, current - 1); position <= Math.min(questions.length - 1, current + 1); position++) {
      const record = questions[position];
      const shown = position === current;
      pages.push(
        <section
          key={this._pageKey(record)}
          aria-label={`第${position + 1}题`}
          aria-hidden={!shown}
          inert={!shown}
          data-page={position}
          style={{ position: "absolute", top: 0, bottom: 0, left: `${position * 100}%`, width: "100%" }}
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
        </section>,
      );
    }
    return pages;
  }

  /**
   * Uses `aria-disabled`, not `disabled`, so taps still arrive while the flow is not accepting and
   * must be turned away by the handlers.
   */
  private _button(label: string, onTap: () => void): ReactNode {
    const look = this.look;
    return (
      <button
        type="button"
        onClick={onTap}
        aria-disabled={!this.answering.accepting}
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
    const { count, position, atLast, jumped } = this.answering;
    // There is nothing to go back to from the first question, so the main button then has the row
    // to itself.
    const showLast = position >= 1 && count > 1;
    // Each page sits at `position * 100%` and the strip is shifted back by the same amount. At
    // position 4 the pages lie at 300, 400 and 500 percent and the strip at -400, which leaves
    // page 4 in view and its neighbours clipped on either side.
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
              position: "relative",
              height: "100%",
              transform: `translateX(${-100 * position}%)`,
              // a resume lands at once: the pages between were never built
              transition: jumped ? "none" : `transform ${PAGE_MOVE_MS}ms ease-in`,
            }}
          >
            {this.widgetList()}
          </div>
        </div>
        <div style={{ display: "flex", gap: 15, padding: "10px 15px 16px" }}>
          {showLast ? this._button(strings.lastHomework, () => this._previous()) : null}
          {this._button(atLast ? strings.submitHomework : strings.keepAnswering, () => void this._next())}
        </div>
      </div>
    );
  }

  /**
   * Going back is a deliberate act, so the guard is lifted and the main button works at once on
   * the question returned to.
   */
  private _previous(): void {
    this._justMoved = false;
    this.answering.previous();
  }

  /** A move, or on the last question the submission: held until the preview has been opened. */
  private async _next(): Promise<void> {
    // the second tap of a double tap: the pupil has not touched the question it moved to
    if (this._justMoved) return;
    // `hold` covers the whole wait under the name "submit", so taps made while a move or a
    // submission is still running do not start another.
    await this.hold("submit", async () => {
      const from = this.answering.position;
      await this.answering.next();
      // The position is unchanged if the flow submitted or did not move; the guard is only for a
      // question newly arrived at.
      if (this.answering.position === from) return;
      this._justMoved = true;
      // Suppose a move at 0 ms sets a timer for 1000, the pupil answers at 400 and moves again at
      // 450. The first timer then finds serial 1 against 2 and leaves the flag alone, so the
      // second move keeps its guard until 1450.
      const serial = ++this._moveSerial;
      // while the pages slide, and a double tap's interval after
      const settle = reducedMotion() ? DOUBLE_TAP_MS : Math.max(PAGE_MOVE_MS, DOUBLE_TAP_MS);
      // Normally runs after 1000 ms, the longer of the slide and the double tap; with reduced
      // motion only the 300 ms of a double tap are waited. It lets a pupil who wants to skip the
      // question go on without touching it.
      this.ownTimeout(() => {
        if (serial === this._moveSerial) this._justMoved = false;
      }, settle);
    });
  }
}
