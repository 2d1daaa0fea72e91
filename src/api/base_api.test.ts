// @vitest-environment node

import { BuildContext, LifecycleState, Locale, Localizations, LocalizationsKey, OwnerKey } from "platform/widgets";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type HttpData, HttpMethod, type RequestParams, UploadFileInfo } from "zuth_http";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { type Fault, type StubService, startStubService } from "../../stub-service/server";
import { UserBean } from "../bean/user_bean";
import { AppConfigs } from "../config/config";
import { AppState, appReducer } from "../redux/app_state";
import { sessionState } from "../session/session_state";
import type { AppStringBase } from "../string/app_string_base";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { BaseApi } from "./base_api";
import { BasePageApi } from "./base_page_api";
import { UploadApi } from "./upload_api";

/**
 * One stub service serves the whole test file, and seen holds the API requests in the order their
 * bodies ended. Both are shared by the tests, so the hook before each test resets the service and
 * empties the list.
 */
let svc: StubService;
const seen: { url: string; token?: string; body: string }[] = [];

beforeAll(async () => {
  svc = await startStubService({ quiet: true });
  // Prepended so that this listener hooks the body before the service's own request listener runs.
  // Decoding as latin1 maps one byte to one character, so a multipart upload can be split between
  // chunks at any byte and still read correctly.
  svc.server.prependListener("request", (req) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString("latin1")));
    req.on("end", () => {
      // The /__stub/ control calls go to the same server and are left out here, which is why
      // seen[0] is a test's first API request even after a call to fault.
      if (req.url?.startsWith("/kestu-api/"))
        seen.push({ url: req.url, token: req.headers.token as string | undefined, body });
    });
  });
  // onUrl joins this address and the endpoint's path with nothing in between, so the trailing
  // slash is needed: "/kestu-api/" + "test/echo" gives "/kestu-api/test/echo".
  vi.spyOn(AppConfigs, "getHttpApiUrl").mockReturnValue(`${svc.origin}/kestu-api/`);
});
afterAll(() => svc.close());
beforeEach(async () => {
  await fetch(`${svc.origin}/__stub/reset`, { method: "POST" });
  // Emptied in place, because the request listener keeps pushing to this same array.
  seen.length = 0;
});

/**
 * A fault stays until the next one replaces it, so one call can shape several replies in a row.
 * Await it before starting a request, or the request may reach the service first.
 */
const fault = (f: Fault | null, path = "*") =>
  fetch(`${svc.origin}/__stub/fault`, { method: "POST", body: JSON.stringify({ path, fault: f }) });

/**
 * Besides building a context, this attaches its store to the global sessionState, which is where
 * onHeaders reads the token. The context made last therefore decides the token for requests of
 * earlier contexts too. Without a token no header is sent.
 */
function context(token?: string) {
  const locale = new Locale("zh", "CH");
  const store = createZuthStore(
    appReducer,
    new AppState(new UserBean({ token }), singleColorTheme(0xff18c182), locale),
  );
  // the session's pupil is the store's
  sessionState.attach(store);
  return BuildContext.root
    .with(StoreKey, store)
    .with(LocalizationsKey, Localizations.resolve(locale, [AppStringLocalizedDelegate.delegate]));
}

/**
 * Hands the payload back untouched, so result shows exactly what the envelope carried as data. It
 * keeps the inherited POST, which puts the parameters in the body as JSON.
 */
class EchoApi extends BaseApi<unknown> {
  constructor(
    ctx: BuildContext | undefined,
    private readonly token = true,
  ) {
    super(ctx);
  }
  apiMethod() {
    return "test/echo";
  }
  override isToken() {
    return this.token;
  }
  onExtractResult(payload: unknown) {
    return payload;
  }
}

/** An endpoint of the stand-in that answers a success of its own. */
class CaptchaApi extends BaseApi<unknown> {
  apiMethod() {
    return "app/getCaptcha";
  }
  /**
   * With GET the parameters travel in the query, where the recorded url shows them.
   */
  override httpMethod() {
    return HttpMethod.get;
  }
  override isToken() {
    return false;
  }
  onExtractResult(payload: unknown) {
    return payload;
  }
}

/** A screen as its requests see it: it releases what it owns when it closes. */
class ClosingScreen extends LifecycleState {
  /**
   * The screen is never mounted; the tests call componentWillUnmount by hand, so there is nothing
   * to draw.
   */
  renderView() {
    return null;
  }
}

class PageApi extends BasePageApi<unknown[]> {
  apiMethod() {
    return "test/page";
  }
  override httpMethod() {
    return HttpMethod.get;
  }
  onExtractResult(payload: unknown) {
    return payload as unknown[];
  }
}

describe("BaseApi", () => {
  // The session holds "t-1" in both rows; with isToken false, onHeaders returns an empty map and
  // the recorded token is undefined. The parameters arrive either way.
  it.each([
    ["with isToken", true, "t-1"],
    ["without isToken", false, undefined],
  ])("sends the store's token header %s", async (_n, isToken, expected) => {
    await fault({ kind: "envelope", code: 200, msg: "ok" });
    await new EchoApi(context("t-1"), isToken).start({ params: { a: 1 } });
    expect(seen[0].token).toBe(expected);
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1 });
  });

  // The outcome follows the envelope's code: 200 to 299 succeeds, so 201 does too, and 500 fails
  // with its code kept as the text "500". A msg of 7 is not text, so reading it throws and the
  // reply counts as unreadable despite its code 200. An empty msg counts as absent and leads to
  // the general failure text.
  it.each<[string, Fault, Partial<HttpData<unknown>>]>([
    [
      "success with msg and no data",
      { kind: "envelope", code: 200, msg: "好" },
      { success: true, message: "好", result: undefined },
    ],
    [
      "success with data",
      { kind: "envelope", code: 201, msg: "好", data: { x: 1 } },
      { success: true, result: { x: 1 } },
    ],
    [
      "failure prefers message",
      { kind: "envelope", code: 500, msg: "m", message: "出错了" },
      { success: false, message: "出错了", statusCode: "500" },
    ],
    [
      "failure falls back to msg",
      { kind: "envelope", code: 400, msg: "参数错误" },
      { success: false, message: "参数错误" },
    ],
    [
      "5000 as text is the rejected token",
      { kind: "envelope", code: "5000", msg: "请重新登录" },
      { success: false, message: "请重新登录", statusCode: "5000" },
    ],
    [
      "failure without any text",
      { kind: "envelope", code: 500, msg: "" },
      { success: false, message: "请求失败，请稍后重试" },
    ],
    ["a message that is no text", { kind: "envelope", code: 200, msg: 7 }, { success: false, message: "数据解析失败" }],
    ["a body that is no JSON", { kind: "non-json" }, { success: false, message: "数据解析失败" }],
    ["no answer", { kind: "drop" }, { success: false, message: "暂无网络连接，请连接网络后重试", answerStatus: 0 }],
  ])("%s", async (_n, f, expected) => {
    await fault(f);
    // start resolves for failures as well, even when the connection is dropped, so the
    // expectations read the returned data and nothing has to be caught.
    const data = await new EchoApi(context("t")).start();
    expect(data).toMatchObject(expected);
  });

  // The reply has neither message nor msg and its code is not 5000, so onRequestFailedMessage gets
  // as far as failedText, which comes before the general text.
  it("says the request's own failure text when the reply has none", async () => {
    class SignInLikeApi extends EchoApi {
      override failedText(strings: AppStringBase) {
        return strings.loginFailed;
      }
    }
    await fault({ kind: "envelope", code: 500 });
    expect((await new SignInLikeApi(context("t")).start()).message).toBe("登录失败");
  });

  describe.each([
    ["closes while the reply is on its way", false],
    ["had already closed when the call started", true],
  ])("runs to its reply when its screen %s", (_when, closedFirst) => {
    it("and the service answers it", async () => {
      // The delay leaves 150 ms in which the screen can close at about 50 ms, well before the
      // reply. The service still writes its own answer.
      await fault({ kind: "delay", ms: 150 }, "app/getCaptcha");
      const screen = new ClosingScreen({});
      if (closedFirst) screen.componentWillUnmount();
      // Not awaited yet, since the screen has to close while the request is under way. OwnerKey
      // makes the screen the owner that the request could be tied to.
      const call = new CaptchaApi(context().with(OwnerKey, screen)).start({
        params: { mobile: "13912345678", ssmType: "2" },
      });
      await new Promise((r) => setTimeout(r, 50));
      screen.componentWillUnmount();
      const data = await call;
      // cancel must be false: closing the owner neither aborts the call nor hides its reply. The
      // single url below also shows that it was not sent twice.
      expect(data).toMatchObject({ success: true, cancel: false, message: "验证码已发送" });
      expect(seen.map((s) => s.url)).toEqual(["/kestu-api/app/getCaptcha?mobile=13912345678&ssmType=2"]);
    });
  });

  // Without a context onNetworkError uses its literal, which differs from the localized text by
  // one character (链接 against 连接), so this tells the two sources apart.
  it("uses its built-in texts when made without a context", async () => {
    await fault({ kind: "drop" });
    expect((await new EchoApi(undefined).start()).message).toBe("暂无网络连接，请链接网络后重试");
  });
});

describe("BasePageApi", () => {
  // The recorded url is only a path with a query, so URL needs the origin to parse it.
  const pageOf = (i: number) => new URL(seen[i].url, svc.origin).searchParams.get("page");

  // One instance is used throughout because the page counter lives on it. The counter goes 1, 2,
  // 3; asking for 4 fails and onFailed steps back to 3, so the next call asks for 4 again. refresh
  // then sets it to 1 whatever came before.
  it("asks for the next page, steps back after a failed one, and refresh starts again at 1", async () => {
    const api = new PageApi(context("t"));
    await fault({ kind: "envelope", code: 200, data: [] });
    await api.refresh();
    await api.loadMore();
    await api.loadMore();
    await fault({ kind: "envelope", code: 500, message: "x" });
    await api.loadMore();
    await api.loadMore();
    await fault({ kind: "envelope", code: 200, data: [] });
    await api.refresh();
    expect(seen.map((_, i) => pageOf(i))).toEqual(["1", "2", "3", "4", "4", "1"]);
    expect(new URL(seen[5].url, svc.origin).searchParams.get("limit")).toBe("10");
  });
});

describe("UploadApi", () => {
  const upload = async () =>
    new UploadApi(context("t")).start({
      params: {
        file: new UploadFileInfo(new Blob(["png"], { type: "image/png" }), { fileName: "a.png" }),
      } as RequestParams,
    });

  it("gives the stored file's address", async () => {
    await fault({ kind: "envelope", code: 200, data: { url: "https://cdn.example/a.png" } });
    expect(await upload()).toMatchObject({ success: true, result: "https://cdn.example/a.png" });
    expect(seen[0].url).toBe("/kestu-api/sys/oss/upload");
    expect(seen[0].body).toContain('name="file"; filename="a.png"');
  });

  // Code 200 is not enough for an upload: without a url in data there is no address to return, and
  // the reply ends as a parse failure.
  it.each([
    ["no url", { x: 1 }],
    ["no data", undefined],
  ])("fails when the reply has %s", async (_n, data) => {
    await fault({ kind: "envelope", code: 200, data });
    expect(await upload()).toMatchObject({ success: false, message: "数据解析失败" });
  });

  // The failure arises while the request is being prepared, yet it comes back with the
  // network-error text. The empty seen list proves that nothing was sent.
  it("fails before sending a picture whose name has no known type", async () => {
    const data = await new UploadApi(context("t")).start({
      params: { file: new UploadFileInfo(new Blob(["?"]), { fileName: "a.unknownext" }) } as RequestParams,
    });
    expect(data).toMatchObject({ success: false, message: "暂无网络连接，请连接网络后重试" });
    expect(seen).toHaveLength(0);
  });
});
