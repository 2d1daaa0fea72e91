import { Capacitor } from "@capacitor/core";
import type { AxiosError, AxiosProgressEvent, AxiosRequestConfig, AxiosResponseHeaders } from "axios";
import { BroadcastStream } from "platform/async";
import { httpClient, httpConfig } from "./zuth_http_config";
import { bodyLogText, headerLogValue, httpLog, logText } from "./zuth_http_print";

export enum HttpMethod {
  get,
  post,
  put,
  delete,
  head,
  upload,
  download,
}

const METHOD_NAMES: Record<HttpMethod, string> = {
  [HttpMethod.get]: "GET",
  [HttpMethod.post]: "POST",
  [HttpMethod.put]: "PUT",
  [HttpMethod.delete]: "DELETE",
  [HttpMethod.head]: "HEAD",
  [HttpMethod.upload]: "POST",
  [HttpMethod.download]: "GET",
};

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

const MIME_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
  svg: "image/svg+xml",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  wav: "audio/wav",
  ogg: "audio/ogg",
  amr: "audio/amr",
  mp4: "video/mp4",
  m4v: "video/x-m4v",
  mov: "video/quicktime",
  webm: "video/webm",
  "3gp": "video/3gpp",
  txt: "text/plain",
  html: "text/html",
  htm: "text/html",
  css: "text/css",
  csv: "text/csv",
};

/** The media type registered for a file name's extension, if any. */
export function lookupMimeType(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return undefined;
  return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()];
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function isNamedFile(file: Blob): file is File {
  return typeof (file as File).name === "string";
}

/**
 * A file to send in a multipart form: a path as the phone gives it, or a File / Blob as the
 * browser gives it.
 */
export class UploadFileInfo {
  readonly filePath: string;
  readonly fileName: string;
  readonly mimeType?: string;
  readonly file?: Blob;

  constructor(file: string | Blob, { fileName, mimeType }: { fileName?: string; mimeType?: string } = {}) {
    if (typeof file === "string") {
      this.filePath = file;
    } else {
      this.file = file;
      this.filePath = isNamedFile(file) ? file.name : "";
    }
    this.fileName = fileName ?? baseName(this.filePath);
    this.mimeType = mimeType ?? lookupMimeType(this.fileName);
  }

  toLogString(): string {
    return "UploadFileInfo:'" + this.filePath + "'";
  }
}

/** Reads a file the phone names by path; the web view serves device files at a converted address. */
async function readFileAt(path: string): Promise<Blob> {
  const answer = await fetch(Capacitor.convertFileSrc(path));
  if (!answer.ok) throw new Error(`cannot read ${path}: ${answer.status}`);
  return answer.blob();
}

class MultipartFile {
  constructor(
    readonly body: Blob,
    readonly fileName: string,
  ) {}
}

const MEDIA_TYPE = /^[\w.+-]+\/[\w.+-]+(\s*;.*)?$/;

async function toMultipartValue(value: unknown): Promise<unknown> {
  if (typeof Blob !== "undefined" && value instanceof Blob) return toMultipartValue(new UploadFileInfo(value));
  if (!(value instanceof UploadFileInfo)) return value;
  const { fileName, mimeType } = value;
  if (mimeType === undefined) throw new Error(`no media type registered for "${fileName}"`);
  if (!MEDIA_TYPE.test(mimeType)) throw new Error(`not a media type: "${mimeType}"`);
  const body = value.file ?? (await readFileAt(value.filePath));
  return new MultipartFile(body.slice(0, body.size, mimeType), fileName);
}

function appendField(form: FormData, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const v of value) appendField(form, key, v);
  } else if (value instanceof MultipartFile) {
    form.append(key, value.body, value.fileName);
  } else if (typeof value === "object") {
    form.append(key, JSON.stringify(value));
  } else {
    form.append(key, String(value));
  }
}

async function toMultipartForm(params: RequestParams | undefined): Promise<FormData> {
  if (Array.isArray(params)) throw new Error("a multipart form needs a parameter map");
  const converted: [string, unknown][] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) {
      // Elements are read side by side and kept in the order their reads finish.
      const done: unknown[] = [];
      await Promise.all(value.map(async (v) => done.push(await toMultipartValue(v))));
      converted.push([key, done]);
    } else {
      converted.push([key, await toMultipartValue(value)]);
    }
  }
  const form = new FormData();
  for (const [key, value] of converted) appendField(form, key, value);
  return form;
}

/**
 * The client token of the request object: one serves every transfer until a cancel, after which
 * the next transfer makes a fresh one.
 */
function clientTokenOf(tag: string, token: CancelToken): AbortController {
  if (token.data === undefined) {
    token.data = new AbortController();
    token.stream.listen(() => {
      const current = token.data;
      if (current === undefined) return;
      httpLog(tag, "http 取消");
      current.abort();
      token.data = undefined;
    });
  }
  return token.data;
}

function headerMap(
  headers: AxiosResponseHeaders | Partial<AxiosResponseHeaders> | undefined,
): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const plain = (headers as { toJSON?: () => Record<string, unknown> })?.toJSON?.() ?? headers ?? {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

/** One attempt: every outcome, error or not, becomes a Response. */
export async function request(tag: string, options: Options): Promise<Response> {
  // One signal per attempt joins the object's cancel and our own timers; the reason tells them apart.
  const attempt = new AbortController();
  let abortKind: string | undefined;
  const abortWith = (kind: string) => {
    if (attempt.signal.aborted) return;
    abortKind = kind;
    attempt.abort();
  };
  // The platform does not say when the connection is made; the first bytes either way are the
  // earliest sign of it.
  const connectTimer = setTimeout(() => abortWith("connectTimeout"), httpConfig.connectTimeout);
  // The receive time-out counts silence: each sign of life starts it again, so a long transfer
  // that keeps moving is not cut off (a browser's own time-out would count the whole request).
  const receiveTimeout = options.receiveTimeout ?? httpConfig.receiveTimeout;
  let receiveTimer = setTimeout(() => abortWith("receiveTimeout"), receiveTimeout);
  const heard = () => {
    clearTimeout(connectTimer);
    clearTimeout(receiveTimer);
    receiveTimer = setTimeout(() => abortWith("receiveTimeout"), receiveTimeout);
  };
  let sendTimer: ReturnType<typeof setTimeout> | undefined;
  let unlink = () => {};
  try {
    if (options.cancelToken !== undefined) {
      const clientToken = clientTokenOf(tag, options.cancelToken);
      const onCancel = () => abortWith("cancel");
      clientToken.signal.addEventListener("abort", onCancel);
      unlink = () => clientToken.signal.removeEventListener("abort", onCancel);
    }
    const { method, onProgress } = options;
    const headers: Record<string, unknown> = { ...(options.headers ?? {}) };
    if (options.contentType !== undefined) headers["Content-Type"] = options.contentType;
    if (options.sendTimeout !== undefined && method !== HttpMethod.get) {
      sendTimer = setTimeout(() => abortWith("sendTimeout"), options.sendTimeout);
    }
    const config: AxiosRequestConfig = {
      url: options.url,
      method: METHOD_NAMES[method],
      headers: headers as AxiosRequestConfig["headers"],
      signal: attempt.signal,
      timeout: 0,
      onUploadProgress: (e: AxiosProgressEvent) => {
        heard();
        if (e.total !== undefined && e.loaded >= e.total) clearTimeout(sendTimer);
        if (method !== HttpMethod.get && method !== HttpMethod.download) onProgress?.(e.loaded, e.total ?? -1);
      },
      onDownloadProgress: (e: AxiosProgressEvent) => {
        heard();
        if (method === HttpMethod.download) onProgress?.(e.loaded, e.total ?? -1);
      },
    };
    switch (method) {
      case HttpMethod.download:
        httpLog(tag, "下载地址:", options.savePath);
        config.data = options.params;
        config.responseType = "arraybuffer";
        break;
      case HttpMethod.get:
        config.params = options.params;
        break;
      case HttpMethod.upload:
        config.data = await toMultipartForm(options.params);
        // The form brings its own boundary in place of any other content type.
        headers["Content-Type"] = "multipart/form-data";
        break;
      default:
        config.data = options.params;
    }
    const answer = await (await httpClient()).request(config);
    if (method === HttpMethod.download) {
      const save = httpConfig.saveFile;
      if (save === undefined) throw new Error("no file writer on this platform");
      await save(options.savePath ?? "", new Blob([answer.data as ArrayBuffer]));
      return new Response({ headers: headerMap(answer.headers), statusCode: answer.status, success: true });
    }
    return new Response({
      data: answer.data,
      headers: headerMap(answer.headers),
      statusCode: answer.status,
      success: true,
    });
  } catch (e) {
    if (isAxiosError(e)) {
      httpLog(tag, "http 错误", abortKind ?? errorKind(e.code, e.response !== undefined));
      const answer = e.response;
      if (answer === undefined) return new Response();
      return new Response({ data: answer.data, headers: headerMap(answer.headers), statusCode: answer.status });
    }
    httpLog(tag, "http 其他错误", String(e));
    return new Response();
  } finally {
    clearTimeout(connectTimer);
    clearTimeout(receiveTimer);
    clearTimeout(sendTimer);
    unlink();
  }
}

// axios's own test, without loading axios for it
function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === "object" && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

function errorKind(code: string | undefined, answered: boolean): string {
  if (answered) return "response";
  if (code === "ECONNABORTED" || code === "ETIMEDOUT") return "receiveTimeout";
  if (code === "ERR_CANCELED") return "cancel";
  return "other";
}

const URL_PATTERN = /^https?:\/\//;

/** The transport the request core talks to. It keeps nothing between calls. */
export class ZuthHttpUtils {
  async request(tag: string, options: Options): Promise<Response> {
    if (!URL_PATTERN.test(options.url)) {
      httpLog(tag, "接口地址不合法");
      return new Response();
    }
    httpLog(tag, "http", options);
    let response = new Response();
    // the object's token of this call: once it fires, no further attempt starts
    const token = options.cancelToken;
    const signal = token ? clientTokenOf(tag, token).signal : undefined;
    for (let attempt = 0; attempt <= options.retry; attempt++) {
      if (signal?.aborted) break;
      if (attempt > 0) httpLog(tag, "重试:第" + attempt + "次");
      response = await request(tag, options);
      if (response.success) break;
    }
    httpLog(tag, "http", response);
    if (response.success && typeof response.data === "string" && response.data !== "") {
      try {
        response.data = JSON.parse(response.data);
      } catch {
        // not JSON: the text stays
      }
    }
    return response;
  }
}
