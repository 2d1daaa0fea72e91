import { type HttpData, HttpMethod, type ParamMap, type RequestParams } from "zuth_http";
import { asJsonObject, JsonReadError, readText } from "zuth_utils";
import { BaseApi, envelopeOf } from "./base_api";

/** Sends one picture as the form part "file" and gives the address the service stored it at. */
export class UploadApi extends BaseApi<string> {
  apiMethod(_params: RequestParams): string {
    return "sys/oss/upload";
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.upload;
  }

  override onFillParams(sent: ParamMap, params: ParamMap): void {
    Object.assign(sent, params);
  }

  // An upload is only done when the service says where the file is: a reply without an address
  // fails rather than succeeding with nothing to show.
  override onResponseSuccess(body: unknown, data: HttpData<string>): string | undefined {
    return this.onExtractResult(envelopeOf(body).data, data);
  }

  onExtractResult(payload: unknown, _data: HttpData<string>): string {
    const url = readText(asJsonObject(payload, "upload reply"), "url", "upload reply");
    if (!url) throw new JsonReadError('upload reply has no "url"');
    return url;
  }
}
