/*
 * Checks the lookups between lesson words, types and capsule icons, then the base class of the
 * landscape screens through a minimal subclass. That subclass takes its answers from props and
 * hands its instance to the tests, which call its methods to change the state and then look at the
 * topmost screen. The mounting helper supplies the surroundings a pushed screen needs.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { ScreenModes } from "platform/orientation";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountLearning } from "../testing/learning.test-helpers";
import {
  AppLandscapePageState,
  apiTypeOf,
  capsuleIconOf,
  LearningWorldDirectory,
  LearningWorldType,
  str2Type,
} from "./app_landscape_page_state";

afterEach(() => vi.restoreAllMocks());

// The words are matched exactly: "Content" with a capital is not "content" and falls back to
// normal, as absent and empty words do.
describe("lesson type words", () => {
  it.each<[string | null | undefined, LearningWorldType]>([
    ["word", LearningWorldType.word],
    ["content", LearningWorldType.reading],
    ["audio", LearningWorldType.listening],
    ["video", LearningWorldType.movie],
    ["Content", LearningWorldType.normal],
    ["", LearningWorldType.normal],
    [null, LearningWorldType.normal],
    [undefined, LearningWorldType.normal],
  ])("%j is the type %i", (word, type) => {
    expect(str2Type(word)).toBe(type);
  });

  it("has no word for the type normal, and every other word leads back to its type", () => {
    expect(apiTypeOf(LearningWorldType.normal)).toBe("");
    // The numbers 0 to 3 are the four types that have a word, so going to the word and back must
    // give the same number.
    for (const t of [0, 1, 2, 3] as LearningWorldType[]) expect(str2Type(apiTypeOf(t))).toBe(t);
  });

  // The icon name is built from both values; the directory normal gives the ending "bar". For the
  // type normal the result is empty, whatever the directory says here.
  it.each([
    [LearningWorldDirectory.unit, LearningWorldType.listening, "icon_lw_listening_unit.png"],
    [LearningWorldDirectory.level, LearningWorldType.movie, "icon_lw_movie_level.png"],
    [LearningWorldDirectory.normal, LearningWorldType.word, "icon_lw_word_bar.png"],
    [LearningWorldDirectory.unit, LearningWorldType.normal, ""],
  ])("the capsule of directory %i and type %i shows %j", (dir, type, icon) => {
    expect(capsuleIconOf(dir, type)).toBe(icon);
  });
});

/**
 * Shared by the tests below, so a test that counts taps has to clear it first.
 */
const taps = vi.fn();

/**
 * The smallest screen that can be mounted: title, type and isExist come from props, so each test
 * picks its case without a class of its own.
 */
class Probe extends AppLandscapePageState<{ title?: string; type?: LearningWorldType; exist?: boolean }> {
  override type(): LearningWorldType {
    return this.props.type ?? LearningWorldType.word;
  }
  override directory(): LearningWorldDirectory {
    return LearningWorldDirectory.unit;
  }
  override isExist(): boolean {
    return !!this.props.exist;
  }
  override appBarTitle(_c: BuildContext): string {
    return this.props.title ?? "";
  }
  /**
   * The base set-up runs first, then the instance is published. Each mount overwrites the
   * variable, so it refers to the screen mounted last.
   */
  override initData(context: BuildContext): void {
    super.initData(context);
    probe = this;
  }
  buildChild(): ReactNode {
    return (
      <button type="button" onClick={taps}>
        content
      </button>
    );
  }
}
let probe: Probe;

describe("landscape base", () => {
  it("turns the phone to landscape when its screen is pushed", () => {
    // Starts from portrait, so the landscape mode seen afterwards must come from mounting the
    // screen.
    void ScreenModes.portrait();
    mountLearning(() => <Probe title="t" />);
    expect(ScreenModes.current).toBe("landscape");
  });

  it("shows the capsule with the type's icon, and without one for the type normal", () => {
    const listening = mountLearning(() => <Probe title="Unit 1" type={LearningWorldType.listening} />);
    const capsule = () => listening.top().querySelector("[data-title-capsule]");
    expect(capsule()?.textContent).toBe("Unit 1");
    expect(capsule()?.querySelector("[data-capsule-icon]")?.getAttribute("data-capsule-icon")).toBe(
      "icon_lw_listening_unit.png",
    );
    // Removes the first screen before the second is mounted, so the two are not on the page
    // together.
    listening.view.unmount();
    const normal = mountLearning(() => <Probe title="Reading record" type={LearningWorldType.normal} />);
    expect(normal.top().querySelector("[data-title-capsule]")?.textContent).toBe("Reading record");
    expect(normal.top().querySelector("[data-capsule-icon]")).toBeNull();
  });

  it("without a title keeps the back and action boxes and leaves the middle empty", () => {
    // Both side boxes keep their 120px even with nothing between them, so the bar's layout does
    // not depend on the title.
    const { top } = mountLearning(() => <Probe />);
    expect(top().querySelector("[data-title-capsule]")).toBeNull();
    expect(within(top()).getByRole("button", { name: "返回" }).style.width).toBe("120px");
    expect((top().querySelector("[data-landscape-actions]") as HTMLElement).style.width).toBe("120px");
  });

  it.each([
    [true, true],
    [false, false],
  ])("with the empty flag set and isExist %s, the content is kept: %s", (exist, kept) => {
    taps.mockClear();
    const { top } = mountLearning(() => <Probe exist={exist} />);
    // Sets the flag from outside React's own events, so act is needed for the error view to be
    // drawn before the check.
    act(() => probe.emptyError());
    expect(top().querySelector('[data-empty-view="error"]')).not.toBeNull();
    const content = within(top()).queryByRole("button", { name: "content" });
    expect(content !== null).toBe(kept);
    if (content) fireEvent.click(content);
    // The kept content must still react while the error view is showing, not merely be present.
    expect(taps).toHaveBeenCalledTimes(kept ? 1 : 0);
  });

  it("a tap on the error view runs the screen's retry", () => {
    const { top } = mountLearning(() => <Probe />);
    act(() => probe.emptyError());
    fireEvent.click(within(top()).getByRole("button", { name: /加载失败，点击重试哦～/ }));
    // Probe defines no retry of its own, so the return to the loading view is what the base class
    // does.
    expect(top().querySelector('[data-empty-view="loading"]')).not.toBeNull();
  });
});
