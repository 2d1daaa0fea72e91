// What a request is and what comes back: the method, the options with their cancel token, the response.
import { BroadcastStream } from "platform/async";
import { bodyLogText, headerLogValue, logText } from "./zuth_http_print";

export enum HttpMethod {
  get,
  post,
  put,
  delete,
  head,
  upload,
  download,
}

export type ProgressCallback = (count: number, total: number) => void;
export type ParamMap = Record<string, unknown>;
export type RequestParams = ParamMap | unknown[];

/** One per request object; firing it aborts the transfer under way. */
export class CancelToken {
  readonly controller = new BroadcastStream<void>();
  /** The client's own token, made at the first transfer and dropped after each cancel. */
  data?: AbortController;

  cancel(): void {
    this.controller.add(undefined);
  }

  get stream(): BroadcastStream<void> {
    return this.controller;
  }
}

type OptionsInit = Partial<Omit<Options, "toLogString">>;

/** The description of one request. */
export class Options {
  method: HttpMethod = HttpMethod.get;
  url = "";
  retry = 0;
  onProgress?: ProgressCallback;
  headers?: ParamMap;
  params?: RequestParams;
  sendTimeout?: number;
  receiveTimeout?: number;
  contentType?: string;
  savePath?: string;
  cancelToken?: CancelToken;

  constructor(init: OptionsInit = {}) {
    Object.assign(this, init);
  }

  toLogString(): string {
    const indent = " ".repeat(24);
    return (
      "request \n" +
      `${indent}HttpMethod.${HttpMethod[this.method]}\n` +
      `${indent}url: ${this.url}\n` +
      `${indent}headers: ${logText(this.headers)}\n` +
      `${indent}params: ${logText(this.params)}`
    );
  }
}

/** The outcome of a request; statusCode 0 means no HTTP answer came. */
export class Response {
  data: unknown;
  headers?: Record<string, string[]>;
  statusCode: number;
  success: boolean;

  constructor(
    init: { data?: unknown; headers?: Record<string, string[]>; statusCode?: number; success?: boolean } = {},
  ) {
    this.data = init.data;
    this.headers = init.headers;
    this.statusCode = init.statusCode ?? 0;
    this.success = init.success ?? false;
  }

  toLogString(): string {
    let headers = "";
    for (const [name, values] of Object.entries(this.headers ?? {})) {
      for (const value of values) headers += `${name}: ${headerLogValue(name, value)}\n`;
    }
    return (
      "response \n" +
      `success: ${this.success}; code: ${this.statusCode};\n` +
      `headers: ${headers};\n` +
      `body: ${bodyLogText(this.data)}`
    );
  }
}
