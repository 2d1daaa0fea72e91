// @vitest-environment node
import { BuildContext, Locale, Localizations, LocalizationsKey } from "platform/widgets";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { type Fault, type StubService, startStubService } from "../../stub-service/server";
import {
  LearningWorldReqBean,
  LearningWorldUnitBean,
  LearningWorldUnitDetailBean,
  LearningWorldUnitInOrAfterClassBean,
} from "../bean/learning_world_bean";
import { UserBean } from "../bean/user_bean";
import { AppConfigs } from "../config/config";
import { AppState, appReducer } from "../redux/app_state";
import { sessionState } from "../session/session_state";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import {
  LearningWorldLevelsApi,
  LearningWorldReadingRecordDeleteApi,
  LearningWorldRecordApi,
  LearningWorldUnitDetailsApi,
  LearningWorldUnitInOrAfterClassApi,
  LearningWorldUnitsApi,
} from "./learning_world_api";

/**
 * The requests of this file go to one service, which is also reachable in process through
 * svc.state. seen keeps path, method and body, control calls included.
 */
let svc: StubService;
const seen: { path: string; method: string; body: string }[] = [];
const TOKEN = "learning-token";

beforeAll(async () => {
  svc = await startStubService({ quiet: true });
  svc.server.prependListener("request", (req) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    // Recorded once the body has ended, so that the JSON text of a POST is complete.
    req.on("end", () => seen.push({ path: req.url ?? "", method: req.method ?? "", body }));
  });
  vi.spyOn(AppConfigs, "getHttpApiUrl").mockReturnValue(`${svc.origin}/kestu-api/`);
});

afterAll(async () => {
  await svc.close();
});

beforeEach(async () => {
  await fetch(`${svc.origin}/__stub/reset`, { method: "POST" });
  // Gives the service's first pupil the token that ctx puts in the store, so no login is needed.
  // It follows the reset so that whatever the reset restores cannot overwrite it.
  svc.state.pupils[0].token = TOKEN;
  seen.length = 0;
});

async function fault(path: string, f: Fault | null) {
  await fetch(`${svc.origin}/__stub/fault`, { method: "POST", body: JSON.stringify({ path, fault: f }) });
}

/**
 * Builds a new store and attaches it to the session on each call. As the token is always the same,
 * tests can call it once per request without changing who is asking.
 */
function ctx() {
  const locale = new Locale("zh", "CH");
  const user = new UserBean({ token: TOKEN, userId: 1001 });
  const store = createZuthStore(appReducer, new AppState(user, singleColorTheme(0xff18c182), locale));
  // the session's pupil is the store's
  sessionState.attach(store);
  return BuildContext.root
    .with(StoreKey, store)
    .with(LocalizationsKey, Localizations.resolve(locale, [AppStringLocalizedDelegate.delegate]));
}

/**
 * Calls to fault are recorded too, so use this directly after the API request it should describe.
 */
const last = () => seen[seen.length - 1];

describe("learning records", () => {
  it("reads missing numbers as their defaults and an integer score as a number", () => {
    const lesson = LearningWorldUnitDetailBean.fromJson({ readId: 1, score: 3 });
    expect(lesson).toMatchObject({ score: 3, readTime: 0, wordCount: 0 });
    expect(LearningWorldUnitDetailBean.fromJson({}).score).toBe(0);
  });

  // The null is removed and leaves no gap: the card becomes entry 0 and wordCount is 1, not 2. The
  // card's wordId and sound are read into id and url.
  it("drops null entries of nested lists", () => {
    const lesson = LearningWorldUnitDetailBean.fromJson({
      readingWordEntityList: [null, { wordId: 2, word: "cat", sound: "c.mp3" }],
    });
    expect(lesson.wordCount).toBe(1);
    expect(lesson.readingWordEntityList?.[0]).toMatchObject({ id: 2, word: "cat", url: "c.mp3" });
  });

  // onExtractResult is called directly, without a context or a request, so this covers the reading
  // of the list alone. The three services' keys gradeImageId, unitId and readId all end up as id.
  it.each([
    ["levels", new LearningWorldLevelsApi(undefined, "word"), { gradeImageId: 1 }, 1],
    ["units", new LearningWorldUnitsApi(undefined), { unitId: 2 }, 2],
    ["lessons", new LearningWorldUnitDetailsApi(undefined), { readId: 3 }, 3],
  ] as const)("a %s list holding nulls reads the others", (_, api, element, id) => {
    const read = api.onExtractResult([null, element, null], {} as never) as { id?: number }[];
    expect(read.map((r) => r.id)).toEqual([id]);
  });

  it("keeps word cards and paragraphs through its JSON text", () => {
    const lesson = LearningWorldUnitDetailBean.fromJson({
      readId: 9,
      title: "T",
      readingWordEntityList: [{ wordId: 1, word: "a" }],
      readingContentEntityList: [{ contentId: 4, paragraph: "p" }],
    });
    // Goes through real JSON text, so the keys toJson writes must be the ones fromJson reads,
    // nested lists included. A key renamed on one side would lose its value here.
    const back = LearningWorldUnitDetailBean.fromJson(JSON.parse(JSON.stringify(lesson.toJson())));
    expect(back).toEqual(lesson);
  });

  it("writes the request parameters with every key, unset ones null", () => {
    const json = new LearningWorldReqBean({ readType: "word", unit: "7" }).toJson();
    // Comparing entries, not the object, also fixes the order of the keys and shows that unset
    // ones are present as null.
    expect(Object.entries(json)).toEqual([
      ["readType", "word"],
      ["grade", null],
      ["gradeName", null],
      ["unit", "7"],
      ["inUnder", null],
      ["studentId", null],
    ]);
  });
});

describe("learning requests against the stand-in", () => {
  it("asks for a type's levels by its service word", async () => {
    // The type given to the constructor becomes the last part of the path, so params stays empty.
    const data = await new LearningWorldLevelsApi(ctx(), "video").start({ params: {} });
    expect(last()).toMatchObject({ method: "GET", path: "/kestu-api/student/appreading/info/video" });
    expect(data.success).toBe(true);
    expect(data.result?.map((l) => l.readType)).toEqual(["video", "video", "video"]);
  });

  // Each step feeds the next: the first level's gradeId "word-g1" selects the units, and the
  // second unit's gradeId and id select its halves and lessons. The numeric id is turned into text
  // because the request bean holds unit as a string.
  it("walks from a level to its units, their halves and a half's lessons", async () => {
    const level = (await new LearningWorldLevelsApi(ctx(), "word").start({ params: {} })).result?.[0];
    const req = new LearningWorldReqBean({ readType: "word", grade: level?.gradeId, gradeName: level?.gradeName });
    const units = await new LearningWorldUnitsApi(ctx()).start({ params: req.toJson() });
    // Matches just the start of the query, leaving open how the parameters that follow are
    // written.
    expect(last().path).toContain("list-unit?readType=word&grade=word-g1");
    const unit = units.result?.[1] as LearningWorldUnitBean;
    const halves = await new LearningWorldUnitInOrAfterClassApi(ctx()).start({
      params: new LearningWorldReqBean({
        readType: "word",
        grade: unit.gradeId,
        unit: String(unit.id),
        studentId: 1001,
      }).toJson(),
    });
    expect(last()).toMatchObject({ method: "POST" });
    expect(halves.result).toMatchObject({ inUnder: 0, afterUnder: 1 });
    const lessons = await new LearningWorldUnitDetailsApi(ctx()).start({
      params: new LearningWorldReqBean({
        readType: "word",
        grade: unit.gradeId,
        unit: String(unit.id),
        inUnder: "2",
        studentId: 1001,
      }).toJson(),
    });
    // The length has to be checked as well, since every is true for an empty list.
    expect(lessons.result?.length).toBe(2);
    expect(lessons.result?.every((l) => l.inUnder === "2" && l.wordCount > 0)).toBe(true);
  });

  it("reads the pupil's week of reading and deletes one record with a one-element array", async () => {
    const record = await new LearningWorldRecordApi(ctx(), 1001).start({ params: {} });
    expect(last().path).toBe("/kestu-api/student/appreading/list/1001");
    expect(record.result).toMatchObject({ totalRead: 4, totalTime: 585 });
    const first = record.result?.readingModelList?.[0];
    // params is an array here, not a map, and it must reach the service as a bare JSON array such
    // as [5], which the body check below confirms.
    const deletion = await new LearningWorldReadingRecordDeleteApi(ctx()).start({ params: [first?.recordId] });
    expect(last()).toMatchObject({ method: "POST", body: `[${first?.recordId}]` });
    expect(deletion.success).toBe(true);
    // Reads the list again because success alone shows only that the reply was accepted, not that
    // the record is gone.
    const again = await new LearningWorldRecordApi(ctx(), 1001).start({ params: {} });
    expect(again.result?.readingModelList?.map((l) => l.recordId)).not.toContain(first?.recordId);
  });

  // The token belongs to pupil 1001, so asking for 1002 in the path fails even though the request
  // is well formed.
  it("refuses another pupil's record and the deletion of a record that is not the pupil's", async () => {
    expect((await new LearningWorldRecordApi(ctx(), 1002).start({ params: {} })).success).toBe(false);
    const other = await new LearningWorldReadingRecordDeleteApi(ctx()).start({ params: [999] });
    expect(other).toMatchObject({ success: false, message: "记录不存在" });
  });

  // The calls are wrapped in functions so that a request starts only once its fault is set; a
  // promise in the table would be sent while the tests are still being collected. The rows
  // separate what is tolerated, such as null entries, missing totals and empty lists, from a wrong
  // type, which fails the whole reply.
  it.each<[string, () => Promise<{ success: boolean; message?: string; result?: unknown }>, unknown, unknown]>([
    [
      "a text unit id fails the unit list",
      () => new LearningWorldUnitsApi(ctx()).start({ params: {} }),
      [{ unitId: "7" }],
      { success: false, message: "数据解析失败" },
    ],
    [
      "null entries of a list are dropped",
      () => new LearningWorldUnitsApi(ctx()).start({ params: {} }),
      [null, { unitId: 7, unitName: "U" }, null],
      { success: true, result: [new LearningWorldUnitBean({ id: 7, unitName: "U" })] },
    ],
    [
      "an empty list is an empty list",
      () => new LearningWorldUnitDetailsApi(ctx()).start({ params: {} }),
      [],
      { success: true, result: [] },
    ],
    [
      "a list request answered with a map fails",
      () => new LearningWorldLevelsApi(ctx(), "word").start({ params: {} }),
      { gradeId: "x" },
      { success: false, message: "数据解析失败" },
    ],
    [
      "an empty halves map has neither half",
      () => new LearningWorldUnitInOrAfterClassApi(ctx()).start({ params: {} }),
      {},
      { success: true, result: new LearningWorldUnitInOrAfterClassBean() },
    ],
    [
      "a record's missing totals are 0",
      () => new LearningWorldRecordApi(ctx(), 1001).start({ params: {} }),
      { readingModelList: [null] },
      { success: true, result: { totalRead: 0, totalTime: 0, readingModelList: [] } },
    ],
    [
      "a deletion whose data is not a map fails",
      () => new LearningWorldReadingRecordDeleteApi(ctx()).start({ params: [1] }),
      [1],
      { success: false, message: "数据解析失败" },
    ],
  ])("%s", async (_name, call, data, expected) => {
    // The path "*" lets one line serve the different endpoints in the table, and code 200 leaves
    // the reading of data to decide the outcome.
    await fault("*", { kind: "envelope", code: 200, msg: "ok", data } as Fault);
    // Extra members of the reply are ignored, but arrays must match in length, so an expected
    // empty list really means no entries.
    expect(await call()).toMatchObject(expected as object);
  });
});
