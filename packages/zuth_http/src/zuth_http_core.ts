/*
 * Runs the calls of one endpoint object as a queue and fills a record for each through hooks that
 * a subclass supplies. A call waits for the promise of the one before it, asks `onStart`, builds
 * the options, sends them through the shared client, parses the reply and ends in `onStop`.
 * Running and waiting calls share one cancel flag, checked between these steps, while the token
 * reaches a transfer under way.
 */
import { httpLog } from "./zuth_http_print";
import {
  CancelToken,
  type HttpMethod,
  Options,
  type ParamMap,
  type ProgressCallback,
  type RequestParams,
  type Response,
  ZuthHttpUtils,
} from "./zuth_http_utils";

/** How a request's parameters travel: a JSON object or a JSON array. */
export enum ParamType {
  map,
  list,
}

/** The outcome of one call. */
export class HttpData<D> {
  success = false;
  message?: string;
  /**
   * Status of the HTTP answer, 0 until one is read; `statusCode` is the code that the subclass
   * takes out of the body.
   */
  answerStatus = 0;
  statusCode?: string;
  params: RequestParams = {};
  result?: D;
  cancel = false;
  response?: Response;
}

export interface StartArgs {
  params?: RequestParams;
  retry?: number;
  onProgress?: ProgressCallback;
}

const http = new ZuthHttpUtils();

// Identity numbers for log tags: unique among live objects, which is all the tag needs.
let nextId = 0;

/**
 * One endpoint of the service. Calls on one object run one after another; every call ends in its
 * record, never in an exception.
 */
export abstract class Api<D, T extends HttpData<D>> {
  private ownTag?: string;
  /**
   * Cleared only when a call starts with no other pending, so one cancel also ends the calls
   * already waiting.
   */
  cancelled = false;
  cancelToken = new CancelToken();
  /**
   * Calls running plus waiting, so the logged number is a queue position: with two pending the
   * next is No.3, and once one of the three ends the next is No.3 again.
   */
  callCount = 0;
  lastCall?: Promise<T>;

  get tag(): string {
    this.ownTag ??= `${this.constructor.name}@${(++nextId).toString(16)}`;
    return this.ownTag;
  }

  async start({ params, retry = 0, onProgress }: StartArgs = {}): Promise<T> {
    const n = ++this.callCount;
    httpLog(this.tag, "No." + n + " api 开始");
    let complete!: (data: T) => void;
    const thisCall = new Promise<T>((resolve) => {
      complete = resolve;
    });
    // An await between reading and replacing `lastCall` would let two calls follow the same
    // predecessor and run side by side.
    const previous = this.lastCall;
    this.lastCall = thisCall;
    if (n > 1) await previous;
    else this.cancelled = false;

    const data = this.onCreateApiData();
    data.params = params ?? {};
    try {
      let go = false;
      if (!this.cancelled) go = await this.onStart(data);
      if (!this.cancelled && go) {
        const options = this.buildOptions(data.params, retry, onProgress);
        if (!this.cancelled) {
          const answer = await http.request(this.tag, options);
          if (!this.cancelled) this.readAnswer(answer, data);
        }
      }
    } catch (e) {
      // A hook that throws outside the reply's parsing must not leave the queue blocked.
      httpLog(this.tag, "api 异常", String(e));
      data.success = false;
    }

    try {
      if (!this.cancelled) {
        this.onStop(data);
        httpLog(this.tag, "api完成调用");
      } else {
        httpLog(this.tag, "api取消调用");
      }
    } catch (e) {
      httpLog(this.tag, "api 异常", String(e));
    }
    httpLog(this.tag, "No." + n + " 结束");
    data.cancel = this.cancelled;
    // The count, `lastCall` and the promise change with no await between them, so a later call
    // either queues properly or finds the queue empty.
    this.callCount--;
    if (this.callCount === 0) this.lastCall = undefined;
    complete(data);
    return data;
  }

  cancel(): void {
    httpLog(this.tag, "取消本次api调用");
    if (this.cancelled) {
      httpLog(this.tag, "此api调用已取消");
    } else if (this.callCount > 0) {
      // The token aborts a transfer; the flag stops a call that is still in `onStart` or waiting
      // its turn.
      this.cancelled = true;
      this.cancelToken.cancel();
    } else {
      httpLog(this.tag, "此api未开始调用");
    }
  }

  /**
   * In map mode `sent` starts empty and gets what `onFillParams` adds; the hooks see a shallow
   * copy, so a key added there stays out of the record's `params`. In list mode `onFillParams` is
   * skipped, and parameters that are no array go out as an empty list.
   */
  private buildOptions(params: RequestParams, retry: number, onProgress?: ProgressCallback): Options {
    httpLog(this.tag, "构建请求选项参数");
    let sent: RequestParams;
    let copy: RequestParams;
    if (this.paramType() === ParamType.map) {
      copy = { ...params } as ParamMap;
      sent = {};
      this.onFillParams(sent, copy);
    } else {
      sent = Array.isArray(params) ? [...params] : [];
      copy = params;
    }
    const options = new Options();
    options.retry = retry;
    options.onProgress = onProgress;
    options.method = this.httpMethod();
    options.headers = this.onHeaders(copy);
    options.params = sent;
    options.url = this.onUrl(copy);
    this.onConfigOptions(options, copy);
    // Set after `onConfigOptions`, which may overwrite the other options, so that `cancel` still
    // reaches this transfer.
    options.cancelToken = this.cancelToken;
    return options;
  }

  /**
   * Any status but 0 is parsed: a 500 with a readable body succeeds or fails by
   * `onResponseResult`, not by its status.
   */
  private readAnswer(answer: Response, data: T): void {
    httpLog(this.tag, "开始解析服务器返回数据");
    data.answerStatus = answer.statusCode;
    data.response = answer;
    if (answer.statusCode !== 0) {
      if (this.parseBody(answer.data, data)) {
        httpLog(this.tag, "api接口调用完成，进入回调...");
        httpLog(this.tag, data.success ? "接口调用正常" : "接口调用异常");
      } else {
        httpLog(this.tag, "数据解析失败");
        // `parseBody` may have set success to true before a later hook threw.
        data.success = false;
        data.message = this.onParseFailed(data);
      }
    } else {
      httpLog(this.tag, "网络连接失败");
      data.message = this.onNetworkError(data);
    }
  }

  private parseBody(body: unknown, data: T): boolean {
    httpLog(this.tag, "解析进行中...");
    try {
      data.statusCode = this.onResponseCode(body);
      data.success = this.onResponseResult(body);
      httpLog(this.tag, "分析接口请求结果： " + (data.success ? "成功" : "失败"));
      if (data.success) {
        httpLog(this.tag, "服务器返回成功，进入成功数据解析...");
        data.result = this.onResponseSuccess(body, data);
        data.message = this.onRequestSuccessMessage(body, data);
      } else {
        httpLog(this.tag, "服务器返回失败，进入失败数据解析");
        data.result = this.onRequestFailed(body, data);
        data.message = this.onRequestFailedMessage(body, data);
      }
      httpLog(this.tag, "服务器返回的信息:", data.message);
      return true;
    } catch (e) {
      httpLog(this.tag, "解析异常：", String(e));
      return false;
    } finally {
      httpLog(this.tag, "解析结束");
    }
  }

  /** A new reply record for one call. */
  abstract onCreateApiData(): T;

  /** False ends the call as failed before any transfer. */
  onStart(_data: T): boolean | Promise<boolean> {
    return true;
  }

  paramType(): ParamType {
    return ParamType.map;
  }

  abstract onFillParams(sent: ParamMap, params: ParamMap): void;

  abstract httpMethod(): HttpMethod;

  abstract onHeaders(params: RequestParams): ParamMap | undefined;

  abstract onUrl(params: RequestParams): string;

  abstract onConfigOptions(options: Options, params: RequestParams): void;

  abstract onResponseCode(body: unknown): string | undefined;

  abstract onResponseResult(body: unknown): boolean;

  abstract onResponseSuccess(body: unknown, data: T): D | undefined;

  abstract onRequestSuccessMessage(body: unknown, data: T): string | undefined;

  abstract onRequestFailed(body: unknown, data: T): D | undefined;

  abstract onRequestFailedMessage(body: unknown, data: T): string | undefined;

  abstract onParseFailed(data: T): string | undefined;

  abstract onNetworkError(data: T): string | undefined;

  /**
   * The base method is what calls `onFailed`, so an override that leaves out `super.onStop` loses
   * that hook too.
   */
  onStop(data: T): void {
    httpLog(this.tag, "api调用结束");
    if (this.cancelled) return;
    if (data.success) {
      httpLog(this.tag, "api调用成功了");
    } else {
      httpLog(this.tag, "api调用失败了");
      this.onFailed(data);
    }
  }

  onFailed(_data: T): void {}
}
