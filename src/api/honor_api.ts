// The honour board's requests: all GETs under "student/appsign/".

import type { BuildContext } from "platform/widgets";
import { type HttpData, HttpMethod, type RequestParams } from "zuth_http";
import { asList, asText } from "zuth_utils";
import { HonorExchangeInfoBean, HonorHomeBean, HonorRankingBean, HonorSignInBean } from "../bean/honor_bean";
import { BaseApi } from "./base_api";

/** A GET whose path ends in the pupil's student id. */
abstract class StudentGetApi<D> extends BaseApi<D> {
  constructor(
    context: BuildContext | undefined,
    readonly studentId: number | undefined,
  ) {
    super(context);
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }
}

/** The daily check-in of one pupil; the reply tells how many days in a row. */
export class SignInApi extends StudentGetApi<HonorHomeBean> {
  apiMethod(_params: RequestParams): string {
    return `student/appsign/sign/${this.studentId}`;
  }

  onExtractResult(payload: unknown, _data: HttpData<HonorHomeBean>): HonorHomeBean {
    return HonorHomeBean.fromJson(payload);
  }
}

/** The check-ins between "start" and "end". */
export class SignInRecordApi extends BaseApi<HonorSignInBean[]> {
  apiMethod(_params: RequestParams): string {
    return "student/appsign/list-sign-record";
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  onExtractResult(payload: unknown, _data: HttpData<HonorSignInBean[]>): HonorSignInBean[] {
    // a null entry is unreadable here: the calendar has nothing to colour from it
    return asList(payload, (e) => HonorSignInBean.fromJson(e), "check-ins", { nulls: "refuse" });
  }
}

/** The pupil's points and place with the ranked pupils; "type" "1" national, "2" campus. */
export class HonorRankingApi extends StudentGetApi<HonorRankingBean> {
  apiMethod(_params: RequestParams): string {
    return `student/appsign/list/${this.studentId}`;
  }

  onExtractResult(payload: unknown, _data: HttpData<HonorRankingBean>): HonorRankingBean {
    return HonorRankingBean.fromJson(payload);
  }
}

/** The frames of the ladder and the pupil's points. */
export class HonorExchangeInfoApi extends StudentGetApi<HonorExchangeInfoBean> {
  apiMethod(_params: RequestParams): string {
    return `student/appsign/honor/${this.studentId}`;
  }

  onExtractResult(payload: unknown, _data: HttpData<HonorExchangeInfoBean>): HonorExchangeInfoBean {
    return HonorExchangeInfoBean.fromJson(payload);
  }
}

/** Spends points on the frame "frameId"; the reply's data is a text. */
export class HonorExchangeApi extends StudentGetApi<string> {
  apiMethod(_params: RequestParams): string {
    return `student/appsign/exchange/${this.studentId}`;
  }

  onExtractResult(payload: unknown, _data: HttpData<string>): string {
    return asText(payload, "exchange: data");
  }
}
