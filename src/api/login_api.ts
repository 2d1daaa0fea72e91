// The account requests: sign-in, the pupil's record, the text-message code, registration and
// the new password. Only the pupil's record needs the token.
import { type HttpData, HttpMethod, type RequestParams } from "zuth_http";
import { UserBean } from "../bean/user_bean";
import type { AppStringBase } from "../string/app_string_base";
import { BaseApi } from "./base_api";

function dataMap(payload: unknown): Record<string, unknown> {
  if (payload === null || typeof payload !== "object" || Array.isArray(payload))
    throw new TypeError('"data" is not an object');
  return payload as Record<string, unknown>;
}

/** Signs in; the result is the new token. */
export class LoginApi extends BaseApi<string> {
  apiMethod(_params: RequestParams): string {
    return "app/login";
  }

  override isToken(): boolean {
    return false;
  }

  override failedText(strings: AppStringBase): string {
    return strings.loginFailed;
  }

  // an absent token is a successful call without a result; the form treats it as a failed sign-in
  onExtractResult(payload: unknown, _data: HttpData<string>): string {
    const token = dataMap(payload).token;
    if (token !== undefined && token !== null && typeof token !== "string")
      throw new TypeError('"token" is not a text');
    return token as string;
  }
}

/** The signed-in pupil's record, as the service holds it (without the token). */
export class UserInfoApi extends BaseApi<UserBean> {
  apiMethod(_params: RequestParams): string {
    return "student/home/info";
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  override failedText(strings: AppStringBase): string {
    return strings.loginFailed;
  }

  onExtractResult(payload: unknown, _data: HttpData<UserBean>): UserBean {
    return UserBean.fromJson(dataMap(payload));
  }
}

/** Asks the service to send a text-message code; `ssmType` says what it is for. */
export class GetCodeApi extends BaseApi<null> {
  apiMethod(_params: RequestParams): string {
    return "app/getCaptcha";
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  override isToken(): boolean {
    return false;
  }

  onExtractResult(_payload: unknown, _data: HttpData<null>): null {
    return null;
  }
}

/** Creates an account. */
export class RegisterApi extends BaseApi<null> {
  apiMethod(_params: RequestParams): string {
    return "app/register";
  }

  override isToken(): boolean {
    return false;
  }

  onExtractResult(_payload: unknown, _data: HttpData<null>): null {
    return null;
  }
}

/** Sets a new password for the account of a verified mobile number. */
export class ForgetApi extends BaseApi<null> {
  apiMethod(_params: RequestParams): string {
    return "app/forget";
  }

  override isToken(): boolean {
    return false;
  }

  onExtractResult(_payload: unknown, _data: HttpData<null>): null {
    return null;
  }
}
