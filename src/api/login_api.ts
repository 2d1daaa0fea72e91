// The account requests (sign-in, the pupil's record, the text-message code, registration, the new
// password; only the pupil's record needs the token) and the personal area's requests.
import type { BuildContext } from "platform/widgets";
import { type HttpData, HttpMethod, ParamType, type RequestParams } from "zuth_http";
import { asJsonObject, asList, asText, readText } from "zuth_utils";
import { MessageBean, MessageHomeBean } from "../bean/message_bean";
import { HelpCenterBean, MyClassInfoBean } from "../bean/mine_my_class_bean";
import { UserBean } from "../bean/user_bean";
import type { AppStringBase } from "../string/app_string_base";
import { BaseApi } from "./base_api";
import { BasePageApi } from "./base_page_api";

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
    return readText(asJsonObject(payload, '"data"'), "token", '"data"') as string;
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
    return UserBean.fromJson(payload);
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

// a null entry fails the reply rather than vanishing from the list
function listOf<R>(payload: unknown, what: string, read: (json: unknown) => R): R[] {
  return asList(payload, (e) => read(asJsonObject(e, `${what}: entry`)), `${what}: "data"`, { nulls: "refuse" });
}

const textOf = (payload: unknown, what: string): string => asText(payload, `${what}: "data"`);

/** Changes one field of the pupil's record on the service. */
export class UserInfoUpdateApi extends BaseApi<string> {
  apiMethod(_params: RequestParams): string {
    return "student/home/update";
  }

  onExtractResult(payload: unknown, _data: HttpData<string>): string {
    return textOf(payload, "UserInfoUpdateApi");
  }
}

/** The pupil's class and its two teachers. */
export class MyClassApi extends BaseApi<MyClassInfoBean> {
  constructor(
    context: BuildContext | undefined,
    readonly id: number | undefined,
  ) {
    super(context);
  }

  apiMethod(_params: RequestParams): string {
    return `student/home/myclass/${this.id}`;
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  onExtractResult(payload: unknown, _data: HttpData<MyClassInfoBean>): MyClassInfoBean {
    return MyClassInfoBean.fromJson(payload);
  }
}

/** The message categories with their unread counts. */
export class MessageHomeListApi extends BaseApi<MessageHomeBean[]> {
  apiMethod(_params: RequestParams): string {
    return "message/message/censusUnReadCount";
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  onExtractResult(payload: unknown, _data: HttpData<MessageHomeBean[]>): MessageHomeBean[] {
    return listOf(payload, "MessageHomeListApi", (j) => MessageHomeBean.fromJson(j));
  }
}

/** The first page of one category's messages. */
export class MessageTypeListApi extends BasePageApi<MessageBean[]> {
  apiMethod(_params: RequestParams): string {
    return "message/message/queryMsgByMsgType";
  }

  onExtractResult(payload: unknown, _data: HttpData<MessageBean[]>): MessageBean[] {
    return listOf(payload, "MessageTypeListApi", (j) => MessageBean.fromJson(j));
  }
}

/** Opens one message on the service, which counts it as read. */
export class MessageTypeDetailApi extends BaseApi<MessageHomeBean> {
  constructor(
    context: BuildContext | undefined,
    readonly msgID: number | undefined,
  ) {
    super(context);
  }

  apiMethod(_params: RequestParams): string {
    return `message/message/getMsgById/${this.msgID}`;
  }

  override httpMethod(): HttpMethod {
    return HttpMethod.get;
  }

  onExtractResult(payload: unknown, _data: HttpData<MessageHomeBean>): MessageHomeBean {
    return MessageHomeBean.fromJson(payload);
  }
}

/** Deletes the messages whose ids are the body. */
export class MessageDeleteApi extends BaseApi<MessageHomeBean> {
  apiMethod(_params: RequestParams): string {
    return "message/message/deleteMsg";
  }

  override paramType(): ParamType {
    return ParamType.list;
  }

  onExtractResult(payload: unknown, _data: HttpData<MessageHomeBean>): MessageHomeBean {
    return MessageHomeBean.fromJson(payload);
  }
}

/** Marks the messages whose ids are the body as read. */
export class MessageToReadApi extends BaseApi<string> {
  apiMethod(_params: RequestParams): string {
    return "message/message/updateMsgToReaded";
  }

  override paramType(): ParamType {
    return ParamType.list;
  }

  onExtractResult(payload: unknown, _data: HttpData<string>): string {
    return textOf(payload, "MessageToReadApi");
  }
}

/** One page of help articles whose titles match the search text. */
export class HelpCenterListApi extends BasePageApi<HelpCenterBean[]> {
  apiMethod(_params: RequestParams): string {
    return "other/help/list";
  }

  onExtractResult(payload: unknown, _data: HttpData<HelpCenterBean[]>): HelpCenterBean[] {
    const list = asJsonObject(payload, "HelpCenterListApi").list;
    if (list === undefined || list === null) return [];
    return listOf(list, "HelpCenterListApi", (j) => HelpCenterBean.fromJson(j));
  }
}
