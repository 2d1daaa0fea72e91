/*
 * Drives the toast through a fake clock and reads the result from the page. Each test mounts an
 * overlay, shows toasts in its context and moves time on to just before and exactly at the
 * expected end. The toast view keeps its entry and visible flag in static fields, so tests share
 * them and the teardown has to clear them.
 */
import { act } from "@testing-library/react";
import { mountOverlay } from "platform/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KsToast, KsToastView } from "./kestu_toast";

const mount = mountOverlay;

const toasts = () => [...document.querySelectorAll("[data-toast]")].map((e) => e.textContent);
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  await act(async () => {
    // Dismissing resets the static visible flag, which would otherwise carry a toast over into the
    // next test.
    await KsToastView.dismiss();
  });
  vi.useRealTimers();
});

describe("kit toast", () => {
  it("lets a newer toast live out its own duration", () => {
    const { ctx } = mount();
    act(() => KsToast.show(ctx, "first")); // 0 s, 2 s
    at(1_500);
    act(() => KsToast.show(ctx, "second")); // 1.5 s, 2 s
    expect(toasts()).toEqual(["second"]);
    at(500); // 2.0 s: the first toast's delay runs out
    expect(toasts()).toEqual(["second"]);
    // The second toast ends at 1.5 + 2 = 3.5 s; this stops at 3.499 s.
    at(1_499);
    expect(toasts()).toEqual(["second"]);
    at(1);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["left out", undefined, 2_000],
    ["given as none", null, 1_000],
    ["given", 3, 3_000],
  ])("stays for its duration when that is %s", (_label, duration, ms) => {
    const { ctx } = mount();
    // Undefined takes the default of 2 s, while null passes it by and falls back to
    // `KS_LENGTH_SHORT`, 1 s.
    act(() => KsToast.show(ctx, "hello", { duration }));
    at(ms - 1);
    expect(toasts()).toEqual(["hello"]);
    at(1);
    expect(toasts()).toEqual([]);
  });

  it("shows the kit's error picture by default and caps the picture at 108 × scale", () => {
    const { ctx } = mount();
    act(() => KsToast.show(ctx, "oops", { imgSize: 150 }));
    const img = document.querySelector("[data-toast] img") as HTMLImageElement;
    expect(img.getAttribute("data-image")).toBe("assets/icon_login_error.png");
    expect(img.style.width).toBe("108px");
    act(() => KsToast.show(ctx, "big", { imgSize: 150, scale: 1.5 }));
    const big = document.querySelector("[data-toast] img") as HTMLImageElement;
    // The cap is now 108 × 1.5 = 162, so the asked 150 stands.
    expect(big.style.width).toBe("150px");
    const card = document.querySelector("[data-toast] [data-ks-card]") as HTMLElement;
    expect([card.style.width, card.style.height]).toEqual(["281.25px", "258px"]);
  });

  it("shows no picture when showMessage gets none", () => {
    const { ctx } = mount();
    act(() => KsToast.showMessage(ctx, "plain"));
    expect(document.querySelector("[data-toast] img")).toBeNull();
    expect(toasts()).toEqual(["plain"]);
  });
});
