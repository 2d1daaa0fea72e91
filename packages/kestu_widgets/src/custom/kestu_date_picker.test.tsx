/*
 * Runs the date dialog against a frozen clock, so that "today" is known in advance. Each case
 * opens the dialog through `openDialog`, works it through the DOM, and then looks at what
 * `onPicker` received and which route names are left. Wheel movement is imitated by setting
 * `scrollTop`, firing a scroll event and advancing the fake clock until the wheel settles.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { WHEEL_SETTLE_MS } from "platform/wheel_picker";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openDialog } from "./dialog.test-helpers";
import { KsDatePickerDialog } from "./kestu_date_picker";

describe("KsDatePickerDialog", () => {
  beforeEach(() => {
    // The fake timers have to be installed before the system time is set. Month 0 is January, and
    // day 31 is chosen because February lacks it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 31, 9, 15));
  });
  afterEach(() => vi.useRealTimers());

  it("hands onPicker today's date when confirmed without moving the wheels", async () => {
    const onPicker = vi.fn();
    const d = await openDialog(<KsDatePickerDialog type={7} title="选择日期" btnTitle="保存" onPicker={onPicker} />);
    expect(document.querySelector("[data-ks-alert-cancel]")).toBeNull();
    await act(async () => fireEvent.click(screen.getByText("保存")));
    // Dates are compared by their time value, so this also proves that the 9:15 of the clock is
    // dropped and local midnight is handed over.
    expect(onPicker).toHaveBeenCalledWith(new Date(2024, 0, 31));
    expect(d.names()).toEqual(["/screen"]);
  });

  it("shows 29 February after turning 31 January to February in a leap year", async () => {
    const onPicker = vi.fn();
    await openDialog(<KsDatePickerDialog type={7} title="选择日期" btnTitle="保存" onPicker={onPicker} />);
    const month = document.querySelector("[data-wheel=month]") as HTMLElement;
    // Rows are 40 high, so an offset of 40 is one row down: from January to February.
    month.scrollTop = 40;
    await act(async () => {
      fireEvent.scroll(month);
      // The wheel takes its new row after this delay, and under fake timers the delay passes when
      // the clock is advanced by hand.
      await vi.advanceTimersByTimeAsync(WHEEL_SETTLE_MS);
    });
    // February 2024 has 29 days, so day 31 is pulled back to 29, both on the wheel and in the date
    // handed over below.
    expect(document.querySelector("[data-wheel=day] [aria-selected=true]")?.textContent).toBe("29");
    await act(async () => fireEvent.click(screen.getByText("保存")));
    expect(onPicker).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });

  it("closes on an outside tap or the back key without calling onPicker", async () => {
    const onPicker = vi.fn();
    const a = await openDialog(<KsDatePickerDialog title="选择日期" btnTitle="保存" onPicker={onPicker} />);
    await act(async () => fireEvent.click(a.outside()));
    expect(a.names()).toHaveLength(1);
    const b = await openDialog(<KsDatePickerDialog title="选择日期" btnTitle="保存" onPicker={onPicker} />);
    await act(async () => {
      await b.nav.maybePop();
    });
    expect(b.names()).toHaveLength(1);
    expect(onPicker).not.toHaveBeenCalled();
  });

  it("lays the wheels out 180 high with 20 free at the sides and the selected row in blue", async () => {
    await openDialog(<KsDatePickerDialog title="选择日期" btnTitle="保存" />);
    const picker = document.querySelector("[data-wheel-date-picker]") as HTMLElement;
    expect([picker.style.height, picker.style.padding]).toEqual(["180px", "0px 20px"]);
    const selected = document.querySelector("[data-wheel=year] [aria-selected=true]") as HTMLElement;
    // The colour 0xff32a7ff reads back from the DOM as rgb(50, 167, 255).
    expect([selected.style.color, selected.style.fontSize, selected.style.height]).toEqual([
      "rgb(50, 167, 255)",
      "16px",
      "40px",
    ]);
  });
});
