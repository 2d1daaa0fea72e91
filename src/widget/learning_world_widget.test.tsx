/*
 * Renders the cards, the switch, the dialogs and the empty view in a real navigator and checks
 * what a user sees or triggers, and calls the time text, the level-bar painter and the lesson
 * opening directly. Most view tests go through `mount`, which puts a node on a page route and
 * counts the routes above it as dialogs. Fake timers are switched on before each test, so the 10
 * ms delays pass only when a test advances the clock. Steps that open or close a dialog run in an
 * async `act`, so that the resulting renders are done before the assertions.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import {
  BuildContext,
  ContextScope,
  Locale,
  LocalizationDelegatesKey,
  Localizations,
  LocalizationsKey,
} from "platform/widgets";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showZuthDialog } from "zuth_dialog";
import { ZuthEmptyStatus } from "zuth_list";
import { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppStringLocalizedDelegate } from "../string/app_string_localized_delegate";
import { AppLandscapeEmptyView } from "./app_landscape_empty_view";
import { LearningWorldType } from "./app_landscape_page_state";
import { AppToast } from "./app_toast";
import { KsScoreDialog, KsScoreView } from "./learning_world_dialog";
import { LearningWorldClassType, LearningWorldUnitType } from "./learning_world_enum";
import { toLearning } from "./learning_world_navigation";
import { KsClassSwitch, KsUnitView, readingTimeText } from "./learning_world_widget";
import { SoundSpectrumPainter } from "./sound_spectrum_view";

/**
 * Builds the context by hand: the navigator for dialogs and routes, and the resolved localizations
 * that `AppStrings.getLocale` needs. The assertions on Chinese texts depend on the locale chosen
 * here.
 */
function context(nav = new NavigatorState()) {
  const locale = new Locale("zh", "CH");
  const delegates = [AppStringLocalizedDelegate.delegate];
  return BuildContext.root
    .with(NavigatorKey, nav)
    .with(LocalizationDelegatesKey, delegates)
    .with(LocalizationsKey, Localizations.resolve(locale, delegates));
}

/** `node` on a screen of its own, in a navigator that dialogs can open on. */
function mount(node: ReactNode) {
  // The same navigator goes into the context and into the rendered view, so a dialog opened
  // through `ctx` appears in `view`.
  const nav = new NavigatorState();
  const ctx = context(nav);
  nav.push(new PageRoute({ settings: { name: "/s" }, builder: () => node, transitionDuration: 0 }));
  const view = render(
    <ContextScope context={ctx}>
      <NavigatorView state={nav} />
    </ContextScope>,
  );
  // The page pushed above is one route; whatever lies beyond it is a dialog, so 0 means that none
  // is open.
  const dialogs = () => nav.routes.length - 1;
  return { view, nav, ctx, dialogs };
}

beforeEach(() => vi.useFakeTimers());
// Restoring here also covers a test that fails before it reaches its own `mockRestore`, so a spy
// on a shared prototype does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("reading time", () => {
  // Covers the padding, the cut fraction (59.9 stays at 59), the minutes past an hour (3725 = 62 ×
  // 60 + 5) and a negative time, which counts as 0.
  it.each([
    [75, "01:15"],
    [0, "00:00"],
    [59.9, "00:59"],
    [3725, "62:05"],
    [-3, "00:00"],
  ])("%f seconds read as %s", (seconds, text) => {
    expect(readingTimeText(seconds)).toBe(text);
  });

  it("keeps its minutes in a time zone of half hours", () => {
    // The offset is UTC minus local time in minutes, so -330 stands for UTC+5:30. A text made from
    // a clock time would be half an hour off in its minutes there.
    const offset = vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-330);
    expect(readingTimeText(75)).toBe("01:15");
    offset.mockRestore();
  });
});

describe("unit card", () => {
  it("scales its stars with its height once, 10 ms after the first build", async () => {
    // Set before mounting, so the timer finds a height of 240: 240 / 180 × 12 = 16, the width
    // expected after 10 ms.
    const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ height: 240 } as DOMRect);
    const { view } = mount(<KsUnitView title="t" star={3} />);
    // A function, so that each check queries the current DOM instead of holding an element from
    // before the resize.
    const star = () => view.container.querySelector("[data-star] [data-image]") as HTMLElement;
    expect(star().style.width).toBe("12px");
    await act(async () => vi.advanceTimersByTime(10));
    expect(star().style.width).toBe("16px");
    expect(view.container.querySelectorAll('[data-star="on"]')).toHaveLength(3);
    rect.mockRestore();
  });

  it("closed within those 10 ms does nothing when the timer would fire", () => {
    const { view } = mount(<KsUnitView title="t" />);
    // Installed after the mount, so it records just the measurements made from the unmount on.
    const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    view.unmount();
    vi.advanceTimersByTime(20);
    expect(rect).not.toHaveBeenCalled();
  });

  it("in edit mode opens the delete dialog from its badge, the card itself still opens", async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const { dialogs } = mount(
      <KsUnitView title="R" time={75} type={LearningWorldUnitType.edit} onTap={onTap} onDelete={onDelete} />,
    );
    expect(screen.getByText("阅读时长：01:15")).toBeTruthy();
    // The card's button takes its name from its content, which starts with the title. The badge's
    // name starts with the word for delete, so the pattern picks the card alone.
    fireEvent.click(screen.getByRole("button", { name: /^R/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "删除 R" }));
    });
    expect(dialogs()).toBe(1);
    // Still one call, from the earlier tap on the card: the badge is a sibling of the card's
    // button, so its click does not bubble into it.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });
});

describe("delete dialog", () => {
  // Opens the dialog through the card's badge, as a user would, so these tests also cover the way
  // `onDelete` is handed from the card to the dialog.
  async function open() {
    const onDelete = vi.fn();
    const m = mount(<KsUnitView title="R" type={LearningWorldUnitType.edit} onDelete={onDelete} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "删除 R" }));
    });
    return { ...m, onDelete };
  }

  it("ignores the back key and a tap beside it; its close mark leaves the record alone", async () => {
    const { nav, dialogs, onDelete, view } = await open();
    // Asks the navigator to pop, which a dialog may refuse; this stands for the back key.
    await act(async () => {
      await nav.maybePop();
    });
    // Takes the last match in document order, and the count after it shows that neither attempt
    // closed the dialog.
    fireEvent.click([...view.container.querySelectorAll("[data-dialog-outside]")].pop() as HTMLElement);
    expect(dialogs()).toBe(1);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "取消删除" }));
    });
    expect(dialogs()).toBe(0);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it("closes first, then deletes", async () => {
    const { dialogs, onDelete } = await open();
    // The check sits inside the callback because the order matters: at the moment of deletion the
    // dialog's route must already be gone.
    onDelete.mockImplementation(() => expect(dialogs()).toBe(0));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "确定" }));
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe("class switch", () => {
  it("with only the after-class half shows one item and no gap", () => {
    const { view } = mount(<KsClassSwitch type={LearningWorldClassType.afterClass} isAfterUnder />);
    const row = view.container.querySelector("[data-class-switch]") as HTMLElement;
    expect(
      within(row)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["After Class"]);
    // The gap is set only when both halves show; React leaves out an undefined style value, so it
    // reads as an empty string.
    expect(row.style.gap).toBe("");
  });

  it("tells of every tap, also on the selected half, and keeps its own selection", () => {
    const onChanged = vi.fn();
    const { view } = mount(<KsClassSwitch isInUnder isAfterUnder onChanged={onChanged} />);
    const row = view.container.querySelector("[data-class-switch]") as HTMLElement;
    expect(row.style.gap).toBe("16px");
    // The in-class half is already selected by default, yet this tap has to be reported too.
    fireEvent.click(screen.getByRole("button", { name: "In Class" }));
    fireEvent.click(screen.getByRole("button", { name: "After Class" }));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([
      LearningWorldClassType.inClass,
      LearningWorldClassType.afterClass,
    ]);
    // No `type` prop was passed or changed, so the pressed half comes from the switch's own state.
    // The query throws on several matches, which also proves that the other half is released.
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("After Class");
  });
});

describe("score", () => {
  // 3 and 4 lie on either side of the limit where the wording changes.
  it.each([
    [3, "别灰心，继续加油"],
    [4, "真棒，继续加油"],
  ])("%i stars say %s and are reported once, 10 ms after the first build", async (star, text) => {
    const onStar = vi.fn();
    const { view } = mount(<KsScoreView star={star} onStar={onStar} />);
    expect(view.container.querySelector("[data-score-comment]")?.textContent).toBe(text);
    expect(view.container.querySelectorAll('[data-star="on"]')).toHaveLength(star);
    expect(onStar).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(10));
    // Replaces the whole tree after the report; the further 50 ms then show that nothing is sent a
    // second time.
    view.rerender(<p />);
    vi.advanceTimersByTime(50);
    // Comparing the full call list checks the number of calls and the argument together.
    expect(onStar.mock.calls).toEqual([[star]]);
  });

  it("the score dialog stays open on the back key and a tap beside it", async () => {
    // The page itself is a plain paragraph; the dialog is opened directly on `ctx` rather than by
    // a widget.
    const { nav, ctx, dialogs, view } = mount(<p>screen</p>);
    await act(async () => {
      void showZuthDialog({ context: ctx, builder: () => <KsScoreDialog star={5} />, transitionDuration: 0 });
    });
    await act(async () => {
      await nav.maybePop();
    });
    fireEvent.click([...view.container.querySelectorAll("[data-dialog-outside]")].pop() as HTMLElement);
    expect(dialogs()).toBe(1);
    expect(view.container.querySelector("[data-score-view]")).not.toBeNull();
  });
});

describe("landscape empty view", () => {
  it("shows nothing for the status none, not even its margins", () => {
    const { view } = mount(<AppLandscapeEmptyView status={ZuthEmptyStatus.none} emptyText="e" />);
    expect(view.container.querySelector("[data-route]")?.textContent).toBe("");
    expect(view.container.querySelector("[data-empty-view]")).toBeNull();
  });

  // The retry is passed for each status, so the zeros show that the status, not a missing handler,
  // keeps the tap from doing anything.
  it.each([
    [ZuthEmptyStatus.error, 1],
    [ZuthEmptyStatus.empty, 0],
    [ZuthEmptyStatus.loading, 0],
  ])("a tap on the view of status %i runs the retry %i times", (status, runs) => {
    const retry = vi.fn();
    const { view } = mount(
      <AppLandscapeEmptyView status={status} emptyText="空" errorText="错" onErrorPressed={retry} />,
    );
    fireEvent.click(view.container.querySelector("[data-empty-view]") as HTMLElement);
    expect(retry).toHaveBeenCalledTimes(runs);
  });
});

describe("level bars", () => {
  const size = { width: 30, height: 100 };

  it("with no readings draws dots of 2 % of the height across the width", () => {
    // Four bars fit: 4 × 3 wide plus 3 gaps of 5 take 27 of the 30, and each starts 3 + 5 = 8
    // after the last.
    const bars = new SoundSpectrumPainter(3, 5, 0xffffffff, []).bars(size);
    // (30 + 5) / (3 + 5) = 4.375
    expect(bars.map((b) => b.x)).toEqual([0, 8, 16, 24]);
    // 2 % of 100 is a length of 2, from 49 to 51, so the dot is centred on the middle of the
    // height.
    expect(bars.every((b) => b.y2 - b.y1 === 2 && b.y1 === 49)).toBe(true);
  });

  it("with more readings than bars draws the newest, right-most last; 120 fills the height", () => {
    // Six readings for four bars: the two 99s at the front are the oldest and fall away. The rest
    // scale as reading / 120 × 100, so 60 gives 50 and 30 gives 25, while a real reading of 0
    // gives no length, not a dot.
    const bars = new SoundSpectrumPainter(3, 5, 0xffffffff, [99, 99, 0, 60, 120, 30]).bars(size);
    expect(bars.map((b) => b.y2 - b.y1)).toEqual([0, 50, 100, 25]);
  });

  it("with fewer readings pads the left with dots", () => {
    // The single reading takes the right-most bar at full height, and the three places before it
    // become dots.
    const bars = new SoundSpectrumPainter(3, 5, 0xffffffff, [120]).bars(size);
    expect(bars.map((b) => b.y2 - b.y1)).toEqual([2, 2, 2, 100]);
  });
});

describe("opening a lesson", () => {
  const lesson = new LearningWorldUnitDetailBean({ id: 3, title: "T", readingWordEntityList: [] });

  // The paths are written out instead of read from `LESSON_PATHS`, so a changed entry in that
  // table makes a row fail.
  it.each([
    [LearningWorldType.word, "/learning/home/level/list/unit/cover/word"],
    [LearningWorldType.reading, "/learning/home/level/list/unit/cover"],
    [LearningWorldType.listening, "/learning/home/level/list/unit/listening"],
    [LearningWorldType.movie, "/learning/home/level/list/unit/movie"],
  ])("type %i opens %s with the lesson's JSON and the type 0", (type, path) => {
    // Replaced by an empty function, so the arguments are recorded and no route is opened.
    const navigate = vi.spyOn(AppNavigator, "navigateTo").mockImplementation(() => {});
    toLearning(context(), lesson, type);
    // With no call recorded the fallback leaves `to` undefined, and the path check fails with a
    // readable message.
    const [, to, opts] = navigate.mock.lastCall ?? [];
    expect(to).toBe(path);
    expect(opts?.params?.LEARNING_WORLD_TYPE).toBe("0");
    // Parsing first makes the comparison independent of key order in the JSON text.
    expect(JSON.parse(opts?.params?.LEARNING_WORLD_UNIT_DETAIL ?? "")).toEqual(lesson.toJson());
  });

  it("of the type normal only says it is not supported", () => {
    const navigate = vi.spyOn(AppNavigator, "navigateTo").mockImplementation(() => {});
    const toast = vi.spyOn(AppToast, "show").mockImplementation(() => {});
    // `normal` has no entry in `LESSON_PATHS`, so `toLearning` shows the toast and returns before
    // it navigates.
    toLearning(context(), lesson, LearningWorldType.normal);
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.anything(), "暂不支持此学习类型！");
  });
});
