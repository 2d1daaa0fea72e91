/*
 * Shows a toast in a mounted overlay under a fake clock, then reads the picture and the lifetime
 * from the DOM.
 */
import { act } from "@testing-library/react";
import { KsToastView } from "kestu_widgets";
import { mountOverlay } from "platform/testing";
import { afterEach, expect, it, vi } from "vitest";
import { AppToast } from "./app_toast";

// Dismissal comes first, while the fake clock is still installed, so no toast is left for the next
// case.
afterEach(async () => {
  await act(() => KsToastView.dismiss());
  vi.useRealTimers();
});

it.each([
  ["the application's error picture", {}, "assets/images/icon_login_error.png"],
  ["the success picture a caller asks for", { img: "icon_lw_record_img.png" }, "assets/images/icon_lw_record_img.png"],
])("shows %s for two seconds", (_label, options, picture) => {
  vi.useFakeTimers();
  const { ctx } = mountOverlay();
  act(() => AppToast.show(ctx, "请联系所在校区", options));
  expect(document.querySelector("[data-toast] img")?.getAttribute("data-image")).toBe(picture);
  // At 1,999 ms the toast still stands; one more millisecond makes 2,000 and removes it.
  act(() => vi.advanceTimersByTime(1_999));
  expect(document.querySelector("[data-toast]")?.textContent).toBe("请联系所在校区");
  act(() => vi.advanceTimersByTime(1));
  expect(document.querySelector("[data-toast]")).toBeNull();
});
