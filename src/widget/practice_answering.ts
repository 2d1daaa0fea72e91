// The answering flow of one homework without its view: loading, the offer to go on from progress
// kept on this phone, answers (photo answers compressed and uploaded), the progress written at every
// change and move, one submission, and leaving. The screen draws it and hands it the taps.

import { type Question, QuestionAnswer, QuestionStatus } from "kestu_widgets/question";
import { ImageCompress } from "platform/image_compress";
import type { BuildContext } from "platform/widgets";
import { type HttpData, UploadFileInfo } from "zuth_http";
import { HomeworkDetailApi, HomeworkSubmitApi } from "../api/practice_api";
import { UploadApi } from "../api/upload_api";
import { CATEGORIES, type GenerateHomeworkBean, QuestionBean } from "../bean/generate_homework_bean";
import { type HomeworkKey, HomeworkRecordBean } from "../bean/homework_record_bean";
import { type HomeworkReqBean, HomeworkSubmitBean } from "../bean/practice_bean";
import { HomeworkType } from "../config/app_enum";
import type { AppStringBase } from "../string/app_string_base";

/** The pause between a successful submission and the preview. */
export const PREVIEW_DELAY_MS = 2000;

export type AnsweringPhase = "loading" | "error" | "empty" | "answering" | "submitting" | "submitted";

type Picture = NonNullable<QuestionAnswer["localFile"]>;

/** What the flow asks of the service and of the phone's progress table. */
export interface AnsweringService {
  /** The homework; undefined when its address is none the app may ask. */
  detail(): Promise<HttpData<GenerateHomeworkBean>> | undefined;
  submit(body: object): Promise<HttpData<HomeworkSubmitBean>>;
  /** Compresses and uploads a picked picture; the reply's result is its address. */
  upload(picture: Picture): Promise<HttpData<string>>;
  progress: Pick<typeof HomeworkRecordBean, "getHomeworkRecord" | "insert" | "update" | "delete">;
}

/** What the flow asks of the screen that shows it. */
export interface AnsweringHost {
  /** True once the screen has closed: nothing more is done. */
  readonly closed: boolean;
  changed(): void;
  toast(message: string, picture?: string): void;
  showLoading(): void;
  hideLoading(): void;
  closeKeyboard(): void;
  /** Resolves true when the pupil takes up the saved progress. */
  askResume(): Promise<boolean>;
  /** Resolves how the pupil leaves: keeping the progress, forgetting it, or not at all. */
  askKeep(): Promise<"keep" | "forget" | undefined>;
  /** Closes the screen; false when it stayed. */
  leave(): Promise<boolean>;
  /** Resolves after `ms`, never once the screen has closed. */
  wait(ms: number): Promise<void>;
  toPreview(tally: HomeworkSubmitBean, questions: string): void;
}

export interface AnsweringOptions {
  reqBean: HomeworkReqBean;
  homeworkType: HomeworkType;
  studentId: number | undefined;
  strings: AppStringBase;
  service: AnsweringService;
  host: AnsweringHost;
}

/** The service and table behind the flow, asked with the screen's context. */
export function answeringService(ctx: BuildContext, reqBean: HomeworkReqBean): AnsweringService {
  return {
    detail: () =>
      HomeworkDetailApi.isDetailPath(reqBean.homeworkApi)
        ? new HomeworkDetailApi(ctx, reqBean.homeworkApi).start({ params: reqBean.toJson() })
        : undefined,
    submit: (body) => new HomeworkSubmitApi(ctx).start({ params: body as Record<string, unknown> }),
    upload: async (picture) => {
      const file = await ImageCompress.compress(picture, { quality: 50, percentage: 70 });
      return new UploadApi(ctx).start({ params: { file: new UploadFileInfo(file) } });
    },
    progress: HomeworkRecordBean,
  };
}

export class PracticeAnswering {
  phase: AnsweringPhase = "loading";
  title = " ";
  questions: QuestionBean[] = [];
  /** Zero-based position of the question shown. */
  position = 0;
  /** Whether the last move went further than a neighbour (a resume), so it is not animated. */
  jumped = false;
  detail: GenerateHomeworkBean | undefined;

  private readonly _revisions = new Map<QuestionBean, number>();
  private _revisionSerial = 0;
  private _asking = false;
  /** Let the next back request through: the pupil has chosen to leave. */
  private _leaving = false;
  /** The progress is no more the phone's to keep (submitted, or forgotten on leaving). */
  private _dropped = false;
  private _loadSerial = 0;
  /** The position of the next progress write; writes of a burst of changes fold into one. */
  private _pendingCount: number | undefined;
  private _writing: Promise<void> | undefined;
  /** Names this screen's writes: the changes it writes belong to the whole list it wrote. */
  private readonly _writer = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The stored list is the one this screen wrote whole, so writing what changed is enough. */
  private _listStored = false;
  /** Questions changed since the last write. */
  private readonly _changed = new Set<QuestionBean>();
  private _positions = new Map<QuestionBean, number>();

  constructor(private readonly o: AnsweringOptions) {}

  private get host(): AnsweringHost {
    return this.o.host;
  }

  get count(): number {
    return this.questions.length;
  }

  get atLast(): boolean {
    return this.position === this.count - 1;
  }

  /** Input is taken: not while a submission runs or after it succeeded. */
  get accepting(): boolean {
    return this.phase === "answering";
  }

  /** Bumped to make a question's view anew (resume, an uploaded or refused picture). */
  revision(record: QuestionBean): number {
    return this._revisions.get(record) ?? 0;
  }

  private get _key(): HomeworkKey {
    return {
      studentId: this.o.studentId,
      categoryId: this.o.reqBean.categoryId,
      publishDate: this.o.reqBean.publishDate,
      homeworkName: this.detail?.homeWorkName,
    };
  }

  private _set(fn: () => void): void {
    fn();
    this.host.changed();
  }

  // ---- loading ----------------------------------------------------------------------------

  async load(): Promise<void> {
    const serial = ++this._loadSerial;
    this._set(() => {
      this.phase = "loading";
    });
    const asked = this.o.service.detail();
    if (!asked) {
      this._set(() => {
        this.phase = "error";
      });
      return;
    }
    const data = await asked;
    if (this.host.closed || serial !== this._loadSerial) return;
    if (!data.success) {
      this._set(() => {
        this.phase = "error";
      });
      this.host.toast(data.message ?? "");
      return;
    }
    const detail = data.result;
    if (!detail) {
      this._set(() => {
        this.phase = "empty";
      });
      return;
    }
    this.detail = detail;
    // a question of a category the app does not know could never be answered, so never finished
    const questions = detail.toQuestionList().filter((q) => q.type !== undefined && CATEGORIES[q.type]);
    for (const q of questions) q.toQuestion(undefined, QuestionStatus.normal);
    const name = detail.homeWorkName;
    const title =
      name && name !== " "
        ? name
        : this.o.homeworkType === HomeworkType.HomeworkTypeLatest
          ? (this.o.reqBean.categoryName ?? "")
          : this.o.strings.unfinishedPractice;
    // the saved progress is looked up before the pupil can answer, so taking it up drops nothing;
    // a homework without questions is asked too: what was saved for it can still be taken up
    const saved = await this.o.service.progress.getHomeworkRecord(this._key).catch(() => undefined);
    if (this.host.closed || serial !== this._loadSerial) return;
    this._set(() => {
      this._setQuestions(questions);
      this.title = title || " ";
      this.position = 0;
      this.jumped = false;
      this.phase = questions.length === 0 ? "empty" : "answering";
    });
    if (saved?.homeworkName !== undefined) await this._offerResume(saved);
  }

  private _setQuestions(questions: QuestionBean[]): void {
    this.questions = questions;
    this._positions = new Map(questions.map((q, i) => [q, i]));
    // the stored list is no more the one shown: the next write is of the whole list
    this._listStored = false;
    this._changed.clear();
  }

  private async _offerResume(saved: HomeworkRecordBean): Promise<void> {
    this._asking = true;
    let taken: boolean;
    try {
      taken = await this.host.askResume();
    } finally {
      this._asking = false;
    }
    if (taken && !this.host.closed && (this.accepting || this.phase === "empty")) this._resume(saved);
  }

  /** The saved list takes the place of the loaded one, question texts and all. */
  private _resume(saved: HomeworkRecordBean): void {
    let stored: QuestionBean[] = [];
    try {
      const parsed: unknown = saved.data ? JSON.parse(saved.data) : [];
      if (Array.isArray(parsed))
        stored = parsed
          .map((e) => QuestionBean.fromJson(e))
          .filter((q) => q.type !== undefined && CATEGORIES[q.type] !== undefined);
    } catch {
      // a row this version cannot read offers nothing; the pupil goes on with the fresh homework
      stored = [];
    }
    this._set(() => {
      if (stored.length > 0) {
        for (const q of stored) {
          q.toQuestion(undefined, QuestionStatus.normal);
          this._bump(q);
        }
        this._setQuestions(stored);
        this.phase = "answering";
      }
      this._moveTo(Math.max(0, Math.min(this.count - 1, saved.currentCount ?? 0)));
    });
  }

  /** A new key for the question's view, never one an earlier view had. */
  private _bump(q: QuestionBean): void {
    this._revisions.set(q, ++this._revisionSerial);
  }

  private _moveTo(position: number): void {
    this.jumped = Math.abs(position - this.position) > 1;
    this.position = position;
  }

  // ---- answering --------------------------------------------------------------------------

  /** The question view reports a change of the pupil's answers to `record`. */
  async answerChanged(record: QuestionBean, answers: QuestionAnswer[], question: Question): Promise<void> {
    if (!this.accepting) return;
    if (record.type === 6 || record.type === 7) {
      const picture = answers[0]?.localFile;
      if (picture) {
        await this._upload(record, question, picture);
        return;
      }
      question.answers = answers;
    }
    this._store(record, question);
  }

  private async _upload(record: QuestionBean, question: Question, picture: Picture): Promise<void> {
    this.host.showLoading();
    let url: string | undefined;
    let message: string | undefined;
    try {
      const data = await this.o.service.upload(picture);
      if (data.success) url = data.result;
      else message = data.message;
    } catch {
      message = this.o.strings.dataParsingFailed;
    }
    this.host.hideLoading();
    // the answer belongs to the question the picture was picked for, wherever the pupil is now
    question.answers = [
      url !== undefined
        ? new QuestionAnswer({ id: "", answer: url, isImage: true })
        : new QuestionAnswer({ isImage: true }),
    ];
    if (this.host.closed) return;
    if (url === undefined) this.host.toast(message || this.o.strings.noNetwork);
    this._bump(record);
    this._store(record, question);
  }

  private _store(record: QuestionBean, question: Question): void {
    this._set(() => {
      record.question = question;
    });
    // the answer on the question shown is kept too, not only those the pupil has moved on from
    this._save(this.position, record);
  }

  previous(): void {
    if (!this.accepting || this.position <= 0) return;
    this._set(() => this._moveTo(this.position - 1));
  }

  /** 继续作答, or 提交作业 on the last question; resolves once the preview has been opened. */
  async next(): Promise<void> {
    if (!this.accepting) return;
    const record = this.questions[this.position];
    if (!record) return;
    if (!record.isDone()) {
      this.host.toast(this.o.strings.youHavenNotFinishedTheProblemYet);
      return;
    }
    if (this.atLast) {
      await this._submit();
      return;
    }
    this._save(this.position + 1, record);
    this._set(() => this._moveTo(this.position + 1));
    this.host.closeKeyboard();
  }

  private async _submit(): Promise<void> {
    this._set(() => {
      this.phase = "submitting";
    });
    // a submission that fails (or a page that goes meanwhile) finds every answer kept
    this._save(this.position);
    const body = { homeWorks: this.questions.map((q) => q.toSubmitReq().toJson()) };
    this.host.showLoading();
    const data = await this.o.service.submit(body);
    this.host.hideLoading();
    if (this.host.closed) return;
    if (!data.success) {
      this._set(() => {
        this.phase = "answering";
      });
      this.host.toast(data.message ?? "");
      return;
    }
    this._set(() => {
      this.phase = "submitted";
    });
    this.host.toast(this.o.strings.submitSuccess, "icon_lw_record_img.png");
    this._drop();
    const tally = data.result ?? new HomeworkSubmitBean();
    await this.host.wait(PREVIEW_DELAY_MS);
    if (this.host.closed) return;
    this._leaving = true;
    this.host.toPreview(tally, JSON.stringify(this.questions.map((q) => q.toJson())));
  }

  // ---- progress ---------------------------------------------------------------------------

  /**
   * Writes the progress at `currentCount`, with `changed` among the questions changed; a write asked
   * for while one runs follows it, once.
   */
  private _save(currentCount: number, changed?: QuestionBean): void {
    if (this._dropped) return;
    if (changed) this._changed.add(changed);
    this._pendingCount = currentCount;
    this._writing ??= this._drain().finally(() => {
      this._writing = undefined;
    });
  }

  private async _drain(): Promise<void> {
    const progress = this.o.service.progress;
    while (this._pendingCount !== undefined && !this._dropped) {
      const currentCount = this._pendingCount;
      this._pendingCount = undefined;
      // once the whole list is stored, a write costs what changed, however long the homework
      if (this._listStored) {
        const questions = new Map<number, string>();
        for (const q of this._changed) {
          const position = this._positions.get(q);
          if (position !== undefined) questions.set(position, JSON.stringify(q.toJson()));
        }
        this._changed.clear();
        const written = await progress.update(this._key, this._writer, { currentCount, questions }).catch(() => false);
        if (written) continue;
        if (this._dropped) return;
        // another tab's list, or none: this screen's whole list goes in its place
        this._listStored = false;
      }
      this._changed.clear();
      const data = JSON.stringify(this.questions.map((q) => q.toJson()));
      const list = this.questions;
      // a failed save is not the pupil's concern; the previous row stays
      await progress.insert(this._key, { currentCount, data }, this._writer).then(
        () => {
          if (list === this.questions) this._listStored = true;
        },
        () => undefined,
      );
    }
  }

  /** No more writes; the row goes (the table's queue runs the removal after a write under way). */
  private _drop(): void {
    this._dropped = true;
    this._pendingCount = undefined;
    this._listStored = false;
    void this.o.service.progress.delete({ key: this._key }).catch(() => undefined);
  }

  /** Resolves once every progress write asked for has ended. */
  async saved(): Promise<void> {
    while (this._writing) await this._writing;
  }

  // ---- leaving ----------------------------------------------------------------------------

  private _needsAsking(): boolean {
    if (this.count === 0 || (this.phase !== "answering" && this.phase !== "submitting")) return false;
    // an answer on the first question would be lost silently by leaving at once
    return this.position > 0 || this.questions.some((q) => q.isDone());
  }

  /** The app bar's back arrow. */
  back(): void {
    if (this.phase === "submitted") return;
    if (this._needsAsking()) void this._askLeave();
    else void this._leave();
  }

  /** The system back key and the browser's back: true lets the screen close. */
  willPop(): boolean {
    if (this._leaving) return true;
    if (this.phase === "submitted") return false;
    if (!this._needsAsking()) return true;
    void this._askLeave();
    return false;
  }

  private async _leave(): Promise<void> {
    this._leaving = true;
    if (!(await this.host.leave())) this._leaving = false;
  }

  private async _askLeave(): Promise<void> {
    if (this._asking) return;
    this._asking = true;
    let choice: "keep" | "forget" | undefined;
    try {
      choice = await this.host.askKeep();
    } finally {
      this._asking = false;
    }
    if (this.host.closed || choice === undefined) return;
    if (choice === "forget") this._drop();
    else {
      // kept at the page shown, with every answer so far, before the screen goes
      this._save(this.position);
      await this.saved();
    }
    if (this.host.closed) return;
    await this._leave();
    // the pupil stayed after all: what they answer from now on is kept again
    if (!this._leaving && this.phase !== "submitted") this._dropped = false;
  }
}
