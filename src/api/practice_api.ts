// The practice area's requests.
import type { BuildContext } from "platform/widgets";
import { type HttpData, HttpMethod, type RequestParams } from "zuth_http";
import { asList } from "zuth_utils";
import { GenerateHomeworkBean } from "../bean/generate_homework_bean";
import {
  BannerBean,
  FilterDatasBean,
  HomeworkSubmitBean,
  HomeworkTypeOnGradeBean,
  LatestPracticeShowBean,
  PracticeRecordBean,
} from "../bean/practice_bean";
import { BaseApi } from "./base_api";
import { BasePageApi } from "./base_page_api";

export const HOMEWORK_DETAIL_PATH = "student/appStudentHomeWork/queryStudentHomeWorkDetail";
export const HOMEWORK_LATEST_DETAIL_PATH = "student/appStudentHomeWork/queryStudentTheLastHomeWork";
/** Written with a leading "/": the service answers at the address with the double slash. */
export const HOMEWORK_SUBMIT_PATH = "/student/appStudentHomeWork/submitHomeWork";
export const HOMEWORK_UNFINISHED_PATH = "student/appStudentHomeWork/unFinishHomeWork";
export const HOMEWORK_RECORD_PATH = "student/appStudentHomeWork/practiseRecord";

// a null entry fails the reply: every element goes through its record's reader
const listOf = <R>(payload: unknown, read: (e: unknown) => R): R[] =>
  asList(payload, read, '"data"', { nulls: "refuse" });

/**
 * The count's text for a badge: a whole number, or a text of digits, from 0 up. Anything else (a
 * list, a map, a word, a fraction) is no count at all and reads as "", which shows no badge.
 */
function countText(payload: unknown): string {
  if (typeof payload === "number") return Number.isSafeInteger(payload) && payload >= 0 ? String(payload) : "";
  if (typeof payload === "string" && /^\d+$/.test(payload)) return payload.replace(/^0+(?=\d)/, "");
  return "";
}

/**
 * One homework with its questions. Only the two detail endpoints are asked: the path comes from a
 * route parameter, and any other value would send the pupil's token elsewhere.
 */
export class HomeworkDetailApi extends BaseApi<GenerateHomeworkBean> {
  static readonly paths: readonly string[] = [HOMEWORK_DETAIL_PATH, HOMEWORK_LATEST_DETAIL_PATH];

  static isDetailPath(path: string | undefined | null): path is string {
    return typeof path === "string" && HomeworkDetailApi.paths.includes(path);
  }

  constructor(
    context: BuildContext | undefined,
    readonly path: string | undefined,
  ) {
    super(context);
  }

  override onStart(data: HttpData<GenerateHomeworkBean>): boolean {
    if (HomeworkDetailApi.isDetailPath(this.path)) return true;
    data.message = this.onParseFailed(data);
    return false;
  }

  apiMethod(_params: RequestParams): string {
    return HomeworkDetailApi.isDetailPath(this.path) ? this.path : HOMEWORK_DETAIL_PATH;
  }

  onExtractResult(payload: unknown): GenerateHomeworkBean {
    return GenerateHomeworkBean.fromJson(payload);
  }
}

export class HomeworkSubmitApi extends BaseApi<HomeworkSubmitBean> {
  apiMethod(_params: RequestParams): string {
    return HOMEWORK_SUBMIT_PATH;
  }

  onExtractResult(payload: unknown): HomeworkSubmitBean {
    return HomeworkSubmitBean.fromJson(payload);
  }
}

/** The unfinished list or the practice record, by the path it is built with. */
export class HomeworkUnfinishedApi extends BasePageApi<PracticeRecordBean[]> {
  constructor(
    context: BuildContext | undefined,
    readonly api: string,
  ) {
    super(context);
  }

  apiMethod(_params: RequestParams): string {
    return this.api;
  }

  onExtractResult(payload: unknown): PracticeRecordBean[] {
    return listOf(payload, (e) => PracticeRecordBean.fromJson(e));
  }
}

export class HomeworkLatestNumberApi extends BaseApi<string> {
  apiMethod(_params: RequestParams): string {
    return "student/appStudentHomeWork/newQuestionCount";
  }

  onExtractResult(payload: unknown): string {
    return countText(payload);
  }
}

export class HomeworkUnfinishedCountApi extends BaseApi<string> {
  apiMethod(_params: RequestParams): string {
    return "student/appStudentHomeWork/unFinishHomeWorkCount";
  }

  onExtractResult(payload: unknown): string {
    return countText(payload);
  }
}

export class HomeworkPostilNumberApi extends BaseApi<string> {
  apiMethod(_params: RequestParams): string {
    return "student/appStudentHomeWork/unReadCommentCount";
  }

  onExtractResult(payload: unknown): string {
    return countText(payload);
  }
}

/** The course categories of a grade. */
export class HomeworkTypeOnGradeApi extends BaseApi<HomeworkTypeOnGradeBean[]> {
  constructor(
    context: BuildContext | undefined,
    readonly grade: string | undefined,
  ) {
    super(context);
  }

  apiMethod(_params: RequestParams): string {
    return `sys/dict/selectDictByType/${this.grade ?? ""}`;
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  onExtractResult(payload: unknown): HomeworkTypeOnGradeBean[] {
    return listOf(payload, (e) => HomeworkTypeOnGradeBean.fromJson(e));
  }
}

/** Which course categories have homework now. */
export class LatestHomeworkShowApi extends BaseApi<LatestPracticeShowBean> {
  apiMethod(_params: RequestParams): string {
    return "student/appStudentHomeWork/judgeCategoryHaveHomeWork";
  }

  onExtractResult(payload: unknown): LatestPracticeShowBean {
    return LatestPracticeShowBean.fromJson(payload);
  }
}

/** What the record list's filter offers for a grade. */
export class FilterDatasOnGradeApi extends BaseApi<FilterDatasBean> {
  constructor(
    context: BuildContext | undefined,
    readonly grade: string | undefined,
  ) {
    super(context);
  }

  apiMethod(_params: RequestParams): string {
    return `student/appStudentHomeWork/getQueryCondition/${this.grade ?? ""}`;
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  onExtractResult(payload: unknown): FilterDatasBean {
    return FilterDatasBean.fromJson(payload);
  }
}

/** The banners of one place of the app. */
export class BannerApi extends BaseApi<BannerBean[]> {
  constructor(
    context: BuildContext | undefined,
    readonly id: string,
  ) {
    super(context);
  }

  apiMethod(_params: RequestParams): string {
    return `other/banner/queryBannerByLocation/${this.id}`;
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  onExtractResult(payload: unknown): BannerBean[] {
    return listOf(payload, (e) => BannerBean.fromJson(e));
  }
}
