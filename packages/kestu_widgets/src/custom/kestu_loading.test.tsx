/*
 * Checks the loading overlay's life on fake timers: showing, replacing, removal by hand or by
 * handle, and the 20-second limit. Overlays are counted in the document by their data attribute,
 * while the state behind them is static on `KsLoadingView` and outlives a test. Each test
 * therefore mounts its own host, and the teardown dismisses what is left.
 */
import { act } from "@testing-library/react";
import { mountOverlay } from "platform/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KsLoadingDialog, KsLoadingView } from "./kestu_loading";

const mount = mountOverlay;

const loadings = () => document.querySelectorAll("[data-loading-overlay]").length;
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
// Dismisses while the fake clock is still installed, and inside `act` so React finishes removing
// the overlay before the next test.
afterEach(async () => {
  await act(async () => {
    await KsLoadingView.dismiss();
  });
  vi.useRealTimers();
});

describe("loading overlay", () => {
  it("shows one overlay for two shows and dismisses quietly when nothing is shown", () => {
    const { ctx, overlay } = mount();
    act(() => KsLoadingDialog.show(ctx));
    act(() => KsLoadingDialog.show(ctx));
    expect(loadings()).toBe(1);
    expect(KsLoadingView.overlayState).toBe(overlay);
    act(() => KsLoadingDialog.dismiss());
    act(() => KsLoadingDialog.dismiss());
    expect(loadings()).toBe(0);
    expect(KsLoadingView.isVisible).toBe(false);
  });

  it("takes itself away after 20 seconds when the screen never hides it", () => {
    const { ctx } = mount();
    act(() => KsLoadingDialog.show(ctx));
    at(19_999);
    expect(loadings()).toBe(1);
    at(1);
    expect(loadings()).toBe(0);
  });

  it("keeps a newer overlay when an older overlay's delay runs out", () => {
    const { ctx } = mount();
    act(() => KsLoadingDialog.show(ctx)); // 0 s
    at(1_000);
    act(() => KsLoadingDialog.dismiss()); // 1 s
    at(4_000);
    act(() => KsLoadingDialog.show(ctx)); // 5 s: a new request waits under this one
    at(15_000); // 20 s: the first delay runs out
    expect(loadings()).toBe(1);
    at(5_000); // 25 s: its own delay
    expect(loadings()).toBe(0);
  });

  it("is taken away by its own handle only, never the newer overlay another action showed", () => {
    const { ctx } = mount();
    let first: ReturnType<typeof KsLoadingDialog.show>;
    act(() => {
      first = KsLoadingDialog.show(ctx);
    });
    act(() => void KsLoadingDialog.show(ctx));
    // `first` was already replaced by the second show, so this stale handle must change nothing.
    act(() => KsLoadingDialog.dismiss(first));
    expect(loadings()).toBe(1);
  });
});
