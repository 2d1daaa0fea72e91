/*
 * Checks the text that reaches the log sink: how long lines are cut into blocks, what the debug
 * switch holds back, and how options, responses and uploads look with credentials masked. Each
 * test captures the sink afresh with the switch on, then compares whole entries or their lengths,
 * so a stray blank or newline fails it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logSink } from "zuth_utils";
import { captureLog } from "./test_server.test-helpers";
import { debug, setHttpDebug } from "./zuth_http_config";
import { httpLog } from "./zuth_http_print";
import { HttpMethod, Options, Response, UploadFileInfo } from "./zuth_http_utils";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog(logSink);
  setHttpDebug(true);
});
afterEach(() => {
  log.restore();
  // The switch is module state and outlives a test, so the case that turns it off must not leak
  // into later ones.
  setHttpDebug(true);
});

// "T: " + message + " " is the whole line when no object is given.
const lineOf = (length: number) => "x".repeat(length - 4);

describe("httpLog blocks", () => {
  // 996 x's plus the four characters around them make exactly 1000; an entry that is not split
  // gets no newline.
  it("a line of exactly 1000 characters is one entry", () => {
    httpLog("T", lineOf(1000));
    expect(log.entries).toEqual([`T: ${lineOf(1000)} `]);
  });

  it("a line of 1001 characters is split", () => {
    httpLog("T", lineOf(1001));
    // Each block ends in an added newline: 1000 + 1, then the one left-over blank + 1.
    expect(log.entries.map((e) => e.length)).toEqual([1001, 2]);
    expect(log.entries.every((e) => e.endsWith("\n"))).toBe(true);
  });

  it("2,500 characters without breaks give blocks of 1000, 1000 and 500", () => {
    httpLog("T", lineOf(2500));
    expect(log.entries.map((e) => e.length - 1)).toEqual([1000, 1000, 500]);
    expect(log.entries.join("").replaceAll("\n", "")).toBe(`T: ${lineOf(2500)} `);
  });

  it("keeps whole lines together and drops empty lines of a long text", () => {
    const a = "a".repeat(600);
    const b = "b".repeat(600);
    httpLog("T", "m", `${a}\n\n\n${b}\n\nend`);
    // The first line has 5 + 600 characters, so the b line would pass 1000 and opens a new block;
    // there "end" still fits, at 600 + 1 + 3.
    expect(log.entries).toEqual([`T: m ${a}\n`, `${b}\nend\n`]);
  });

  it("prints nothing while the switch is off, whatever the length", () => {
    setHttpDebug(false);
    // `debug` is a live import binding, so it shows the new value without being imported again.
    expect(debug).toBe(false);
    httpLog("T", "short");
    httpLog("T", lineOf(5000));
    expect(log.entries).toEqual([]);
  });

  it("a line without an object ends with a blank; one with an object shows its text form", () => {
    httpLog("Api@1f", "No.1 api 开始");
    httpLog("Api@1f", "服务器返回的信息:", "好");
    httpLog("Api@1f", "n", 3);
    expect(log.entries).toEqual(["Api@1f: No.1 api 开始 ", "Api@1f: 服务器返回的信息: 好", "Api@1f: n 3"]);
  });
});

describe("record text forms", () => {
  it("Options: method, address, masked headers and parameters on indented lines", () => {
    const options = new Options({
      method: HttpMethod.post,
      url: "https://h/kestu-api/app/login",
      headers: { token: "abc" },
      params: {
        mobile: "138",
        password: "pw",
        nested: [{ rePassword: "pw2", captcha: "c" }],
        file: new UploadFileInfo("/d/p.png"),
      },
    });
    const pad = " ".repeat(24);
    // Masking goes by key at any depth, here inside a list as well, while `mobile` stays readable;
    // the upload appears through its own log form.
    expect(options.toLogString()).toBe(
      "request \n" +
        `${pad}HttpMethod.post\n` +
        `${pad}url: https://h/kestu-api/app/login\n` +
        `${pad}headers: {"token":"***"}\n` +
        `${pad}params: {"mobile":"138","password":"***","nested":[{"rePassword":"***","captcha":"***"}],"file":"UploadFileInfo:'/d/p.png'"}`,
    );
  });

  it("Response: flag, status, one line per header value and the masked body", () => {
    const response = new Response({
      success: false,
      statusCode: 500,
      headers: { "set-cookie": ["a=1", "b=2"], token: ["t"] },
      data: '{"code":500,"data":{"token":"secret"}}',
    });
    // Every header line brings its own newline, which is why the closing semicolon stands alone on
    // a line.
    expect(response.toLogString()).toBe(
      "response \n" +
        "success: false; code: 500;\n" +
        "headers: set-cookie: a=1\nset-cookie: b=2\ntoken: ***\n;\n" +
        'body: {"code":500,"data":{"token":"***"}}',
    );
  });

  it.each([
    { name: "text that is no JSON stays", data: "<html>token</html>", body: "<html>token</html>" },
    { name: "an absent body is empty", data: undefined, body: "" },
    { name: "a decoded body is masked", data: { password: "x" }, body: '{"password":"***"}' },
  ])("Response body: $name", ({ data, body }) => {
    // Matching from "body: " to the very end also proves the empty case, where nothing may follow
    // the label.
    expect(new Response({ data }).toLogString().endsWith(`body: ${body}`)).toBe(true);
  });

  // Here the object goes straight to `httpLog`, not through a record's parameters as in the
  // options test.
  it("UploadFileInfo shows its path", () => {
    httpLog("T", "f", new UploadFileInfo("/storage/a.jpg"));
    expect(log.entries).toEqual(["T: f UploadFileInfo:'/storage/a.jpg'"]);
  });
});
