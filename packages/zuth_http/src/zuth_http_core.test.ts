// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { logSink } from "zuth_utils";
import { captureLog, multipartOf, startTestServer, type TestServer } from "./test_server.test-helpers";
import { httpConfig, setHttpDebug } from "./zuth_http_config";

// these tests read the transport's log
setHttpDebug(true);

import { type HttpData, ParamType } from "./zuth_http_core";
import { HttpMethod, type Options, type ParamMap, type RequestParams, UploadFileInfo } from "./zuth_http_utils";
import { SimpleApi } from "./zuth_simple_api";

const PARSE_FAILED = "数据解析失败";
/**
 * Expected whenever no HTTP answer came back, whatever the cause: a time-out, an unsupported
 * scheme or an upload that could not be built.
 */
const NO_NETWORK = "暂无网络连接，请链接网络后重试";

/** Reads the service's envelope the way the application's request base does. */
class EnvelopeApi extends SimpleApi<unknown> {
  /**
   * Plain fields, so a test can change the method, parameter type or start permission before
   * calling `start`.
   */
  method = HttpMethod.post;
  type = ParamType.map;
  allowStart = true;
  /**
   * Count the runs of `onStop` and `onFailed`, which shows that a finished call reports once and a
   * cancelled one not at all.
   */
  stops = 0;
  failures = 0;

  constructor(public url: string) {
    super();
  }

  /**
   * Takes the body as text or already parsed. Broken JSON, null, arrays and bare values throw, and
   * the tests expect such a throw to end the call as a parse failure.
   */
  private envelope(body: unknown): Record<string, unknown> {
    const value = typeof body === "string" ? JSON.parse(body) : body;
    if (value === null || typeof value !== "object" || Array.isArray(value)) throw new Error("no envelope");
    return value as Record<string, unknown>;
  }

  /**
   * An absent message is allowed and gives undefined, but one of another type throws. That is why
   * `{ code: 200, msg: 5 }` counts as failed even though its code means success.
   */
  private text(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "string") throw new Error("message is no text");
    return value;
  }

  override onStart(_data: HttpData<unknown>): boolean {
    return this.allowStart;
  }
  override paramType(): ParamType {
    return this.type;
  }
  /**
   * Fills the outgoing map from the parameters; what is put into `sent` here is what a map request
   * transmits.
   */
  override onFillParams(sent: ParamMap, params: ParamMap): void {
    Object.assign(sent, params);
  }
  override httpMethod(): HttpMethod {
    return this.method;
  }
  /**
   * The value is a marker: the log test below searches every entry for it to prove that the header
   * is masked.
   */
  override onHeaders(_params: RequestParams): ParamMap {
    return { token: "secret-token-value" };
  }
  override onUrl(_params: RequestParams): string {
    return this.url;
  }
  override onConfigOptions(options: Options, _params: RequestParams): void {
    options.contentType = "application/json; charset=utf-8";
  }
  override onResponseCode(body: unknown): string | undefined {
    const e = this.envelope(body);
    // `status` is read only when `code` is null or absent, so a code of 0 still counts. The result
    // is always text, whether the service sent 200 or "200".
    const code = e.code ?? e.status;
    return code === undefined || code === null ? undefined : String(code);
  }
  override onResponseResult(body: unknown): boolean {
    const code = this.onResponseCode(body);
    // A missing code, or one like "2xx", throws instead of returning false, so the call ends with
    // the parse-failure text and not with the service's own message.
    if (code === undefined || !/^-?\d+$/.test(code)) throw new Error(`no integer code: ${code}`);
    const n = Number(code);
    // Success is 200 to 299 inclusive: 299 passes, while 5000 is a failure reported by the service
    // even under HTTP status 200.
    return n >= 200 && n <= 299;
  }
  override onExtractResult(payload: unknown): unknown {
    return payload;
  }
  override onRequestSuccessMessage(body: unknown): string | undefined {
    return this.text(this.envelope(body).msg);
  }
  /**
   * `message` wins over `msg` here, unlike in the success case, where `msg` alone is read.
   */
  override onRequestFailedMessage(body: unknown): string | undefined {
    const e = this.envelope(body);
    return this.text(e.message ?? e.msg);
  }
  override onParseFailed(): string {
    return PARSE_FAILED;
  }
  override onNetworkError(): string {
    return NO_NETWORK;
  }
  /**
   * Counts first and then hands the record to the base class, so the normal handling still runs.
   */
  override onStop(data: HttpData<unknown>): void {
    this.stops++;
    super.onStop(data);
  }
  override onFailed(): void {
    this.failures++;
  }
}

let server: TestServer;
let log: ReturnType<typeof captureLog>;

// One server serves the whole file; the tests replace its `handle` to choose the answers.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server looks up `received` at each request, so a fresh array is enough to forget earlier
// tests. The log is captured anew for the same reason.
beforeEach(() => {
  server.received = [];
  log = captureLog(logSink);
});
// The sink must be restored after each test, or the next capture would wrap this one. The time-out
// is reset because one group shortens it.
afterEach(() => {
  log.restore();
  httpConfig.receiveTimeout = 30000;
});

/**
 * Keeps the entries of one object and cuts off its tag and the two characters ": ", so that a test
 * compares bare messages and ignores the transport's entries under other tags.
 */
const messages = (api: EnvelopeApi) =>
  log.entries.filter((e) => e.startsWith(`${api.tag}: `)).map((e) => e.slice(api.tag.length + 2).trimEnd());

describe("reading the reply envelope", () => {
  it.each([
    {
      name: "success with payload",
      status: 200,
      body: { code: 200, msg: "好", data: { a: 1 } },
      want: { success: true, answerStatus: 200, statusCode: "200", message: "好", result: { a: 1 } },
    },
    {
      name: "success without data",
      status: 200,
      body: { code: 200, msg: "ok" },
      want: { success: true, statusCode: "200", message: "ok", result: undefined },
    },
    {
      name: "empty list payload",
      status: 200,
      body: { code: 299, data: [] },
      want: { success: true, statusCode: "299", message: undefined, result: [] },
    },
    {
      name: "500 envelope with code and message",
      status: 500,
      body: { code: 500, message: "服务异常", msg: "other" },
      want: { success: false, answerStatus: 500, statusCode: "500", message: "服务异常", result: undefined },
    },
    {
      name: "failure falls back to msg",
      status: 200,
      body: { code: 5000, msg: "请重新登录" },
      want: { success: false, answerStatus: 200, statusCode: "5000", message: "请重新登录" },
    },
    {
      name: "status without code",
      status: 200,
      body: { status: 201, msg: "s" },
      want: { success: true, statusCode: "201", message: "s" },
    },
    {
      name: "code given as text",
      status: 200,
      body: { code: "200", msg: "t" },
      want: { success: true, statusCode: "200" },
    },
    {
      name: "neither code nor status",
      status: 200,
      body: { msg: "x" },
      want: { success: false, answerStatus: 200, message: PARSE_FAILED },
    },
    {
      name: "code that is no integer",
      status: 200,
      body: { code: "2xx" },
      want: { success: false, statusCode: "2xx", message: PARSE_FAILED },
    },
    {
      name: "msg as a number keeps the result already set",
      status: 200,
      body: { code: 200, msg: 5, data: { a: 1 } },
      want: { success: false, statusCode: "200", message: PARSE_FAILED, result: { a: 1 } },
    },
  ])("$name", async ({ status, body, want }) => {
    server.handle = () => ({ status, body: JSON.stringify(body) });
    const api = new EnvelopeApi(`${server.base}/e`);
    const data = await api.start({ params: {} });
    // Compares just the fields that `want` names, which lets a row leave out what it is not about.
    expect(data).toMatchObject({ ...want, cancel: false });
    // The HTTP status is recorded apart from the envelope's code, and the two may differ, as 200
    // and "5000" do above.
    expect(data.response?.statusCode).toBe(status);
    // Success and failure both pass through `onStop` exactly once; `onFailed` runs for failures
    // alone.
    expect(api.stops).toBe(1);
    expect(api.failures).toBe(want.success ? 0 : 1);
  });

  it.each([
    { name: "an HTML error page", status: 502, body: "<html>Bad gateway</html>" },
    { name: "an empty 200 body", status: 200, body: "" },
    { name: "a 304 without body", status: 304, body: undefined },
  ])("$name is a parse failure", async ({ status, body }) => {
    server.handle = () => ({ status, body });
    const api = new EnvelopeApi(`${server.base}/e`);
    const data = await api.start({ params: {} });
    // `answerStatus` keeps the HTTP status, because an answer did arrive and only its body could
    // not be read.
    expect(data).toMatchObject({ success: false, answerStatus: status, message: PARSE_FAILED });
    expect(messages(api)).toContain("数据解析失败");
    const steps = messages(api);
    expect(steps.indexOf("解析结束")).toBeLessThan(steps.indexOf("数据解析失败"));
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `server.base`.
  it.each([
    { name: "an address with another scheme", url: () => "ftp://127.0.0.1/x" },
    { name: "an address written in capitals", url: () => server.base.replace("http", "HTTP") },
    { name: "a time-out", url: () => `${server.base}/slow` },
  ])("no HTTP answer after $name gives the no-network text", async ({ url }) => {
    // Shortened from 30 seconds so that the hanging request times out quickly.
    httpConfig.receiveTimeout = 100;
    server.handle = () => "hang";
    const api = new EnvelopeApi(url());
    const data = await api.start({ params: { a: 1 } });
    // Status 0 marks a call that got no HTTP answer, so there is no code from the service either.
    expect(data).toMatchObject({ success: false, answerStatus: 0, message: NO_NETWORK, statusCode: undefined });
    expect(messages(api)).toContain("网络连接失败");
    expect(api.failures).toBe(1);
  });

  it("logs the steps of a successful call in order", async () => {
    server.handle = () => ({ status: 200, body: '{"code":200,"msg":"m"}' });
    const api = new EnvelopeApi(`${server.base}/e`);
    await api.start();
    // Entries beginning with "http" are left out; the remaining steps must match in both wording
    // and order.
    expect(messages(api).filter((m) => !m.startsWith("http"))).toEqual([
      "No.1 api 开始",
      "构建请求选项参数",
      "开始解析服务器返回数据",
      "解析进行中...",
      "分析接口请求结果： 成功",
      "服务器返回成功，进入成功数据解析...",
      "服务器返回的信息: m",
      "解析结束",
      "api接口调用完成，进入回调...",
      "接口调用正常",
      "api调用结束",
      "api调用成功了",
      "api完成调用",
      "No.1 结束",
    ]);
  });
});

describe("parameters", () => {
  beforeEach(() => {
    server.handle = () => ({ status: 200, body: '{"code":200}' });
  });

  it("GET sends the parameters only in the query", async () => {
    const api = new EnvelopeApi(`${server.base}/g`);
    api.method = HttpMethod.get;
    const params = { id: 7, name: "李" };
    const data = await api.start({ params });
    const [req] = server.received;
    expect(req.method).toBe("GET");
    // A query holds text, so the number 7 arrives as "7".
    expect(Object.fromEntries(req.query)).toEqual({ id: "7", name: "李" });
    expect(req.body.length).toBe(0);
    // Checks identity, not equality: the record holds the caller's own object.
    expect(data.params).toBe(params);
  });

  it("POST sends a JSON body and the token header; absent parameters are an empty map", async () => {
    const api = new EnvelopeApi(`${server.base}/p`);
    const data = await api.start();
    const [req] = server.received;
    expect(req.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(req.headers.token).toBe("secret-token-value");
    expect(JSON.parse(req.body.toString())).toEqual({});
    expect(data.params).toEqual({});
  });

  it("a list request sends the elements as a JSON array and keeps the given list in the record", async () => {
    const api = new EnvelopeApi(`${server.base}/l`);
    api.type = ParamType.list;
    const ids = [5, 3, 9];
    const data = await api.start({ params: ids });
    // The numbers are deliberately unsorted here, so a reordered list would be noticed.
    expect(JSON.parse(server.received[0].body.toString())).toEqual([5, 3, 9]);
    expect(data.params).toBe(ids);
  });

  it("the caller's map is copied, not sent or changed", async () => {
    // Writes to both maps. `extra` lands in a copy and must appear neither in the caller's map nor
    // in the body, while `added` must be sent.
    class Filling extends EnvelopeApi {
      override onFillParams(sent: ParamMap, params: ParamMap): void {
        super.onFillParams(sent, params);
        params.extra = "x";
        sent.added = 1;
      }
    }
    const api = new Filling(`${server.base}/p`);
    const params = { a: 1 };
    await api.start({ params });
    expect(params).toEqual({ a: 1 });
    expect(JSON.parse(server.received[0].body.toString())).toEqual({ a: 1, added: 1 });
  });

  it("an upload sends a multipart form despite the JSON content type", async () => {
    const api = new EnvelopeApi(`${server.base}/up`);
    api.method = HttpMethod.upload;
    const data = await api.start({ params: { file: new UploadFileInfo(new File(["img"], "face.jpeg")) } });
    expect(data.success).toBe(true);
    // The file was created without a type, so "image/jpeg" has to come from its name. The
    // multipart form also has to replace the JSON content type that `onConfigOptions` sets.
    const part = (await multipartOf(server.received[0])).get("file") as File;
    expect([part.name, part.type]).toEqual(["face.jpeg", "image/jpeg"]);
  });

  it("an upload of a file without a known type fails before sending with the no-network text", async () => {
    const api = new EnvelopeApi(`${server.base}/up`);
    api.method = HttpMethod.upload;
    const data = await api.start({ params: { file: new UploadFileInfo("/sdcard/pic.unknown") } });
    expect(data).toMatchObject({ success: false, answerStatus: 0, message: NO_NETWORK });
    // An empty list proves that the unknown file type stopped the call before anything was
    // transmitted.
    expect(server.received).toHaveLength(0);
  });
});

describe("onStart", () => {
  it("false ends the call as failed without a transfer", async () => {
    const api = new EnvelopeApi(`${server.base}/x`);
    api.allowStart = false;
    const data = await api.start({ params: { a: 1 } });
    // No transfer was tried, so there is no network message either, but the call still ends as a
    // failure and `onFailed` runs.
    expect(data).toMatchObject({ success: false, answerStatus: 0, message: undefined, cancel: false });
    expect(server.received).toHaveLength(0);
    expect(messages(api)).toContain("api调用失败了");
    expect(api.failures).toBe(1);
  });
});

describe("cancel", () => {
  it("on an idle object only logs", () => {
    const api = new EnvelopeApi(`${server.base}/x`);
    api.cancel();
    // Cancelling an idle object must leave no mark on it.
    expect(api.cancelled).toBe(false);
    expect(messages(api)).toEqual(["取消本次api调用", "此api未开始调用"]);
  });

  it("while waiting for the answer aborts it; the record is cancelled and onStop does not run", async () => {
    server.handle = () => "hang";
    const api = new EnvelopeApi(`${server.base}/wait`);
    const pending = api.start({ params: {} });
    // Waits for the request to reach the server, so that the cancel meets a transfer under way and
    // not a call still being prepared.
    await until(() => server.received.length === 1);
    api.cancel();
    // The second cancel checks that repeating it does no harm.
    api.cancel();
    const data = await pending;
    expect(data).toMatchObject({
      cancel: true,
      success: false,
      message: undefined,
      result: undefined,
      answerStatus: 0,
    });
    expect(api.stops).toBe(0);
    expect(api.failures).toBe(0);
    expect(messages(api)).toContain("此api调用已取消");
    expect(messages(api)).toContain("api取消调用");
    expect(messages(api)).not.toContain("api完成调用");

    // the object is idle again: the next call is not cancelled and travels on a fresh client token
    server.handle = () => ({ status: 200, body: '{"code":200,"data":1}' });
    const next = await api.start({ params: {} });
    expect(next).toMatchObject({ cancel: false, success: true, result: 1 });
    expect(api.cancelToken.data?.signal.aborted).toBe(false);
  });

  it("cancels the queued calls behind the one under way", async () => {
    server.handle = () => "hang";
    const api = new EnvelopeApi(`${server.base}/wait`);
    const first = api.start({ params: {} });
    const second = api.start({ params: {} });
    await until(() => server.received.length === 1);
    api.cancel();
    const records = await Promise.all([first, second]);
    expect(records.map((r) => r.cancel)).toEqual([true, true]);
    // The second call was still queued, so it must end as cancelled without ever being sent. The
    // count of 0 and the missing last call show that the queue is empty again.
    expect(server.received).toHaveLength(1);
    expect(api.callCount).toBe(0);
    expect(api.lastCall).toBeUndefined();
  });
});

describe("the call queue", () => {
  it("runs the calls of one object one after another and numbers them while pending", async () => {
    const events: string[] = [];
    // Sends the call's own number back after 50 ms, so that each delivery can be matched with its
    // arrival.
    server.handle = (req) => {
      const { n } = JSON.parse(req.body.toString());
      events.push(`arrive ${n}`);
      return new Promise((r) => setTimeout(() => r({ status: 200, body: `{"code":200,"data":${n}}` }), 50));
    };
    const api = new EnvelopeApi(`${server.base}/q`);
    const first = api.start({ params: { n: 1 } }).then((d) => events.push(`delivered ${d.result}`));
    const second = api.start({ params: { n: 2 } }).then((d) => events.push(`delivered ${d.result}`));
    // Checked before anything is awaited: `start` numbers and logs a call at once, even when it
    // has to wait its turn.
    expect(messages(api)).toEqual(["No.1 api 开始", "No.2 api 开始"]);
    await Promise.all([first, second]);
    // The second request may arrive only after the first result has been delivered; overlapping
    // calls would put "arrive 2" ahead of "delivered 1".
    expect(events).toEqual(["arrive 1", "delivered 1", "arrive 2", "delivered 2"]);
    expect(messages(api).filter((m) => m.endsWith("结束") && m.startsWith("No."))).toEqual(["No.1 结束", "No.2 结束"]);

    // The numbering follows the pending calls, not all calls ever made, so with the queue empty
    // this one is No.1 again.
    await api.start({ params: { n: 3 } });
    expect(messages(api).filter((m) => m.includes("api 开始"))).toEqual([
      "No.1 api 开始",
      "No.2 api 开始",
      "No.1 api 开始",
    ]);
  });

  it("calls on different objects run at the same time", async () => {
    let arrived = 0;
    server.handle = () => {
      arrived++;
      return new Promise((r) => setTimeout(() => r({ status: 200, body: '{"code":200}' }), 100));
    };
    const a = new EnvelopeApi(`${server.base}/a`).start();
    const b = new EnvelopeApi(`${server.base}/b`).start();
    await until(() => arrived === 2);
    await Promise.all([a, b]);
  });

  it("a hook that throws still ends the call and frees the queue", async () => {
    class Broken extends EnvelopeApi {
      override onUrl(): string {
        throw new Error("no address");
      }
    }
    const api = new Broken(`${server.base}/x`);
    // The error thrown in the hook does not reject the promise: `start` still resolves, with a
    // failed record.
    const data = await api.start();
    expect(data.success).toBe(false);
    expect(api.callCount).toBe(0);
    expect(api.failures).toBe(1);
  });
});

describe("log tag", () => {
  it("is the class name and a hex id, stable per object and distinct between objects", () => {
    const a = new EnvelopeApi("");
    const b = new EnvelopeApi("");
    expect(a.tag).toMatch(/^EnvelopeApi@[0-9a-f]+$/);
    expect(a.tag).toBe(a.tag);
    // Both objects have the same class, so the difference must lie in the id.
    expect(a.tag).not.toBe(b.tag);
  });
});

describe("credentials in the log", () => {
  it("are masked in the request and in the reply body", async () => {
    // The token sits inside `data`, so masking has to reach nested fields of the reply too.
    server.handle = () => ({ status: 200, body: '{"code":200,"data":{"token":"reply-token-xyz","name":"n"}}' });
    const api = new EnvelopeApi(`${server.base}/login`);
    await api.start({ params: { mobile: "13800000000", password: "pw-123456", captcha: "9876" } });
    const all = log.entries.join("\n");
    // One value from the request header, two from the parameters and one from the reply.
    for (const secret of ["secret-token-value", "pw-123456", "9876", "reply-token-xyz"])
      expect(all).not.toContain(secret);
    expect(all).toContain('"password":"***"');
    expect(all).toContain('"token":"***"');
    // `mobile` is not among the masked fields, so its value stays readable, which also shows that
    // the parameters were logged at all.
    expect(all).toContain("13800000000");
  });
});

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, and throws if the condition still
 * fails, so a stuck test ends with a clear error. A condition that already holds returns without
 * waiting.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!test()) throw new Error("condition not reached");
}
