/*
 * Mounts the learning screens in a page stack and checks what the pupil sees and which requests
 * and routes follow. Requests are answered by replacing `start` on the API classes, so a test sets
 * its stubs first, mounts a page, and waits with `settle` before it looks at the result.
 * Navigation and toasts are read from the mocks that come back from the mount. The event bus on
 * `Application` is shared state, renewed before each test, and the reading event is fired on it to
 * make an open page load again.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { EventBus } from "platform/async";
import { PageRoute } from "platform/navigator";
import { ScreenModes } from "platform/orientation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpData } from "zuth_http";
import { Application } from "zuth_router";
import {
  LearningWorldLevelsApi,
  LearningWorldReadingRecordDeleteApi,
  LearningWorldRecordApi,
  LearningWorldUnitDetailsApi,
  LearningWorldUnitInOrAfterClassApi,
  LearningWorldUnitsApi,
} from "../api/learning_world_api";
import {
  LearningWorldLevelBean,
  LearningWorldRecordBean,
  LearningWorldUnitBean,
  LearningWorldUnitDetailBean,
  LearningWorldUnitInOrAfterClassBean,
} from "../bean/learning_world_bean";
import { ReadingSuccessEvent } from "../eventBus/reading_success_event";
import { answer, mountLearning } from "../testing/learning.test-helpers";
import { LearningWorldLevel, LearningWorldType } from "../widget/app_landscape_page_state";
import { LearningHomePage } from "./learning_home_page";
import { LearningLevelPage } from "./learning_level_page";
import { LearningReadingRecordPage } from "./learning_reading_record_page";
import { LearningUnitListPage } from "./learning_unit_list_page";
import { LearningUnitPage } from "./learning_unit_page";

/**
 * The argument is optional, so a request without parameters can call `start()` bare; the stub then
 * falls back to `{}` and records its params as undefined.
 */
type Start = (args?: { params?: unknown }) => Promise<HttpData<unknown>>;

/** Replaces a request class's `start`; each call's parameters are kept. */
function stubRequest<T extends { prototype: { start: unknown } }>(
  type: T,
  reply: (params: unknown, call: number) => unknown,
) {
  // Returned by reference, so a test that took `calls` before the page sent anything still sees
  // requests made later.
  const calls: { params: unknown; api: unknown }[] = [];
  // Spying on the prototype reaches request objects that the pages build themselves. It has to be
  // a plain function, not an arrow, because `this` is the request instance that gets recorded.
  const spy = vi.spyOn(type.prototype as { start: Start }, "start").mockImplementation(async function (
    this: unknown,
    args = {},
  ) {
    // Recorded before the reply is worked out, so `calls.length` is the one-based number of this
    // very request: the first one gets 1.
    calls.push({ params: args.params, api: this });
    // A reply may be a value or a promise; awaiting both lets a test hold a request open by
    // returning a promise it resolves later.
    return (await reply(args.params, calls.length)) as HttpData<unknown>;
  });
  return { calls, spy };
}

/**
 * Hands out a promise together with its resolver. The executor runs at once inside the Promise
 * constructor, so `resolve` is set by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A new bus per test keeps listeners that an earlier page registered from hearing this test's
// events.
beforeEach(() => {
  Application.eventBus = new EventBus();
});
// Puts the real `start` methods back, as the stubs sit on prototypes shared by the whole run.
afterEach(() => vi.restoreAllMocks());

describe("learning home", () => {
  it("opens a type's levels by its index and returns to portrait when it is left", async () => {
    const { top, navigate, nav } = mountLearning(() => <LearningHomePage />, "/learning/home2");
    expect(ScreenModes.current).toBe("landscape");
    fireEvent.click(within(top()).getByRole("button", { name: "电影" }));
    // The type goes into the route as its index in string form; the level screen tests pass
    // `LearningWorldType.movie` and expect the same "3".
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), "/learning/home/level", {
      params: { LEARNING_WORLD_TYPE: "3" },
    });
    fireEvent.click(within(top()).getByRole("button", { name: "阅读记录" }));
    // Two expected arguments mean that this route must be opened without an options object.
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), "/learning/reading_record");
    // The pop comes from outside React's event handling, so `act` is needed for the resulting
    // updates to be applied before the orientation is read.
    act(() => nav.pop());
    expect(ScreenModes.current).toBe("portrait");
  });

  it("returns to portrait also when the whole stack is replaced from inside the learning world", async () => {
    const { nav } = mountLearning(() => <LearningHomePage />, "/learning/home2");
    expect(ScreenModes.current).toBe("landscape");
    await act(async () => {
      // The predicate says no to each route it is asked about, so none of the old ones is kept.
      // The home page thus goes away without a pop of its own, and portrait must come back by this
      // path too.
      nav.pushAndRemoveUntil(
        new PageRoute({ settings: { name: "/login/login" }, builder: () => <p>sign in</p>, transitionDuration: 0 }),
        () => false,
      );
    });
    expect(ScreenModes.current).toBe("portrait");
  });
});

describe("level screen", () => {
  // Builds n levels, of which the first has no name, so that the fallback label can be tested:
  // `levels(2)` gives one unnamed level and one called L1.
  const levels = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new LearningWorldLevelBean({ id: i, gradeId: `g${i}`, gradeName: i === 0 ? undefined : `L${i}` }),
    );

  // The two counts lie on either side of the switch: four levels still fit the fixed row, the
  // fifth makes it scroll.
  it.each([
    [4, "fixed"],
    [5, "scroll"],
  ])("lays out %i levels in a %s row", async (n, layout) => {
    stubRequest(LearningWorldLevelsApi, () => answer({ result: levels(n) }));
    const { top, settle } = mountLearning(() => <LearningLevelPage type={LearningWorldType.movie} />);
    await settle();
    expect(top().querySelector(`[data-level-strip="${layout}"]`)).not.toBeNull();
  });

  it("asks for the type's word and opens a level without a name with its record", async () => {
    const { calls } = stubRequest(LearningWorldLevelsApi, () => answer({ result: levels(2) }));
    const { top, settle, navigate } = mountLearning(() => <LearningLevelPage type={LearningWorldType.movie} />);
    await settle();
    // The word for the type is a field of the request object, not one of its parameters, which is
    // why the stub keeps the instance.
    expect((calls[0].api as LearningWorldLevelsApi).type).toBe("video");
    fireEvent.click(within(top()).getByRole("button", { name: "未命名等级" }));
    // `lastCall` is undefined until something navigates; the empty array then lets the path check
    // below fail with a readable message instead of a destructuring error.
    const [, path, opts] = navigate.mock.lastCall ?? [];
    expect(path).toBe("/learning/home/level/list");
    expect(opts?.params?.LEARNING_WORLD_TYPE).toBe("3");
    // The level travels as a JSON string. The helper gives its beans no `gradeImageId`, so the 0
    // has to be filled in between the reply and the route.
    expect(JSON.parse(opts?.params?.LEARNING_WORLD_LEVEL ?? "")).toMatchObject({ gradeImageId: 0, gradeId: "g0" });
  });

  it("shows the no-data view for no levels, and the error view with a toast that retries", async () => {
    // The first request fails and the second succeeds without a result, so one mount goes through
    // the error view, the retry and the no-data view.
    stubRequest(LearningWorldLevelsApi, (_, call) =>
      call === 1 ? answer({ success: false, message: "坏了" }) : answer({ result: undefined }),
    );
    const { top, settle, toast } = mountLearning(() => <LearningLevelPage type={LearningWorldType.word} />);
    await settle();
    expect(toast).toHaveBeenCalledWith(expect.anything(), "坏了");
    fireEvent.click(within(top()).getByRole("button", { name: /加载失败/ }));
    await settle();
    expect(top().querySelector('[data-empty-view="empty"]')?.textContent).toContain("暂时没有数据呦～");
  });
});

describe("unit list", () => {
  it("colours the name buttons blue, orange, green in turn and opens a unit with the type twice", async () => {
    // Five units are more than one round of the three colours, so the fourth and fifth must start
    // again with blue and orange.
    const units = [1, 2, 3, 4, 5].map((i) => new LearningWorldUnitBean({ id: i, unitName: `U${i}`, gradeId: "g" }));
    const { calls } = stubRequest(LearningWorldUnitsApi, () => answer({ result: units }));
    const level = new LearningWorldLevelBean({ gradeId: "g", gradeName: "一阶" });
    const { top, settle, navigate } = mountLearning(() => (
      <LearningUnitListPage type={LearningWorldType.listening} level={level} />
    ));
    await settle();
    // `toEqual` tells null from a missing key, so the filters that are not set must be sent as
    // explicit nulls.
    expect(calls[0].params).toEqual({
      readType: "audio",
      grade: "g",
      gradeName: "一阶",
      unit: null,
      inUnder: null,
      studentId: null,
    });
    const fills = [...top().querySelectorAll("[data-unit-index] [data-ks-button-box] [data-ks-card-face]")].map(
      (el) => (el as HTMLElement).style.background,
    );
    expect(fills).toEqual([
      "rgb(50, 167, 255)",
      "rgb(255, 167, 7)",
      "rgb(171, 205, 3)",
      "rgb(50, 167, 255)",
      "rgb(255, 167, 7)",
    ]);
    // the cover and the name button open the same unit
    const card = top().querySelector('[data-unit-index="1"]') as HTMLElement;
    for (const button of within(card).getAllByRole("button")) {
      fireEvent.click(button);
      // The level key repeats the type's index "2" and does not carry the grade; the grade's own
      // data is not looked for here.
      const params = navigate.mock.lastCall?.[2]?.params;
      expect(params).toMatchObject({
        LEARNING_WORLD_TYPE: "2",
        LEARNING_WORLD_LEVEL: "2",
        LEARNING_WORLD_CLASS_TYPE: "0",
      });
      // Index 1 is the second card, so unit 2 is expected; the bean's `id` appears in the JSON as
      // `unitId`.
      expect(JSON.parse(params?.LEARNING_WORLD_UNIT ?? "")).toMatchObject({ unitId: 2, unitName: "U2" });
    }
  });
});

describe("unit screen", () => {
  const unit = new LearningWorldUnitBean({ id: 7, gradeId: "g", unitName: "Unit 7" });
  // The id is the title's length, so lessons shown together need titles of different lengths to
  // have different ids, as "abc" (3) and "de" (2) do.
  const lesson = (title: string, score?: number) => new LearningWorldUnitDetailBean({ id: title.length, title, score });

  // Two requests follow each other on this screen: the check which halves the unit has, then the
  // lessons of one half. The first gets a fixed reply here, the second can answer differently per
  // call.
  function mountUnit(halves: HttpData<unknown>, lessons: (params: unknown, call: number) => unknown) {
    const judge = stubRequest(LearningWorldUnitInOrAfterClassApi, () => halves);
    const details = stubRequest(LearningWorldUnitDetailsApi, lessons);
    const mounted = mountLearning(() => (
      <LearningUnitPage type={LearningWorldType.word} level={LearningWorldLevel.one} unit={unit} />
    ));
    // A function and not a list, so that it reads the requests made up to the moment it is called.
    const inUnders = () => details.calls.map((c) => (c.params as { inUnder: string }).inUnder);
    return { ...mounted, judge, details, inUnders };
  }

  // In class is requested as "1" and after class as "2". With both halves present the in-class one
  // is chosen first; with `inUnder` 0 only the other button exists and "2" is loaded.
  it.each<[string, LearningWorldUnitInOrAfterClassBean, string[], string]>([
    ["only after-class", new LearningWorldUnitInOrAfterClassBean({ inUnder: 0, afterUnder: 1 }), ["After Class"], "2"],
    [
      "both halves",
      new LearningWorldUnitInOrAfterClassBean({ inUnder: 1, afterUnder: 1 }),
      ["In Class", "After Class"],
      "1",
    ],
  ])("a unit with %s shows its buttons and loads the chosen half", async (_n, halves, buttons, inUnder) => {
    const { top, settle, inUnders, judge } = mountUnit(answer({ result: halves }), () =>
      answer({ result: [lesson("a")] }),
    );
    await settle();
    // The unit's id 7 is sent as the string "7", while the pupil's id stays a number.
    expect(judge.calls[0].params).toMatchObject({ readType: "word", grade: "g", unit: "7", studentId: 25 });
    // An undefined `pressed` filters nothing, so the attribute check does the work of leaving out
    // ordinary buttons such as the lesson cards.
    const shown = within(top())
      .getAllByRole("button", { pressed: undefined })
      .filter((b) => b.hasAttribute("aria-pressed"));
    expect(shown.map((b) => b.textContent)).toEqual(buttons);
    expect(within(top()).getByRole("button", { pressed: true }).textContent).toBe(buttons[0]);
    // One entry also proves that the lessons are asked for just once on opening.
    expect(inUnders()).toEqual([inUnder]);
  });

  it("stays empty and quiet when the halves check fails, and shows no data for a unit without halves", async () => {
    const failed = mountUnit(answer({ success: false, message: "x" }), () => answer({ result: [] }));
    await failed.settle();
    expect(failed.toast).not.toHaveBeenCalled();
    // Without knowing the halves there is nothing to choose from, so no lessons may be requested.
    expect(failed.details.calls).toHaveLength(0);
    expect(failed.top().querySelector("[data-empty-view]")).toBeNull();
    failed.view.unmount();
    // The second mount stubs the same prototypes; taking the first stubs off beforehand lets its
    // replies start from a clean slate.
    vi.restoreAllMocks();
    const none = mountUnit(answer({ result: undefined }), () => answer({ result: [] }));
    await none.settle();
    expect(none.top().querySelector('[data-empty-view="empty"]')).not.toBeNull();
    expect(none.top().querySelectorAll("[aria-pressed]")).toHaveLength(0);
  });

  it("cuts the score to whole stars, reloads the selected half on a tap, and keeps the switch usable under an error", async () => {
    // Three lesson requests are expected: the opening succeeds, the tap on In Class fails, the tap
    // on After Class succeeds again.
    const { top, settle, inUnders, toast } = mountUnit(
      answer({ result: new LearningWorldUnitInOrAfterClassBean({ inUnder: 1, afterUnder: 1 }) }),
      (_p, call) =>
        call === 2
          ? answer({ success: false, message: "断网了" })
          : answer({ result: [lesson("abc", 2.7), lesson("de")] }),
    );
    await settle();
    const stars = [...top().querySelectorAll("[data-stars]")].map((s) => s.getAttribute("data-stars"));
    // The score 2.7 is cut, not rounded, to 2, and a lesson without a score counts as 0.
    expect(stars).toEqual(["2", "0"]);
    // In Class is already selected, so this tap changes no selection and must still send a
    // request.
    fireEvent.click(within(top()).getByRole("button", { name: "In Class" }));
    // Checked before `settle`, because the loading view is gone as soon as the reply is in.
    expect(top().querySelector('[data-empty-view="loading"]')).not.toBeNull();
    await settle();
    expect(toast).toHaveBeenCalledWith(expect.anything(), "断网了");
    // the switch stays on top of the error view
    fireEvent.click(within(top()).getByRole("button", { name: "After Class" }));
    await settle();
    expect(inUnders()).toEqual(["1", "1", "2"]);
    expect(top().querySelector("[data-empty-view]")).toBeNull();
  });

  it("drops the reply of a half the pupil has already left", async () => {
    // Keeps the in-class reply pending while the pupil moves on, so that the replies arrive in the
    // opposite order to the requests.
    const first = deferred<unknown>();
    const { top, settle } = mountUnit(
      answer({ result: new LearningWorldUnitInOrAfterClassBean({ inUnder: 1, afterUnder: 1 }) }),
      (_p, call) => (call === 1 ? first.promise : answer({ result: [lesson("after")] })),
    );
    await settle();
    fireEvent.click(within(top()).getByRole("button", { name: "After Class" }));
    await settle();
    // Now the outdated reply arrives last. If it were taken, "in" would replace the lesson of the
    // half that is selected.
    first.resolve(answer({ result: [lesson("in")] }));
    await settle();
    expect(within(top()).queryByRole("button", { name: "in" })).toBeNull();
    expect(within(top()).getByRole("button", { name: /^after/ })).toBeTruthy();
  });

  it("opens a lesson by the screen's type and reloads when a lesson upload succeeds, only while open", async () => {
    const { top, settle, navigate, details, nav } = mountUnit(
      answer({ result: new LearningWorldUnitInOrAfterClassBean({ inUnder: 1 }) }),
      () => answer({ result: [lesson("abc")] }),
    );
    await settle();
    fireEvent.click(within(top()).getByRole("button", { name: /^abc/ }));
    expect(navigate.mock.lastCall?.[1]).toBe("/learning/home/level/list/unit/cover/word");
    // The event stands for a finished upload; the second lesson request is the reload it causes.
    Application.eventBus.fire(new ReadingSuccessEvent());
    await settle();
    expect(details.calls).toHaveLength(2);
    act(() => nav.pop());
    Application.eventBus.fire(new ReadingSuccessEvent());
    await settle();
    // The count staying at 2 after the pop shows that the closed page no longer reacts to the bus.
    expect(details.calls).toHaveLength(2);
  });
});

describe("reading record", () => {
  const entry = (recordId: number, readType = "content") =>
    new LearningWorldUnitDetailBean({ recordId, title: `R${recordId}`, readType, readTime: 75 });
  // `totalRead` follows from the entries passed in, while the time is given separately, so a
  // record may have a time and no entries.
  const record = (totalTime: number, ...entries: LearningWorldUnitDetailBean[]) =>
    new LearningWorldRecordBean({ totalRead: entries.length, totalTime, readingModelList: entries });

  // Minutes are rounded to the nearest: 150 / 60 = 2.5 becomes 3, 149 / 60 is just under 2.5 and
  // becomes 2, and 29 seconds stay below half a minute.
  it.each([
    [150, "3"],
    [149, "2"],
    [29, "0"],
  ])("shows %i seconds as %s minutes", async (seconds, minutes) => {
    stubRequest(LearningWorldRecordApi, () => answer({ result: record(seconds) }));
    const { top, settle } = mountLearning(() => <LearningReadingRecordPage />);
    await settle();
    expect(top().querySelector("[data-total-minutes]")?.textContent).toBe(`${minutes} 分钟`);
  });

  it("asks for the signed-in pupil; without records shows the totals alone and no action", async () => {
    const { calls } = stubRequest(LearningWorldRecordApi, () => answer({ result: undefined }));
    const { top, settle } = mountLearning(() => <LearningReadingRecordPage />);
    await settle();
    expect((calls[0].api as LearningWorldRecordApi).studentId).toBe(25);
    expect(top().querySelector("[data-total-read]")?.textContent).toBe("0 篇");
    expect(within(top()).queryByRole("button", { name: "删除" })).toBeNull();
    // A missing result counts as a pupil with no records, so the zero totals take the place of the
    // no-data view.
    expect(top().querySelector("[data-empty-view]")).toBeNull();
  });

  it.each([
    ["the pupil's", "25", true],
    ["another pupil's", "26", false],
  ])("takes %s reply the opening tap asked for: %s", async (_n, key, taken) => {
    const { calls } = stubRequest(LearningWorldRecordApi, () => answer({ result: record(0, entry(1)) }));
    // The request starts before the page exists and is filed under a pupil's id. Its record R9
    // differs from the service's R1, so the card on screen tells which reply was used.
    LearningReadingRecordPage.early.start(key, async () => answer({ result: record(0, entry(9)) }));
    const { top, settle } = mountLearning(() => <LearningReadingRecordPage />);
    await settle();
    // Both facts are compared as a pair: a reply taken over means no request and R9 shown, a
    // foreign one means one request and no R9.
    expect([calls.length, within(top()).queryByRole("button", { name: /^R9/ }) !== null]).toEqual([
      taken ? 0 : 1,
      taken,
    ]);
    // a later refresh asks the service itself
    Application.eventBus.fire(new ReadingSuccessEvent());
    await settle();
    // Either way the refresh adds exactly one request, from 0 to 1 or from 1 to 2, so the early
    // reply is used once at most.
    expect(calls).toHaveLength(taken ? 1 : 2);
    expect(within(top()).getByRole("button", { name: /^R1/ })).toBeTruthy();
  });

  // Needs at least one entry, since the page offers no delete action without records. `loads` is
  // handed back so that a test can change what the next load answers.
  async function inEditMode(...entries: LearningWorldUnitDetailBean[]) {
    const loads = stubRequest(LearningWorldRecordApi, () => answer({ result: record(0, ...entries) }));
    const mounted = mountLearning(() => <LearningReadingRecordPage />);
    await mounted.settle();
    fireEvent.click(within(mounted.top()).getByRole("button", { name: "删除" }));
    return { ...mounted, loads };
  }

  // `card` is the zero-based position among the cards in the document.
  async function confirmDelete(card: number) {
    const cards = document.querySelectorAll("[data-unit-card]");
    // The space in the pattern picks the card's own button, whose label goes on after the word,
    // and not a plain 删除.
    fireEvent.click(within(cards[card] as HTMLElement).getByRole("button", { name: /^删除 / }));
    // Gives the confirmation dialog a chance to appear before its button is looked up.
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
  }

  it("deletes one record with a one-element list, reloads quietly and stays in edit mode", async () => {
    const { top, settle, loads } = await inEditMode(entry(4711), entry(2));
    const deletion = stubRequest(LearningWorldReadingRecordDeleteApi, () => answer({ result: {} }));
    // Runs at the moment the reload is requested, so the inner check sees the page while it waits:
    // no loading view may cover the cards.
    loads.spy.mockImplementation(async () => {
      expect(top().querySelector("[data-empty-view]")).toBeNull();
      return answer({ result: record(0, entry(2)) }) as HttpData<unknown>;
    });
    await confirmDelete(0);
    await settle();
    // The delete request takes a bare list of record ids as its parameters; the outer list shows
    // that it was sent once.
    expect(deletion.calls.map((c) => c.params)).toEqual([[4711]]);
    expect(top().querySelectorAll("[data-unit-card]")).toHaveLength(1);
    expect(within(top()).getByRole("button", { name: "取消" })).toBeTruthy();
  });

  // Both failures must look alike to the pupil. In the first case the reload would answer with no
  // records, so a page that reloaded in spite of the failed deletion would lose its cards.
  it.each([
    ["the deletion fails", answer({ success: false, message: "删不掉" }), answer({ result: record(0) })],
    ["the reload after it fails", answer({ result: {} }), answer({ success: false, message: "删不掉" })],
  ])("when %s it says so and keeps the cards", async (_n, deleteReply, reloadReply) => {
    const { top, settle, loads, toast } = await inEditMode(entry(1), entry(2));
    stubRequest(LearningWorldReadingRecordDeleteApi, () => deleteReply);
    loads.spy.mockResolvedValue(reloadReply as HttpData<unknown>);
    await confirmDelete(1);
    await settle();
    expect(toast).toHaveBeenCalledWith(expect.anything(), "删不掉");
    expect(top().querySelectorAll("[data-unit-card]")).toHaveLength(2);
    expect(top().querySelector("[data-empty-view]")).toBeNull();
  });

  it("deleting the only record leaves the totals alone, hides the action and keeps edit mode", async () => {
    const { top, settle, loads } = await inEditMode(entry(1));
    stubRequest(LearningWorldReadingRecordDeleteApi, () => answer({ result: {} }));
    loads.spy.mockResolvedValue(answer({ result: record(0) }) as HttpData<unknown>);
    await confirmDelete(0);
    await settle();
    expect(top().querySelectorAll("[data-unit-card]")).toHaveLength(0);
    // The action depends on there being records, which hides it here although the edit mode itself
    // goes on.
    expect(within(top()).queryByRole("button", { name: "取消" })).toBeNull();
    loads.spy.mockResolvedValue(answer({ result: record(0, entry(3)) }) as HttpData<unknown>);
    Application.eventBus.fire(new ReadingSuccessEvent());
    await settle();
    expect(top().querySelector("[data-unit-card] [data-reading-time]")).not.toBeNull();
    // The button says 取消 and not 删除 once a record is back, so the mode outlived the empty list.
    expect(within(top()).getByRole("button", { name: "取消" })).toBeTruthy();
  });

  it.each([
    ["video", "/learning/home/level/list/unit/movie", false],
    ["Video", undefined, true],
  ])("a record of type %s, tapped in edit mode, opens %s", async (readType, path, toasts) => {
    const { top, navigate, toast } = await inEditMode(entry(1, readType));
    fireEvent.click(within(top()).getByRole("button", { name: /^R1/ }));
    // The type is matched with its exact case. "Video" opens nothing, so there is no last call and
    // the path is undefined.
    expect(navigate.mock.lastCall?.[1]).toBe(path);
    expect(toast.mock.calls.some((c) => c[1] === "暂不支持此学习类型！")).toBe(toasts);
  });
});
