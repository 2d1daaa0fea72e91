// The base of every request of the app: the service's address, the token header, the reply
// envelope, the user messages and, when the service rejects the token, the re-login prompt.

import { KsAlertDialog } from "kestu_widgets";
import { TransitionType } from "platform/router";
import type { BuildContext } from "platform/widgets";
import { KIT_FONT } from "platform/widgets";
import { showZuthDialog } from "zuth_dialog";
import { type HttpData, HttpMethod, type Options, type ParamMap, type RequestParams, SimpleApi } from "zuth_http";
import { StoreProvider } from "zuth_redux";
import { AppConfigs } from "../config/config";
import type { AppState } from "../redux/app_state";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";

export const TOKEN_REJECTED = 5000;

/** A body that is still text is read as JSON; anything but an object is an unreadable reply. */
export function envelopeOf(body: unknown): Record<string, unknown> {
  const value = typeof body === "string" ? JSON.parse(body) : body;
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new Error("reply is not a JSON object");
  return value as Record<string, unknown>;
}

/** A message member: text or absent; any other type makes the reply unreadable. */
function messageOf(env: Record<string, unknown>, key: string): string | undefined {
  const v = env[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new Error(`"${key}" is not text`);
  return v;
}

export abstract class BaseApi<D> extends SimpleApi<D> {
  constructor(readonly context?: BuildContext) {
    super();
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
      const store = this.context ? StoreProvider.maybeOf<AppState>(this.context) : undefined;
      const token = store?.state.userInfo.token;
      if (token !== undefined && token !== null) headers.token = token;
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
    return messageOf(env, "message") ?? messageOf(env, "msg");
  }

  override onRequestFailed(body: unknown, _data: HttpData<D>): D | undefined {
    const env = envelopeOf(body);
    const code = Number.parseInt(this.onResponseCode(env) ?? "", 10);
    if (code === TOKEN_REJECTED && this.context) {
      const msg = messageOf(env, "msg");
      // the prompt is extra: a context that cannot show it must not turn the reply into a parse failure
      try {
        this.showReLogin(this.context, msg);
      } catch (e) {
        console.error(e);
      }
    }
    return undefined;
  }

  onParseFailed(_data: HttpData<D>): string {
    return this.context ? AppStrings.getLocale(this.context).dataParsingFailed : "数据解析失败";
  }

  onNetworkError(_data: HttpData<D>): string {
    return this.context ? AppStrings.getLocale(this.context).noNetwork : "暂无网络连接，请链接网络后重试";
  }

  /** Neither the back key nor a tap beside it closes the prompt; its button leads to sign-in. */
  private showReLogin(context: BuildContext, msg: string | undefined): void {
    const strings = AppStrings.getLocale(context);
    void showZuthDialog({
      context,
      builder: () => (
        <KsAlertDialog
          title={strings.prompt}
          btnTitle={strings.logInAgain}
          cancelOutside={false}
          keyBackEnabled={false}
          onPressed={() =>
            AppNavigator.navigateTo(context, "/login/login", {
              replace: true,
              clearStack: true,
              transition: TransitionType.inFromLeft,
            })
          }
          child={
            <span style={{ color: "#000", fontSize: 12, fontFamily: KIT_FONT }}>
              {msg ?? strings.informationChangedPleaseLogInAgain}
            </span>
          }
        />
      ),
    });
  }
}
