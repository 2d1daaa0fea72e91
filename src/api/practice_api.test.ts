// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type HttpData, setHttpDebug } from "zuth_http";
import { HomeworkReqBean } from "../bean/practice_bean";
import { AppConfigs } from "../config/config";
import {
  BannerApi,
  FilterDatasOnGradeApi,
  HOMEWORK_DETAIL_PATH,
  HOMEWORK_LATEST_DETAIL_PATH,
  HomeworkDetailApi,
  HomeworkLatestNumberApi,
  HomeworkPostilNumberApi,
  HomeworkSubmitApi,
  HomeworkTypeOnGradeApi,
  HomeworkUnfinishedApi,
  HomeworkUnfinishedCountApi,
  LatestHomeworkShowApi,
} from "./practice_api";

/**
 * Checks the homework and banner requests against a small HTTP server that gives the same answer
 * whatever the path. A test puts the answer in `reply`, starts a request, then reads the result or
 * looks up what arrived in `received`. The mocked base address leads the requests to this server,
 * and both variables are set back before each test. The groups cover addresses and methods, the
 * detail request's restricted paths, and how payloads are turned into results.
 */
interface Received {
  method: string;
  path: string;
  body: string;
}
const received: Received[] = [];
/**
 * Read when a request has fully arrived, so a test must assign it before calling `start`.
 */
let reply: unknown = { code: 200, data: {} };
let http: Server;

beforeAll(async () => {
  setHttpDebug(false);
  http = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString("utf8")));
    req.on("end", () => {
      // Just the path is kept, so a query string would not show up in these comparisons.
      received.push({ method: req.method ?? "", path: new URL(req.url ?? "/", "http://x").pathname, body });
      // The HTTP status is 200 throughout; what varies between tests is the JSON body.
      res.writeHead(200, { "content-type": "application/json" });
      res.end(JSON.stringify(reply));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun;
  // hence the wait before `address()`.
  await new Promise<void>((r) => http.listen(0, "127.0.0.1", r));
  const { port } = http.address() as AddressInfo;
  vi.spyOn(AppConfigs, "getHttpApiUrl").mockReturnValue(`http://127.0.0.1:${port}/api/`);
});
afterAll(() => new Promise<void>((r) => http.close(() => r())));
beforeEach(() => {
  received.length = 0;
  reply = { code: 200, data: {} };
});

const last = () => received[received.length - 1];
/**
 * A request without a body reads as null here, where parsing the empty text would throw.
 */
const sentBody = () => JSON.parse(last().body || "null");

describe("addresses and methods", () => {
  // Each row holds a function, so the request is built inside its own test and not while the table
  // is set up. The submission's address has a double slash because its path starts with one and
  // the base address ends with one; the two are joined as they stand.
  const cases: [string, () => { start(a: object): Promise<HttpData<unknown>> }, string, string][] = [
    ["detail", () => new HomeworkDetailApi(undefined, HOMEWORK_DETAIL_PATH), "POST", `/api/${HOMEWORK_DETAIL_PATH}`],
    [
      "latest detail",
      () => new HomeworkDetailApi(undefined, HOMEWORK_LATEST_DETAIL_PATH),
      "POST",
      `/api/${HOMEWORK_LATEST_DETAIL_PATH}`,
    ],
    [
      "submission keeps its slash",
      () => new HomeworkSubmitApi(),
      "POST",
      "/api//student/appStudentHomeWork/submitHomeWork",
    ],
    [
      "unfinished",
      () => new HomeworkUnfinishedApi(undefined, "student/appStudentHomeWork/unFinishHomeWork"),
      "POST",
      "/api/student/appStudentHomeWork/unFinishHomeWork",
    ],
    ["new count", () => new HomeworkLatestNumberApi(), "POST", "/api/student/appStudentHomeWork/newQuestionCount"],
    [
      "unfinished count",
      () => new HomeworkUnfinishedCountApi(),
      "POST",
      "/api/student/appStudentHomeWork/unFinishHomeWorkCount",
    ],
    [
      "comment count",
      () => new HomeworkPostilNumberApi(),
      "POST",
      "/api/student/appStudentHomeWork/unReadCommentCount",
    ],
    [
      "categories",
      () => new HomeworkTypeOnGradeApi(undefined, "grade2"),
      "GET",
      "/api/sys/dict/selectDictByType/grade2",
    ],
    [
      "latest check",
      () => new LatestHomeworkShowApi(),
      "POST",
      "/api/student/appStudentHomeWork/judgeCategoryHaveHomeWork",
    ],
    [
      "filter",
      () => new FilterDatasOnGradeApi(undefined, "grade3"),
      "GET",
      "/api/student/appStudentHomeWork/getQueryCondition/grade3",
    ],
    ["banners", () => new BannerApi(undefined, "4"), "GET", "/api/other/banner/queryBannerByLocation/4"],
  ];
  it.each(cases)("%s", async (_name, make, method, path) => {
    // Null data suits list and record requests alike, so one reply serves the whole table. The
    // result is not looked at, just the method and path that arrived.
    reply = { code: 200, data: null };
    await make().start({ params: {} });
    expect(last().method).toBe(method);
    expect(last().path).toBe(path);
  });
});

describe("the detail request", () => {
  // Unset fields are sent as null and not left out. `homeworkApi` has two roles: it chooses the
  // address and also travels in the body.
  it("sends every key of the request record, null where unset", async () => {
    const req = new HomeworkReqBean({ categoryId: "7", categoryName: "阅读", homeworkApi: HOMEWORK_DETAIL_PATH });
    await new HomeworkDetailApi(undefined, req.homeworkApi).start({ params: req.toJson() });
    expect(sentBody()).toEqual({
      categoryId: "7",
      categoryName: "阅读",
      unit: null,
      homeWorkName: null,
      publishDate: null,
      homeworkType: null,
      homeworkApi: HOMEWORK_DETAIL_PATH,
    });
  });

  // Besides a foreign host, the rows include a relative path on the same service, an empty path
  // and none at all. The request ends as an ordinary failed result, not an exception, and the
  // server receives nothing.
  it.each(["http://elsewhere.example/steal", "sys/oss/upload", "", undefined])(
    "never asks any other address: %s",
    async (path) => {
      const data = await new HomeworkDetailApi(undefined, path).start({ params: {} });
      expect(data.success).toBe(false);
      expect(received).toHaveLength(0);
    },
  );

  // Success alone does not mean there is homework to show: callers must also check that the result
  // is defined.
  it("a success without data, or with data null, gives no homework and no failure", async () => {
    for (const r of [{ code: 200 }, { code: 200, data: null }]) {
      reply = r;
      const data = await new HomeworkDetailApi(undefined, HOMEWORK_DETAIL_PATH).start({ params: {} });
      expect(data.success).toBe(true);
      expect(data.result).toBeUndefined();
    }
  });

  it("one value of the wrong type fails the whole reply", async () => {
    // The wrong value sits inside an entry of a nested list, yet it fails the entire reply; no
    // partly filled record comes back.
    reply = { code: 200, data: { selections: [{ type: "1" }] } };
    const data = await new HomeworkDetailApi(undefined, HOMEWORK_DETAIL_PATH).start({ params: {} });
    expect(data.success).toBe(false);
    expect(data.message).toBe("数据解析失败");
  });
});

describe("results", () => {
  // Counts come back as text for a badge. Whole numbers from zero up are accepted as a number or
  // as digits, and leading zeros go, so "007" gives "7". Zero stays "0", which differs from the
  // empty text given for negatives, fractions and other types.
  it.each([
    [0, "0"],
    [12, "12"],
    ["5", "5"],
    ["007", "7"],
    // no count: no badge
    [[1, "a", null], ""],
    [{ x: 1 }, ""],
    ["oops", ""],
    ["-3", ""],
    [-3, ""],
    [2.5, ""],
    [true, ""],
  ])("a count of %j reads as %j", async (count, text) => {
    reply = { code: 200, data: count };
    expect((await new HomeworkUnfinishedCountApi().start({ params: {} })).result).toBe(text);
  });

  // An empty list stays distinct from null data, which the detail request above turns into an
  // undefined result.
  it("an empty list is a successful empty list", async () => {
    reply = { code: 200, data: [] };
    const data = await new BannerApi(undefined, "4").start({ params: {} });
    expect(data.success).toBe(true);
    expect(data.result).toEqual([]);
  });

  // In the first row the entry with id 1 is valid, but the text id "2" after it fails the list, so
  // good entries are not kept on their own. The path "x" will do for the unfinished list because
  // the server ignores paths.
  it.each([
    ["a banner id as text", () => new BannerApi(undefined, "4"), [{ bannerId: 1 }, { bannerId: "2" }]],
    [
      "a comment flag as 1",
      () => new HomeworkUnfinishedApi(undefined, "x"),
      [{ publishDate: "2024-01-01", categories: [{ commentIsRead: 1 }] }],
    ],
    ["an object in place of a list", () => new BannerApi(undefined, "4"), { bannerId: 1 }],
  ])("%s fails the whole list", async (_name, make, payload) => {
    reply = { code: 200, data: payload };
    const data = await make().start({ params: {} });
    expect(data.success).toBe(false);
    expect(data.message).toBe("数据解析失败");
  });

  // `refresh` keeps the caller's own keys, nested lists included, and adds the first page and a
  // limit of ten, both as text.
  it("the unfinished list pages through refresh", async () => {
    reply = { code: 200, data: [] };
    await new HomeworkUnfinishedApi(undefined, "x").refresh({ params: { grades: ["g"] } });
    expect(sentBody()).toEqual({ grades: ["g"], page: "1", limit: "10" });
  });
});
