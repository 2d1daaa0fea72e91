/*
 * Plays two overlapping toasts on fake time to show that a toast's timeout removes only its own
 * entry.
 */
import { act, screen } from "@testing-library/react";
import { mountOverlay } from "platform/testing";
import { afterEach, expect, it, vi } from "vitest";
import { ZuthToast } from "./zuth_toast";

afterEach(() => vi.useRealTimers());

it("keeps a newer tip when the older tip's second runs out", () => {
  vi.useFakeTimers();
  const { ctx } = mountOverlay();
  act(() => ZuthToast.showMessage("再按一次退出应用", ctx));
  act(() => vi.advanceTimersByTime(600));
  act(() => ZuthToast.showMessage("second", ctx));
  expect(screen.getAllByRole("status").map((e) => e.textContent)).toEqual(["second"]);
  act(() => vi.advanceTimersByTime(400)); // the first tip's second is over
  expect(screen.getAllByRole("status").map((e) => e.textContent)).toEqual(["second"]);
  // The second tip appeared at 600 ms, so its own second ends at 600 + 400 + 600 = 1600 ms.
  act(() => vi.advanceTimersByTime(600));
  expect(screen.queryByRole("status")).toBeNull();
});
