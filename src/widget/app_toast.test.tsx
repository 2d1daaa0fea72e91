import { act, render } from "@testing-library/react";
import { KsToastView } from "kestu_widgets";
import { OverlayKey, OverlayState, OverlayView } from "platform/overlay";
import { BuildContext, ContextScope } from "platform/widgets";
import { afterEach, expect, it, vi } from "vitest";
import { AppToast } from "./app_toast";

afterEach(async () => {
  await act(() => KsToastView.dismiss());
  vi.useRealTimers();
});

it.each([
  ["the application's error picture", {}, "assets/images/icon_login_error.png"],
  ["the success picture a caller asks for", { img: "icon_lw_record_img.png" }, "assets/images/icon_lw_record_img.png"],
])("shows %s for two seconds", (_label, options, picture) => {
  vi.useFakeTimers();
  const overlay = new OverlayState();
  const ctx = BuildContext.root.with(OverlayKey, overlay);
  render(
    <ContextScope context={ctx}>
      <OverlayView state={overlay} context={ctx} />
    </ContextScope>,
  );
  act(() => AppToast.show(ctx, "请联系所在校区", options));
  expect(document.querySelector("[data-toast] img")?.getAttribute("data-image")).toBe(picture);
  act(() => vi.advanceTimersByTime(1_999));
  expect(document.querySelector("[data-toast]")?.textContent).toBe("请联系所在校区");
  act(() => vi.advanceTimersByTime(1));
  expect(document.querySelector("[data-toast]")).toBeNull();
});
