/*
 * Mounts a SmartRefresher with a real RefreshController and mock callbacks, then plays pointer and
 * scroll events on its scroll box or reports outcomes through the controller. Results are read
 * from the controller's status, the callback counts and the rendered footer. The mocks never
 * report back, so a refresh or load, once started, stays running until the test itself ends it.
 * Calls on the controller are wrapped in act, so that React has applied them before the next
 * check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoadStatus, RefreshController, RefreshStatus } from "./refresh_controller";
import { ClassicFooter, MaterialHeader } from "./refresh_indicators";
import { SmartRefresher, type SmartRefresherProps } from "./smart_refresher";

// happy-dom lays nothing out: every box is 0 high and scrolled to 0, so the content is both at
// its top and at its end.
function setup(props: Partial<SmartRefresherProps> = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const onClick = vi.fn();
  // The props are spread last, so a test can replace any default given here, such as the header.
  // The trigger of 50 and the footer height of 49 are what the drags below are measured against.
  const view = render(
    <SmartRefresher
      controller={controller}
      header={MaterialHeader({ triggerDistance: 50 })}
      footer={ClassicFooter({ height: 49, onClick, failedText: "failed" })}
      onRefresh={onRefresh}
      onLoading={onLoading}
      {...props}
    >
      <div>content</div>
    </SmartRefresher>,
  );
  const scroller = view.container.querySelector("[data-refresher-scroll]") as HTMLElement;
  return { controller, onRefresh, onLoading, onClick, scroller, view };
}

/**
 * One whole gesture under a single pointer id. The first move should pass the slop, since it only
 * classifies the drag; the pull is counted from that point on.
 */
function drag(el: HTMLElement, ys: number[], end: "up" | "cancel" = "up", pointerType = "touch") {
  const base = { pointerId: 7, pointerType, button: 0 };
  fireEvent.pointerDown(el, { ...base, clientY: ys[0] });
  for (const y of ys.slice(1)) fireEvent.pointerMove(el, { ...base, clientY: y });
  if (end === "up") fireEvent.pointerUp(el, { ...base, clientY: ys[ys.length - 1] });
  else fireEvent.pointerCancel(el, base);
}

describe("SmartRefresher pull-down", () => {
  it.each([
    ["a finger", "touch"],
    ["a mouse", "mouse"],
  ])("refreshes after a long enough pull with %s", (_n, pointerType) => {
    const { controller, onRefresh, scroller } = setup();
    // Travel counts from 10, so 140 of finger give a damped pull of about 101, past the trigger of
    // 50.
    drag(scroller, [0, 10, 150], "up", pointerType);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
  });

  it.each<[string, number[], "up" | "cancel"]>([
    ["a short pull", [0, 10, 40], "up"],
    ["a pull the browser took over", [0, 10, 150], "cancel"],
  ])("does nothing after %s", (_n, ys, end) => {
    const { controller, onRefresh, scroller } = setup();
    // The short pull has 30 of travel, about 28 damped; the cancelled one goes far enough, so
    // there it is the cancel alone that must prevent the refresh.
    drag(scroller, ys, end);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it("shows the release state while pulled past the trigger", () => {
    const { controller, scroller } = setup();
    fireEvent.pointerDown(scroller, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(scroller, { pointerId: 1, clientY: 10 });
    fireEvent.pointerMove(scroller, { pointerId: 1, clientY: 150 });
    expect(controller.headerStatus).toBe(RefreshStatus.canRefresh);
    // Back to 20 of travel, about 19 damped and under the trigger, with the finger still down.
    fireEvent.pointerMove(scroller, { pointerId: 1, clientY: 30 });
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it("ignores pulls while switched off or while a page loads", () => {
    const off = setup({ enablePullDown: false });
    drag(off.scroller, [0, 10, 150]);
    expect(off.onRefresh).not.toHaveBeenCalled();
    off.view.unmount();

    const busy = setup({ enablePullUp: true });
    act(() => busy.controller.requestLoading());
    drag(busy.scroller, [0, 10, 150]);
    expect(busy.onRefresh).not.toHaveBeenCalled();
  });

  it("goes back to idle after the completed state's duration", () => {
    vi.useFakeTimers();
    try {
      const { controller } = setup({ header: MaterialHeader({ completeDuration: 500 }) });
      act(() => controller.requestRefresh());
      act(() => controller.refreshCompleted());
      // One millisecond short of the duration, to pin the moment of the change.
      act(() => vi.advanceTimersByTime(499));
      expect(controller.headerStatus).toBe(RefreshStatus.completed);
      act(() => vi.advanceTimersByTime(1));
      expect(controller.headerStatus).toBe(RefreshStatus.idle);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("SmartRefresher pull-up and footer", () => {
  it("starts one load when scrolled to the end, none while it runs or after the end", () => {
    const { controller, onLoading, scroller } = setup({ enablePullUp: true });
    fireEvent.scroll(scroller);
    // The first scroll has put the footer in loading and the mock leaves it there, so this one
    // must not load again.
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadNoData());
    fireEvent.scroll(scroller);
    act(() => controller.loadFailed());
    // A failed page is not retried by scrolling; that takes a pull.
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it("never loads with pull-up off and then has no footer", () => {
    const { onLoading, scroller, view } = setup({ enablePullUp: false });
    fireEvent.scroll(scroller);
    // 190 of travel, about 123 damped, would be well past a footer height of 49.
    drag(scroller, [300, 290, 100]);
    expect(onLoading).not.toHaveBeenCalled();
    expect(view.container.querySelector("[data-refresher-footer]")).toBeNull();
  });

  it("retries a failed page on a pull up past the footer's height", () => {
    const { controller, onLoading, scroller } = setup({ enablePullUp: true });
    act(() => controller.loadFailed());
    drag(scroller, [300, 290, 270]); // too short: back to failed
    expect(controller.footerStatus).toBe(LoadStatus.failed);
    fireEvent.pointerDown(scroller, { pointerId: 2, clientY: 300 });
    fireEvent.pointerMove(scroller, { pointerId: 2, clientY: 290 });
    // 90 of travel, about 72 damped, passes the 49; the 20 of the drag above gave only about 19.
    fireEvent.pointerMove(scroller, { pointerId: 2, clientY: 200 });
    expect(screen.getByText("Release to load more")).toBeTruthy();
    fireEvent.pointerUp(scroller, { pointerId: 2, clientY: 200 });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
  });

  it("takes space only while it loads or has an outcome to show", () => {
    const { controller, view } = setup({ enablePullUp: true });
    const footer = () => (view.container.querySelector("[data-refresher-footer]") as HTMLElement).style.height;
    expect(footer()).toBe("0px");
    // Order matters: loadComplete shows a collapse only because the request before it opened the
    // footer.
    for (const [report, h] of [
      [() => controller.requestLoading(), "49px"],
      [() => controller.loadComplete(), "0px"],
      [() => controller.loadNoData(), "49px"],
      [() => controller.loadFailed(), "49px"],
    ] as const) {
      act(report);
      expect(footer()).toBe(h);
    }
  });

  it("calls onClick on a tap, not on the click that ends a mouse pull", () => {
    vi.useFakeTimers();
    try {
      const { controller, onClick, scroller } = setup({ enablePullUp: true });
      act(() => controller.loadFailed());
      const footer = screen.getByText("failed");
      fireEvent.click(footer);
      expect(onClick).toHaveBeenCalledTimes(1);
      // 10 of travel is too little to load, so the footer stays failed and the same element can be
      // clicked again.
      drag(scroller, [300, 290, 280], "up", "mouse");
      fireEvent.click(footer);
      expect(onClick).toHaveBeenCalledTimes(1);
      // The click above came at the same fake instant as the end of the pull and was swallowed; a
      // millisecond later taps count again.
      act(() => vi.advanceTimersByTime(1));
      fireEvent.click(footer);
      expect(onClick).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
