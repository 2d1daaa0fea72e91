// The transport: one attempt of a request with its time-outs and cancel, and the retry loop around it.
import type { AxiosError, AxiosProgressEvent, AxiosRequestConfig, AxiosResponseHeaders } from "axios";
import { httpClient, httpConfig } from "./zuth_http_config";
import { toMultipartForm } from "./zuth_http_multipart";
import { type CancelToken, HttpMethod, type Options, Response } from "./zuth_http_options";
import { httpLog } from "./zuth_http_print";

// still importable from here, as before the split
export { lookupMimeType, UploadFileInfo } from "./zuth_http_multipart";
export {
  CancelToken,
  HttpMethod,
  Options,
  type ParamMap,
  type ProgressCallback,
  type RequestParams,
  Response,
} from "./zuth_http_options";

const METHOD_NAMES: Record<HttpMethod, string> = {
  [HttpMethod.get]: "GET",
  [HttpMethod.post]: "POST",
  [HttpMethod.put]: "PUT",
  [HttpMethod.delete]: "DELETE",
  [HttpMethod.head]: "HEAD",
  [HttpMethod.upload]: "POST",
  [HttpMethod.download]: "GET",
};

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
      data: bodyText(answer.data),
      headers: headerMap(answer.headers),
      statusCode: answer.status,
      success: true,
    });
  } catch (e) {
    if (isAxiosError(e)) {
      httpLog(tag, "http 错误", abortKind ?? errorKind(e.code, e.response !== undefined));
      const answer = e.response;
      if (answer === undefined) return new Response();
      return new Response({
        data: bodyText(answer.data),
        headers: headerMap(answer.headers),
        statusCode: answer.status,
      });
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

/** A reply's bytes as text (the service speaks UTF-8); a body that is already text stays. */
export function bodyText(body: unknown): unknown {
  return body instanceof ArrayBuffer || ArrayBuffer.isView(body) ? new TextDecoder().decode(body) : body;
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
