/*
 * Checks the wheel date model by itself, then the picker mounted in a test DOM around a model. The
 * model cases set a date or a single field and compare the clamped result. The picker cases drive
 * the columns through scroll and click events, then read back both the model and the rows marked
 * `aria-selected`. Fake timers stand in for the wait before a column counts as at rest, and are
 * undone after each picker case.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { daysInMonth, WheelDateModel, ymdOf } from "./wheel_date_model";
import { WHEEL_SETTLE_MS, WheelDatePicker } from "./wheel_date_picker";

describe("WheelDateModel", () => {
  it("starts on today when no date is given", () => {
    vi.useFakeTimers();
    // Date counts months from 0, so 4 is May, which the model reports as month 5. The 15:30 shows
    // that the time of day is dropped.
    vi.setSystemTime(new Date(2024, 4, 17, 15, 30));
    const m = new WheelDateModel();
    expect(m.value).toEqual({ year: 2024, month: 5, day: 17 });
    expect(m.date).toEqual(new Date(2024, 4, 17));
    vi.useRealTimers();
  });

  it.each([
    [
      { year: 1899, month: 12, day: 31 },
      { year: 1900, month: 1, day: 1 },
    ],
    [
      { year: 2101, month: 1, day: 1 },
      { year: 2100, month: 12, day: 31 },
    ],
    [
      { year: 2000, month: 6, day: 15 },
      { year: 2000, month: 6, day: 15 },
    ],
  ])("keeps the default date %j inside 1900..2100 as %j", (initial, expected) => {
    expect(new WheelDateModel(initial).value).toEqual(expected);
  });

  it("offers 1900 to 2100 and narrows months and days at the bounds", () => {
    const m = new WheelDateModel(
      { year: 2010, month: 5, day: 20 },
      { year: 2010, month: 5, day: 20 },
      { year: 2012, month: 3, day: 9 },
    );
    // Both ends count: 2100 - 1900 + 1 = 201.
    expect(new WheelDateModel().years()).toHaveLength(201);
    expect(m.years()).toEqual([2010, 2011, 2012]);
    expect(m.months()).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(m.days()[0]).toBe(20);
    expect(m.months(2012)).toEqual([1, 2, 3]);
    expect(m.days(2012, 3)).toHaveLength(9);
    // The day stays 20, so the merged date is 2012-12-20. That lies past the upper bound, and the
    // whole date becomes 2012-3-9, not just the month.
    m.set({ year: 2012, month: 12 });
    expect(m.value).toEqual({ year: 2012, month: 3, day: 9 });
  });

  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
  ])("turning 31 January %i to month %i shows day %i", (year, month, day) => {
    const m = new WheelDateModel({ year, month: 1, day: 31 });
    // Only the month changes, so day 31 is carried over and cut to the new month's length, such as
    // min(29, 31) = 29 for February 2024.
    m.set({ month });
    expect(m.value).toEqual({ year, month, day });
    expect(m.days()).toHaveLength(daysInMonth(year, month));
  });

  it("falls back to 28 February when the year leaves a leap year", () => {
    const m = new WheelDateModel({ year: 2024, month: 2, day: 29 });
    m.set({ year: 2025 });
    expect(m.value).toEqual({ year: 2025, month: 2, day: 28 });
  });
});

describe("WheelDatePicker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const selected = (wheel: string) => document.querySelector(`[data-wheel=${wheel}] [aria-selected=true]`)?.textContent;

  it("shows year, month as a number and day, and follows a wheel that comes to rest", async () => {
    const model = new WheelDateModel({ year: 2024, month: 1, day: 31 });
    render(<WheelDatePicker model={model} type={7} />);
    expect([selected("year"), selected("month"), selected("day")]).toEqual(["2024", "1", "31"]);
    const month = document.querySelector("[data-wheel=month]") as HTMLElement;
    // Rows are 40 high by default, so an offset of 40 rounds to index 1.
    month.scrollTop = 40; // one row down: February
    await act(async () => {
      fireEvent.scroll(month);
      await vi.advanceTimersByTimeAsync(WHEEL_SETTLE_MS);
    });
    expect(ymdOf(model.date)).toEqual({ year: 2024, month: 2, day: 29 });
    expect(document.querySelectorAll("[data-wheel=day] [role=option]")).toHaveLength(29);
    expect(selected("day")).toBe("29");
  });

  it("takes a tap on a row as the choice", async () => {
    const model = new WheelDateModel({ year: 2024, month: 3, day: 1 });
    render(<WheelDatePicker model={model} />);
    // No pointer press comes first, so the click is not taken for the end of a drag.
    await act(async () => fireEvent.click(document.querySelector("[data-wheel=day] [data-value='15']") as HTMLElement));
    expect(model.value.day).toBe(15);
  });
});
