/*
 * Drives a small list through first page, next page and refresh, with the tests playing the part
 * of the service. The list's load methods just count their calls; a test then reports an outcome
 * through loadData or loadDataError and checks the rows, the footer and the counts. Real scroll
 * and touch events trigger the loads, so the refresher around the list is exercised too. The first
 * group covers outcomes that replace the list, the second those that add to it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { AppListViewState } from "./app_list_view_state";

const NO_DATA = "暂时没有数据呦～";
const LOAD_ERROR = "加载失败，点击重试哦～";

/**
 * React creates the instance during render, so the constructor leaves it here for setup to pick up
 * straight afterwards.
 */
let last: TestList;

/** A list whose loads stay open until the test reports them. */
class TestList extends AppListViewState<string, { pullUp?: boolean }> {
  /**
   * The list asks once by itself on opening, which is why one pull or one tap on the error view
   * brings this to 2.
   */
  refreshes = 0;
  loads = 0;

  constructor(props: { pullUp?: boolean }) {
    super(props);
    last = this;
  }

  onRefresh(): void {
    this.refreshes++;
  }

  override loadMore(): void {
    this.loads++;
  }

  override enablePullUp(): boolean {
    // A test can switch pull-up off but cannot force it on: the base still has its say, as with an
    // empty list, where the footer disappears.
    return (this.props.pullUp ?? true) && super.enablePullUp();
  }

  buildItem(_context: BuildContext, index: number): ReactNode {
    return <div>row {this.dataList[index]}</div>;
  }
}

function setup(props: { pullUp?: boolean } = {}) {
  const view = render(<TestList {...props} />);
  const list = last;
  // Looked up afresh on each call, since a redraw may replace the element.
  const scroller = () => view.container.querySelector("[data-refresher-scroll]") as HTMLElement;
  // Null while pull-up is off; an idle footer exists but has no height.
  const footer = () => view.container.querySelector("[data-refresher-footer]") as HTMLElement | null;
  // happy-dom lays nothing out, so any scroll event reaches the end of the content
  const scrollToEnd = () => fireEvent.scroll(scroller());
  // A touch drag from 0 to 200 px downwards, with a short step of 10 first so the movement arrives
  // in stages like a finger's.
  const pullDown = () => {
    fireEvent.pointerDown(scroller(), { pointerId: 1, pointerType: "touch", clientY: 0 });
    fireEvent.pointerMove(scroller(), { pointerId: 1, pointerType: "touch", clientY: 10 });
    fireEvent.pointerMove(scroller(), { pointerId: 1, pointerType: "touch", clientY: 200 });
    fireEvent.pointerUp(scroller(), { pointerId: 1, pointerType: "touch", clientY: 200 });
  };
  // The mirror image: from 400 up to 200, again with a 10 px step first.
  const pullUp = () => {
    fireEvent.pointerDown(scroller(), { pointerId: 2, pointerType: "touch", clientY: 400 });
    fireEvent.pointerMove(scroller(), { pointerId: 2, pointerType: "touch", clientY: 390 });
    fireEvent.pointerMove(scroller(), { pointerId: 2, pointerType: "touch", clientY: 200 });
    fireEvent.pointerUp(scroller(), { pointerId: 2, pointerType: "touch", clientY: 200 });
  };
  // Wrapped in act so the redraw is finished before the next expectation reads the rows.
  const report = (fn: () => void) => act(fn);
  const rows = () => Array.from(view.container.querySelectorAll("[data-list-item]"), (e) => e.textContent);
  return { view, list, footer, scrollToEnd, pullDown, pullUp, report, rows };
}

describe("AppListViewState first page", () => {
  it("shows the items and loads the next page at the end", () => {
    const t = setup();
    t.report(() => t.list.loadData({ loadData: ["a", "b"] }));
    expect(t.rows()).toEqual(["row a", "row b"]);
    // Idle means present but collapsed; the same footer opens to 49 px once a load is under way.
    expect(t.footer()?.style.height).toBe("0px");
    t.scrollToEnd();
    expect(t.list.loads).toBe(1);
    expect(t.footer()?.textContent).toBe("正在加载...");
    expect(t.footer()?.style.height).toBe("49px");
  });

  it("shows the no-data view without pull-up; pulling down still refreshes", () => {
    const t = setup();
    t.report(() => t.list.loadData({ loadData: [] }));
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(t.footer()).toBeNull();
    t.scrollToEnd();
    t.pullUp();
    // Neither scrolling nor pulling up may ask for a next page when the first one was empty.
    expect(t.list.loads).toBe(0);
    t.pullDown();
    expect(t.list.refreshes).toBe(2);
  });

  it("shows the error view; a tap asks again and the view stays until the new outcome", () => {
    const t = setup();
    t.report(() => t.list.loadDataError());
    fireEvent.click(screen.getByText(LOAD_ERROR));
    expect(t.list.refreshes).toBe(2);
    // No outcome has been reported since the tap, so the old error view must still be standing.
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
    t.report(() => t.list.loadData({ loadData: ["a"] }));
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(t.rows()).toEqual(["row a"]);
  });

  it("empties the list and shows the error view when a refresh fails after items", () => {
    const t = setup();
    t.report(() => t.list.loadData({ loadData: ["a", "b"] }));
    t.pullDown();
    expect(t.list.refreshes).toBe(2);
    t.report(() => t.list.loadDataError());
    expect(t.rows()).toEqual([]);
    // The data itself is emptied, not just the drawn rows, so a later page cannot be appended to
    // stale items.
    expect(t.list.dataList).toEqual([]);
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
  });
});

describe("AppListViewState next page", () => {
  // Starting point for this group: two rows shown and one next-page load still open, so loads
  // stands at 1.
  function atSecondPage() {
    const t = setup();
    t.report(() => t.list.loadData({ loadData: ["a", "b"] }));
    t.scrollToEnd();
    expect(t.list.loads).toBe(1);
    return t;
  }

  it("appends the items and lets the footer go back to idle", () => {
    const t = atSecondPage();
    // With refresh false the items are appended; without it loadData replaces the list.
    t.report(() => t.list.loadData({ loadData: ["c"], refresh: false }));
    expect(t.rows()).toEqual(["row a", "row b", "row c"]);
    expect(t.footer()?.textContent).toBe("上拉加载更多哦～");
    expect(t.footer()?.style.height).toBe("0px");
    t.scrollToEnd();
    expect(t.list.loads).toBe(2);
  });

  it("shows no-more after an empty page and loads no further until a refresh", () => {
    const t = atSecondPage();
    t.report(() => t.list.loadData({ loadData: [], refresh: false }));
    expect(t.footer()?.textContent).toBe(NO_DATA);
    t.scrollToEnd();
    t.pullUp();
    // Still the one load from atSecondPage: after an empty page both the scroll and the pull are
    // ignored.
    expect(t.list.loads).toBe(1);
    t.pullDown();
    t.report(() => t.list.loadData({ loadData: ["x"] }));
    expect(t.rows()).toEqual(["row x"]);
    // The refresh has lifted the no-more state, so reaching the end counts again.
    t.scrollToEnd();
    expect(t.list.loads).toBe(2);
  });

  it("keeps the items after a failure; tapping the footer or pulling up retries", () => {
    const t = atSecondPage();
    t.report(() => t.list.loadDataError({ refresh: false }));
    expect(t.rows()).toEqual(["row a", "row b"]);
    expect(t.footer()?.textContent).toBe(LOAD_ERROR);
    t.scrollToEnd(); // a failed footer waits for the pupil
    expect(t.list.loads).toBe(1);
    fireEvent.click(screen.getByText(LOAD_ERROR));
    expect(t.list.loads).toBe(2);
    t.pullUp();
    // The tap raised the count from 1 to 2 and the pull raises it to 3, so each retry asks once.
    expect(t.list.loads).toBe(3);
  });

  it("never loads more when the list switches pull-up off, even with items", () => {
    const t = setup({ pullUp: false });
    t.report(() => t.list.loadData({ loadData: ["a", "b"] }));
    t.scrollToEnd();
    t.pullUp();
    expect(t.list.loads).toBe(0);
    // The rows are there, so it is the list's own switch that removes the footer here and not an
    // empty page.
    expect(t.footer()).toBeNull();
  });
});
