/*
 * Mounts a small lifecycle component and checks what still happens after it closes: its timers,
 * the things it owns and its guarded updates. Mounting publishes the instance through the shared
 * `view`, so each case must render first and then take its probe from there. Unmounting is what
 * closes it.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LifecycleState } from "./lifecycle_state";

let view: Probe | undefined;

class Probe extends LifecycleState {
  renders = 0;
  label = "a";
  override componentDidMount(): void {
    // The base method marks the component as mounted; without it a guarded update would be left
    // pending instead of drawn.
    super.componentDidMount();
    view = this;
  }
  renderView(): ReactNode {
    this.renders++;
    return <p>{this.label}</p>;
  }
}

describe("a lifecycle view", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    view = undefined;
  });

  it("runs its own timers while open and none after it closes", () => {
    const { unmount } = render(<Probe />);
    const probe = view!;
    const early = vi.fn();
    const late = vi.fn();
    const cleared = vi.fn();
    probe.ownTimeout(early, 10);
    probe.ownTimeout(late, 100);
    clearTimeout(probe.ownTimeout(cleared, 10));
    // At 50 the timer due at 10 has run and the one due at 100 is waiting. The further 100 after
    // unmounting would pass its due time.
    act(() => vi.advanceTimersByTime(50));
    unmount();
    act(() => vi.advanceTimersByTime(100));
    expect([early.mock.calls.length, late.mock.calls.length, cleared.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it("releases what it owns on close, newest first, past one that fails, and at once after", () => {
    const { unmount } = render(<Probe />);
    const probe = view!;
    const order: string[] = [];
    // The release that throws is caught and logged, so the expected error is kept out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    probe.own(() => order.push("function"));
    probe.own({ cancel: () => order.push("cancel") });
    probe.own({
      dispose: () => {
        throw new Error("x");
      },
    });
    probe.own({ dispose: () => order.push("dispose") });
    unmount();
    probe.own(() => order.push("after"));
    expect(order).toEqual(["dispose", "cancel", "function", "after"]);
  });

  it("draws a guarded update while open and ignores one after close", () => {
    const { container, unmount } = render(<Probe />);
    const probe = view!;
    act(() => probe.setState(() => (probe.label = "b")));
    expect(container.textContent).toBe("b");
    unmount();
    const renders = probe.renders;
    // The callback itself is skipped after close, so the label stays "b".
    probe.setState(() => (probe.label = "c"));
    expect([probe.label, probe.renders, probe.closed]).toEqual(["b", renders, true]);
  });
});
