// @vitest-environment node
import axios, { AxiosError } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { logSink } from "zuth_utils";
import { captureLog, multipartOf, startTestServer, type TestServer } from "./test_server.test-helpers";
import { httpClient, httpConfig, setHttpDebug } from "./zuth_http_config";

// these tests read the transport's log
setHttpDebug(true);

import { CancelToken, HttpMethod, Options, UploadFileInfo, ZuthHttpUtils } from "./zuth_http_utils";

/**
 * One instance serves all tests, because the class has no fields; what can leak from test to test
 * is the shared httpConfig and the shared axios client, which afterEach puts back.
 */
const http = new ZuthHttpUtils();
const TAG = "T@1";
let server: TestServer;
let log: ReturnType<typeof captureLog>;
/**
 * Does nothing until useWholeRequestTimeout replaces it, so afterEach can call it without asking
 * whether the test touched the adapter.
 */
let restoreAdapter = () => {};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Counts such as toHaveLength(1) hold only if requests and log lines start empty. The handler is
// not reset here, so a test whose outcome depends on the answer sets its own.
beforeEach(() => {
  server.received = [];
  log = captureLog(logSink);
});
// httpConfig is one object for the whole module: a 100 ms time-out left behind would cut off
// transfers in later tests.
afterEach(() => {
  log.restore();
  httpConfig.connectTimeout = 30000;
  httpConfig.receiveTimeout = 30000;
  httpConfig.saveFile = undefined;
  restoreAdapter();
  restoreAdapter = () => {};
});

/**
 * The space after the message ends the match at a whole message. Lines logged without a value
 * still match, since they also end in a space, as the retry lines below show.
 */
const logged = (message: string) => log.entries.filter((e) => e.startsWith(`${TAG}: ${message} `));

describe("address check", () => {
  // The pattern is anchored and case-sensitive, so an upper-case scheme, a missing scheme and a
  // leading blank each fail it.
  it.each(["ftp://127.0.0.1/x", "HTTP://127.0.0.1/x", "Https://127.0.0.1/x", "//127.0.0.1/x", " http://127.0.0.1/x"])(
    "refuses %s before any transfer",
    async (url) => {
      const response = await http.request(
        TAG,
        new Options({ method: HttpMethod.get, url: url.replace("127.0.0.1", server.base.slice(7)) }),
      );
      expect(response).toMatchObject({ success: false, statusCode: 0, data: undefined, headers: undefined });
      expect(server.received).toHaveLength(0);
      expect(logged("接口地址不合法")).toHaveLength(1);
    },
  );
});

describe("answers", () => {
  // JSON is decoded after the retry loop, and only for a successful, non-empty text: "7" becomes
  // the number 7, while HTML fails to parse and stays as it came. The attempt itself compares no
  // status, so accepting 304 rests on the client's configuration; axios alone takes only 200 to
  // 299. A byte-order mark has to be gone before parsing, because JSON.parse rejects it.
  it.each([
    { name: "JSON body is decoded", status: 200, body: '{"code":200,"data":[1,2]}', data: { code: 200, data: [1, 2] } },
    { name: "empty body stays empty text", status: 200, body: "", data: "" },
    { name: "non-JSON body stays text", status: 200, body: "<html>oops</html>", data: "<html>oops</html>" },
    { name: "304 is accepted", status: 304, body: undefined, data: "" },
    { name: "201 is accepted", status: 201, body: "7", data: 7 },
    { name: "UTF-8 text is decoded", status: 200, body: '{"msg":"登录成功"}', data: { msg: "登录成功" } },
    { name: "a byte-order mark is left out", status: 200, body: '\uFEFF{"msg":"好"}', data: { msg: "好" } },
  ])("$name", async ({ status, body, data }) => {
    server.handle = () => ({ status, body });
    const response = await http.request(TAG, new Options({ method: HttpMethod.post, url: `${server.base}/a` }));
    expect(response).toMatchObject({ success: true, statusCode: status });
    expect(response.data).toEqual(data);
  });

  it("keeps an error answer's status, headers and body text", async () => {
    server.handle = () => ({ status: 404, body: '{"code":404}', headers: { "x-why": "gone" } });
    const response = await http.request(TAG, new Options({ method: HttpMethod.get, url: `${server.base}/a` }));
    // The body is valid JSON but stays text, because only successful responses are parsed.
    expect(response).toMatchObject({ success: false, statusCode: 404, data: '{"code":404}' });
    // headerMap turns a single header value into a list of one.
    expect(response.headers?.["x-why"]).toEqual(["gone"]);
    // The last word is the error kind: "response" means that the error carried an answer, unlike a
    // time-out or a cancel.
    expect(logged("http 错误")).toEqual([`${TAG}: http 错误 response`]);
  });

  it("reports a refused connection as no answer", async () => {
    // Starting a server and closing it again yields an address with a real port on which nothing
    // listens any more.
    const closed = await startTestServer();
    const url = `${closed.base}/a`;
    await closed.close();
    const response = await http.request(TAG, new Options({ method: HttpMethod.get, url }));
    expect(response).toMatchObject({ success: false, statusCode: 0, data: undefined });
  });
});

describe("retries", () => {
  // The loop runs attempt 0, 1 and 2 for retry 2, so the counter in the body ends at 3. Each
  // attempt overwrites the response, which is why only {"fail":3} survives.
  it("makes retry + 1 attempts against a failing service and keeps the last body as text", async () => {
    let n = 0;
    server.handle = () => ({ status: 500, body: `{"fail":${++n}}` });
    const response = await http.request(
      TAG,
      new Options({ method: HttpMethod.post, url: `${server.base}/a`, retry: 2 }),
    );
    expect(server.received).toHaveLength(3);
    expect(response).toMatchObject({ success: false, statusCode: 500, data: '{"fail":3}' });
    const retryLines = log.entries.filter((e) => e.includes("重试"));
    // The first attempt writes no retry line, so three attempts leave two.
    expect(retryLines).toEqual([`${TAG}: 重试:第1次 `, `${TAG}: 重试:第2次 `]);
    // the retry lines sit between the attempts' error lines
    const errors = log.entries.map((e, i) => (e.includes("http 错误") ? i : -1)).filter((i) => i >= 0);
    const retries = log.entries.map((e, i) => (e.includes("重试") ? i : -1)).filter((i) => i >= 0);
    // Expected order of the log: error, retry 1, error, retry 2, error. A retry line is written
    // before its attempt starts, never after the last failure.
    expect(errors[0] < retries[0] && retries[0] < errors[1] && errors[1] < retries[1] && retries[1] < errors[2]).toBe(
      true,
    );
  });

  it("stops at the first accepted attempt", async () => {
    let n = 0;
    // The first call answers 503 and every later one 200, so a loop that ignored success would go
    // on to six requests.
    server.handle = () => (++n === 1 ? { status: 503 } : { status: 200, body: '{"ok":true}' });
    const response = await http.request(
      TAG,
      new Options({ method: HttpMethod.post, url: `${server.base}/a`, retry: 5 }),
    );
    expect(server.received).toHaveLength(2);
    expect(response.data).toEqual({ ok: true });
  });
});

describe("how parameters travel", () => {
  beforeEach(() => {
    server.handle = () => ({ status: 200, body: "{}" });
  });

  it("GET sends the parameters only in the address", async () => {
    await http.request(
      TAG,
      new Options({ method: HttpMethod.get, url: `${server.base}/q`, params: { a: 1, b: "x y" } }),
    );
    const [req] = server.received;
    expect(req.method).toBe("GET");
    // Numbers come back as strings, since a query string carries only text.
    expect(Object.fromEntries(req.query)).toEqual({ a: "1", b: "x y" });
    expect(req.body.length).toBe(0);
  });

  it.each([
    { name: "a map as JSON", params: { a: 1, nested: { b: [true] } } },
    { name: "a list as a JSON array", params: [3, 1, 2] },
  ])("POST with a JSON content type sends $name", async ({ params }) => {
    // The content type decides the body's form: axios serializes the parameters as JSON when the
    // header names application/json. The header must also arrive unchanged, charset included.
    const contentType = "application/json; charset=utf-8";
    await http.request(TAG, new Options({ method: HttpMethod.post, url: `${server.base}/p`, params, contentType }));
    const [req] = server.received;
    expect(req.method).toBe("POST");
    expect(req.headers["content-type"]).toBe(contentType);
    expect(JSON.parse(req.body.toString())).toEqual(params);
    // Parameters of a POST go into the body alone; get is the only method that puts them into the
    // address.
    expect([...req.query]).toEqual([]);
  });

  it("POST without a content type sends form fields (the client's default)", async () => {
    await http.request(
      TAG,
      new Options({ method: HttpMethod.post, url: `${server.base}/p`, params: { a: 1, b: "x" } }),
    );
    const [req] = server.received;
    // With no contentType the attempt sets no Content-Type header, so what arrives here comes from
    // the client's defaults.
    expect(req.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(req.body.toString()))).toEqual({ a: "1", b: "x" });
  });

  it.each([
    [HttpMethod.put, "PUT"],
    [HttpMethod.delete, "DELETE"],
  ])("method %s is sent as %s with the headers", async (method, name) => {
    await http.request(TAG, new Options({ method, url: `${server.base}/m`, headers: { token: "abc" } }));
    expect(server.received[0].method).toBe(name);
    expect(server.received[0].headers.token).toBe("abc");
  });
});

describe("time-outs", () => {
  // Both timers start together at the beginning of an attempt, and a silent service never restarts
  // them, so whichever one is shortened to 150 ms ends the request.
  it.each([
    { name: "receive", set: () => (httpConfig.receiveTimeout = 150) },
    { name: "connect", set: () => (httpConfig.connectTimeout = 150) },
  ])("a silent service ends with no answer after the $name time-out", async ({ set }) => {
    set();
    server.handle = () => "hang";
    const started = Date.now();
    const response = await http.request(TAG, new Options({ method: HttpMethod.get, url: `${server.base}/slow` }));
    // The other timer still stands at 30000 ms, so finishing within 3000 ms shows that the
    // shortened one fired.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(response).toMatchObject({ success: false, statusCode: 0, data: undefined });
    // Aborting the signal makes axios reject with its own error type, so a time-out is logged as a
    // transfer error and not as "http 其他错误".
    expect(logged("http 错误")).toHaveLength(1);
  });

  // The client-wide value is 30000 ms here, so only the request's own 100 ms can end this wait.
  it("the per-request receive time-out overrides the client's", async () => {
    server.handle = () => "hang";
    const response = await http.request(
      TAG,
      new Options({ method: HttpMethod.get, url: `${server.base}/slow`, receiveTimeout: 100 }),
    );
    expect(response.statusCode).toBe(0);
  });

  it.each([
    { name: "through the real stack", client: async () => {} },
    {
      name: "on a client whose own time-out counts the whole request, as a browser's does",
      client: useWholeRequestTimeout,
    },
  ])(
    "the receive time-out counts silence, not the length of a transfer that keeps going ($name)",
    async ({ client }) => {
      // Seven parts 150 ms apart take about a second, well over 600 ms, yet no single pause comes
      // near the limit. The transfer survives only if arriving bytes restart the timer.
      httpConfig.receiveTimeout = 600;
      // The second variant rejects any request that hands axios a time-out shorter than its
      // duration. It passes because the attempt sends timeout 0 and keeps time with its own
      // timers.
      await client();
      server.handle = () => ({
        status: 200,
        trickle: { parts: ["[1", ",2", ",3", ",4", ",5", ",6", ",7"], gap: 150 },
        body: "]",
      });
      const response = await http.request(TAG, new Options({ method: HttpMethod.get, url: `${server.base}/long` }));
      expect(response).toMatchObject({ success: true, statusCode: 200, data: [1, 2, 3, 4, 5, 6, 7] });
    },
  );

  it("a time-out ends the wait for a slow answer even when the service answers later", async () => {
    httpConfig.receiveTimeout = 100;
    // The answer comes at 400 ms, 300 ms after the time-out; status 0 rather than 200 shows that
    // it no longer counts.
    server.handle = () => new Promise((r) => setTimeout(() => r({ status: 200, body: "late" }), 400));
    const response = await http.request(TAG, new Options({ method: HttpMethod.get, url: `${server.base}/late` }));
    expect(response.statusCode).toBe(0);
  });
});

describe("cancel", () => {
  it("aborts the transfer under way; the next transfer gets a fresh client token", async () => {
    const token = new CancelToken();
    server.handle = () => "hang";
    const pending = http.request(
      TAG,
      new Options({ method: HttpMethod.get, url: `${server.base}/wait`, cancelToken: token }),
    );
    // Waits until the server holds the request, so that the cancel hits a running transfer and not
    // one still being prepared.
    await until(() => server.received.length === 1);
    // Kept aside because the cancel clears token.data, and the old controller is needed for the
    // checks below.
    const first = token.data;
    expect(first).toBeDefined();
    token.cancel();
    const response = await pending;
    expect(response).toMatchObject({ success: false, statusCode: 0 });
    expect(first?.signal.aborted).toBe(true);
    expect(token.data).toBeUndefined();
    expect(logged("http 取消")).toHaveLength(1);

    server.handle = () => ({ status: 200, body: '{"again":1}' });
    const next = await http.request(
      TAG,
      new Options({ method: HttpMethod.get, url: `${server.base}/b`, cancelToken: token }),
    );
    expect(next).toMatchObject({ success: true, data: { again: 1 } });
    expect(token.data).toBeDefined();
    // An aborted controller can't be used again: with the old one in place, the retry loop would
    // stop before its first attempt.
    expect(token.data).not.toBe(first);
    expect(token.data?.signal.aborted).toBe(false);
  });

  // The loop takes the signal before the first attempt and checks it before each one. Reading
  // token.data afresh would not do: the cancel empties it, and the next attempt would create a new
  // controller and send again.
  it("a cancel during a retried request sends no further attempt", async () => {
    const token = new CancelToken();
    server.handle = () => "hang";
    const pending = http.request(
      TAG,
      new Options({ method: HttpMethod.get, url: `${server.base}/wait`, cancelToken: token, retry: 3 }),
    );
    await until(() => server.received.length === 1);
    token.cancel();
    await pending;
    // Gives a stray attempt time to reach the server before the requests are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.received).toHaveLength(1);
  });

  // A controller is made only while token.data is undefined, so the second request joins the first
  // one's, and a single cancel would reach both.
  it("one client token serves every transfer until a cancel", async () => {
    const token = new CancelToken();
    server.handle = () => ({ status: 200, body: "{}" });
    await http.request(TAG, new Options({ method: HttpMethod.get, url: `${server.base}/a`, cancelToken: token }));
    const first = token.data;
    await http.request(TAG, new Options({ method: HttpMethod.get, url: `${server.base}/b`, cancelToken: token }));
    expect(token.data).toBe(first);
  });
});

describe("uploads", () => {
  // The server plays two parts: it stores the files that an upload given by path has to read
  // first, and it receives the upload itself.
  beforeEach(() => {
    server.handle = (req) =>
      req.path.startsWith("/files/")
        ? { status: 200, body: Buffer.from("PNGDATA") }
        : { status: 200, body: '{"code":200}' };
  });

  // The files are made by functions because the table is built before beforeAll runs, when
  // server.base does not exist yet.
  it.each([
    {
      name: "a browser File",
      file: () => new UploadFileInfo(new File(["PNGDATA"], "avatar.png")),
      fileName: "avatar.png",
    },
    { name: "a path", file: () => new UploadFileInfo(`${server.base}/files/dir/photo.PNG`), fileName: "photo.PNG" },
    { name: "a bare File value", file: () => new File(["PNGDATA"], "raw.png"), fileName: "raw.png" },
  ])("sends $name as the part 'file' with its name and media type", async ({ file, fileName }) => {
    const params = { file: file(), note: "hello", count: 3 };
    const contentType = "application/json; charset=utf-8"; // the form replaces it
    const response = await http.request(
      TAG,
      new Options({
        method: HttpMethod.upload,
        url: `${server.base}/up`,
        params,
        contentType,
        headers: { token: "t" },
      }),
    );
    expect(response.success).toBe(true);
    // Searched by path, since the upload from an address also leaves the request for the file
    // itself in the list.
    const req = server.received.find((r) => r.path === "/up")!;
    expect(req.method).toBe("POST");
    // The upload branch overwrites Content-Type after the config is built; this still takes effect
    // because the config holds the same headers object.
    expect(req.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.token).toBe("t");
    const form = await multipartOf(req);
    const part = form.get("file") as File;
    expect(part.name).toBe(fileName);
    // The File objects are made without a type, so the media type comes from the name's extension,
    // in upper case too, as with photo.PNG.
    expect(part.type).toBe("image/png");
    expect(await part.text()).toBe("PNGDATA");
    expect(form.get("note")).toBe("hello");
    expect(form.get("count")).toBe("3");
  });

  it("sends every file of a list under its key", async () => {
    const files = [new File(["a"], "a.jpg"), new UploadFileInfo(new File(["b"], "b.mp3"))];
    await http.request(TAG, new Options({ method: HttpMethod.upload, url: `${server.base}/up`, params: { files } }));
    const parts = (await multipartOf(server.received[0])).getAll("files") as File[];
    // Sorted, so the check does not depend on the order of the parts in the form.
    expect(parts.map((p) => [p.name, p.type]).sort()).toEqual([
      ["a.jpg", "image/jpeg"],
      ["b.mp3", "audio/mpeg"],
    ]);
  });

  // Building the form comes before the client is called, so a failure there ends the attempt with
  // nothing sent. Such errors are not axios errors, hence the bare response and the "http 其他错误"
  // line.
  it.each([
    { name: "no registered media type", file: () => new UploadFileInfo(new File(["x"], "notes.xyz")) },
    { name: "no extension", file: () => new UploadFileInfo(new File(["x"], "README")) },
    { name: "a malformed media type", file: () => new UploadFileInfo(new File(["x"], "a.png"), { mimeType: "png" }) },
    { name: "an unreadable path", file: () => new UploadFileInfo(`${server.base}/missing/a.png`) },
  ])("fails before sending with $name", async ({ file }) => {
    server.handle = (req) => (req.path.startsWith("/missing/") ? { status: 404 } : { status: 200, body: "{}" });
    const response = await http.request(
      TAG,
      new Options({ method: HttpMethod.upload, url: `${server.base}/up`, params: { file: file() } }),
    );
    expect(response).toMatchObject({ success: false, statusCode: 0, data: undefined });
    // Only /up is counted, because trying to read the missing file is itself a request to this
    // server.
    expect(server.received.filter((r) => r.path === "/up")).toHaveLength(0);
    expect(logged("http 其他错误")).toHaveLength(1);
  });
});

describe("UploadFileInfo", () => {
  // The name is what follows the last slash and the type follows from the name, unless the options
  // give either one. The dot in /tmp/a.b/noext belongs to a directory and must not count as an
  // extension, while y.gif given as fileName decides the type although the path has none.
  it.each([
    { path: "/storage/emulated/0/DCIM/pic.JPG", opts: {}, fileName: "pic.JPG", mimeType: "image/jpeg" },
    { path: "/var/mobile/rec.m4a", opts: {}, fileName: "rec.m4a", mimeType: "audio/mp4" },
    { path: "/tmp/clip.mp4", opts: {}, fileName: "clip.mp4", mimeType: "video/mp4" },
    { path: "/tmp/a.b/noext", opts: {}, fileName: "noext", mimeType: undefined },
    { path: "/tmp/x", opts: { fileName: "y.gif" }, fileName: "y.gif", mimeType: "image/gif" },
    { path: "/tmp/x.png", opts: { mimeType: "image/webp" }, fileName: "x.png", mimeType: "image/webp" },
  ])("$path $opts -> $fileName $mimeType", ({ path, opts, fileName, mimeType }) => {
    const info = new UploadFileInfo(path, opts);
    expect([info.filePath, info.fileName, info.mimeType]).toEqual([path, fileName, mimeType]);
  });
});

describe("downloads", () => {
  it("writes the body to the save path and reports receive progress", async () => {
    server.handle = () => ({ status: 200, body: Buffer.from("0123456789") });
    const saved: [string, string][] = [];
    // Reads the Blob back as text, which shows that the received bytes reach the writer unaltered.
    httpConfig.saveFile = async (path, body) => void saved.push([path, await body.text()]);
    const progress: number[] = [];
    const response = await http.request(
      TAG,
      new Options({
        method: HttpMethod.download,
        url: `${server.base}/file`,
        savePath: "/tmp/f.bin",
        onProgress: (count) => progress.push(count),
      }),
    );
    expect(response).toMatchObject({ success: true, statusCode: 200 });
    expect(saved).toEqual([["/tmp/f.bin", "0123456789"]]);
    // Only the last count is fixed, at the body's ten bytes; how many reports come before it
    // depends on how the bytes arrive.
    expect(progress.at(-1)).toBe(10);
    expect(logged("下载地址:")).toEqual([`${TAG}: 下载地址: /tmp/f.bin`]);
  });

  // saveFile is undefined here, and it is looked up only after the transfer. The server's 200 is
  // therefore dropped and the caller sees status 0.
  it("fails as no answer when the platform cannot write files", async () => {
    server.handle = () => ({ status: 200, body: "x" });
    const response = await http.request(
      TAG,
      new Options({ method: HttpMethod.download, url: `${server.base}/f`, savePath: "/f" }),
    );
    expect(response).toMatchObject({ success: false, statusCode: 0 });
  });
});

/**
 * Makes the shared client end a request once its `timeout` has passed since it began, whatever
 * still flows, as a browser's XMLHttpRequest does; the real transfer runs underneath.
 */
async function useWholeRequestTimeout(): Promise<void> {
  // Changes the defaults of the one client that all requests share, so the change lasts until
  // restoreAdapter runs.
  const c = await httpClient();
  const real = c.defaults.adapter;
  restoreAdapter = () => {
    c.defaults.adapter = real;
  };
  c.defaults.adapter = async (config) => {
    // The default adapter may be a name or a list of names; getAdapter turns it into a function
    // that can be called.
    const underlying = axios.getAdapter(real);
    if (!config.timeout) return underlying(config);
    // The inner transfer gets timeout 0 so that the outer timer alone decides. Losing the race
    // does not stop the transfer; its result is merely ignored.
    return Promise.race([
      underlying({ ...config, timeout: 0 }),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new AxiosError("timeout", AxiosError.ECONNABORTED, config)), config.timeout),
      ),
    ]);
  };
}

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, then throws so that a condition
 * that never comes true fails with a clear message.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!test()) throw new Error("condition not reached");
}
