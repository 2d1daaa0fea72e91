// The honour board's requests.

import type { BuildContext } from "platform/widgets";
import { type HttpData, HttpMethod, type RequestParams } from "zuth_http";
import { HonorHomeBean } from "../bean/honor_bean";
import { BaseApi } from "./base_api";

/** The daily check-in of one pupil; the reply tells how many days in a row. */
export class SignInApi extends BaseApi<HonorHomeBean> {
  constructor(
    context: BuildContext | undefined,
    readonly studentId: number | undefined,
  ) {
    super(context);
  }

  apiMethod(_params: RequestParams): string {
    return `student/appsign/sign/${this.studentId}`;
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  onExtractResult(payload: unknown, _data: HttpData<HonorHomeBean>): HonorHomeBean {
    return HonorHomeBean.fromJson(payload);
  }
}
