// The base of every request of the app: the service's address, the session's token header, the
// reply envelope, the user messages and, when the service rejects the token, telling the session.
// A request runs to its reply even when the screen that made it closes: a write the pupil asked for
// is not undone by going back, and the screen only ever sees the reply through its guarded update.

import type { BuildContext } from "platform/widgets";
import { type HttpData, HttpMethod, type Options, type ParamMap, type RequestParams, SimpleApi } from "zuth_http";
import { asJsonObject, type Json, readText } from "zuth_utils";
import { AppConfigs } from "../config/config";
import { sessionState } from "../session/session_state";
import type { AppStringBase } from "../string/app_string_base";
import { AppStrings } from "../string/app_strings";

export const TOKEN_REJECTED = 5000;
/** What a failure says when neither the reply nor the request has a text of its own. */
export const REQUEST_FAILED = "请求失败，请稍后重试";

/** A body that is still text is read as JSON; anything but an object is an unreadable reply. */
export function envelopeOf(body: unknown): Json {
  return asJsonObject(typeof body === "string" ? JSON.parse(body) : body, "reply");
}

/** A message member: text or absent (an empty text is absent); any other type makes the reply unreadable. */
function messageOf(env: Json, key: string): string | undefined {
  return readText(env, key, "reply") || undefined;
}

function isTokenRejection(env: Json): boolean {
  return Number.parseInt(String(env.code ?? env.status ?? ""), 10) === TOKEN_REJECTED;
}

export abstract class BaseApi<D> extends SimpleApi<D> {
  constructor(readonly context?: BuildContext) {
    super();
  }

  /** The table's text for a failure of this request that came without a text. */
  failedText(_strings: AppStringBase): string | undefined {
    return undefined;
  }

  /** The endpoint's path, relative to the service's base address. */
  abstract apiMethod(params: RequestParams): string;

  isToken(): boolean {
    return true;
  }

  httpMethod(): HttpMethod {
    return HttpMethod.post;
  }

  onFillParams(sent: ParamMap, params: ParamMap): void {
    Object.assign(sent, params);
  }

  onHeaders(_params: RequestParams): ParamMap {
    const headers: ParamMap = {};
    if (this.isToken()) {
      const token = sessionState.token;
      if (token !== undefined) headers.token = token;
    }
    return headers;
  }

  onUrl(params: RequestParams): string {
    return AppConfigs.getHttpApiUrl() + this.apiMethod(params);
  }

  onConfigOptions(options: Options, _params: RequestParams): void {
    options.contentType = "application/json; charset=utf-8";
  }

  onResponseCode(body: unknown): string | undefined {
    const env = envelopeOf(body);
    const code = env.code ?? env.status;
    return code === undefined || code === null ? undefined : String(code);
  }

  onResponseResult(body: unknown): boolean {
    const code = this.onResponseCode(body);
    if (code === undefined || !/^[+-]?\d+$/.test(code.trim()))
      throw new Error(`result code is not an integer: ${code}`);
    const n = Number.parseInt(code, 10);
    return n >= 200 && n <= 299;
  }

  onRequestSuccessMessage(body: unknown, _data: HttpData<D>): string | undefined {
    return messageOf(envelopeOf(body), "msg");
  }

  onRequestFailedMessage(body: unknown, _data: HttpData<D>): string | undefined {
    const env = envelopeOf(body);
    const own = messageOf(env, "message") ?? messageOf(env, "msg");
    if (own !== undefined) return own;
    const strings = this.context ? AppStrings.getLocale(this.context) : undefined;
    // the re-login prompt's own text, which a toast then leaves to the prompt
    if (isTokenRejection(env)) return strings?.informationChangedPleaseLogInAgain ?? "信息更改，请重新登录";
    return (strings && (this.failedText(strings) ?? strings.requestFailedPleaseTryLater)) || REQUEST_FAILED;
  }

  override onRequestFailed(body: unknown, _data: HttpData<D>): D | undefined {
    const env = envelopeOf(body);
    if (isTokenRejection(env)) sessionState.tokenRejected(messageOf(env, "msg"));
    return undefined;
  }

  onParseFailed(_data: HttpData<D>): string {
    return this.context ? AppStrings.getLocale(this.context).dataParsingFailed : "数据解析失败";
  }

  onNetworkError(_data: HttpData<D>): string {
    return this.context ? AppStrings.getLocale(this.context).noNetwork : "暂无网络连接，请链接网络后重试";
  }
}
