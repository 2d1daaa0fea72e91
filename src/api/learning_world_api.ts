// The learning world's requests, one class per endpoint under "student/appreading/".

import type { BuildContext } from "platform/widgets";
import { type HttpData, HttpMethod, ParamType, type RequestParams } from "zuth_http";
import { asJsonObject, asList, type Json } from "zuth_utils";
import {
  LearningWorldLevelBean,
  LearningWorldRecordBean,
  LearningWorldUnitBean,
  LearningWorldUnitDetailBean,
  LearningWorldUnitInOrAfterClassBean,
} from "../bean/learning_world_bean";
import { BaseApi } from "./base_api";

const BASE = "student/appreading/";

/** A list payload read element by element; null elements are dropped rather than failing the reply. */
export function readRecordList<R>(payload: unknown, read: (json: Json) => R, what: string): R[] {
  return asList(payload, (e) => read(asJsonObject(e, what)), `${what}: "data"`);
}

/** The levels of one lesson type; `type` is the type's service word. */
export class LearningWorldLevelsApi extends BaseApi<LearningWorldLevelBean[]> {
  constructor(
    context: BuildContext | undefined,
    readonly type: string,
  ) {
    super(context);
  }
  apiMethod(_params: RequestParams): string {
    return `${BASE}info/${this.type}`;
  }
  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }
  onExtractResult(payload: unknown, _data: HttpData<LearningWorldLevelBean[]>): LearningWorldLevelBean[] {
    return readRecordList(payload, (j) => LearningWorldLevelBean.fromJson(j), "levels");
  }
}

/** The units of one level. */
export class LearningWorldUnitsApi extends BaseApi<LearningWorldUnitBean[]> {
  apiMethod(_params: RequestParams): string {
    return `${BASE}list-unit`;
  }
  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }
  onExtractResult(payload: unknown, _data: HttpData<LearningWorldUnitBean[]>): LearningWorldUnitBean[] {
    return readRecordList(payload, (j) => LearningWorldUnitBean.fromJson(j), "units");
  }
}

/** Which halves of a unit have lessons. */
export class LearningWorldUnitInOrAfterClassApi extends BaseApi<LearningWorldUnitInOrAfterClassBean> {
  apiMethod(_params: RequestParams): string {
    return `${BASE}onClassAndAfterClassHaveData`;
  }
  onExtractResult(payload: unknown, _data: HttpData<LearningWorldUnitInOrAfterClassBean>) {
    return LearningWorldUnitInOrAfterClassBean.fromJson(payload);
  }
}

/** The lessons of one half of a unit. */
export class LearningWorldUnitDetailsApi extends BaseApi<LearningWorldUnitDetailBean[]> {
  apiMethod(_params: RequestParams): string {
    return `${BASE}list`;
  }
  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }
  onExtractResult(payload: unknown, _data: HttpData<LearningWorldUnitDetailBean[]>): LearningWorldUnitDetailBean[] {
    return readRecordList(payload, (j) => LearningWorldUnitDetailBean.fromJson(j), "lessons");
  }
}

/** The upload of a finished lesson; the reply's "data" map as it came. */
export class LearningWorldUnitDetailSaveApi extends BaseApi<Json> {
  apiMethod(_params: RequestParams): string {
    return `${BASE}save`;
  }
  onExtractResult(payload: unknown, _data: HttpData<Json>): Json {
    return asJsonObject(payload, "save");
  }
}

/** The pupil's reading record with the week's totals. */
export class LearningWorldRecordApi extends BaseApi<LearningWorldRecordBean> {
  constructor(
    context: BuildContext | undefined,
    readonly studentId: number | undefined,
  ) {
    super(context);
  }
  apiMethod(_params: RequestParams): string {
    return `${BASE}list/${this.studentId}`;
  }
  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }
  onExtractResult(payload: unknown, _data: HttpData<LearningWorldRecordBean>): LearningWorldRecordBean {
    return LearningWorldRecordBean.fromJson(payload);
  }
}

/** Deletes reading records; started with the list of their `recordId`s, sent as a JSON array. */
export class LearningWorldReadingRecordDeleteApi extends BaseApi<Json> {
  apiMethod(_params: RequestParams): string {
    return `${BASE}delete`;
  }
  override paramType(): ParamType {
    return ParamType.list;
  }
  onExtractResult(payload: unknown, _data: HttpData<Json>): Json {
    return asJsonObject(payload, "delete");
  }
}
