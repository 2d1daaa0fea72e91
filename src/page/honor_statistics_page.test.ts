/*
 * Checks the first and last second that startDay and endDay give for a date's local month: 30 and
 * 31 days, February with and without a leap day, and a December whose next month lies in another
 * year.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endDay, startDay } from "./honor_statistics_page";

describe("a month's limits", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    [new Date(2020, 10, 15), "2020-11-01 00:00:00", "2020-11-30 23:59:59"],
    [new Date(2024, 1, 10), "2024-02-01 00:00:00", "2024-02-29 23:59:59"],
    [new Date(2023, 1, 28), "2023-02-01 00:00:00", "2023-02-28 23:59:59"],
    [new Date(2020, 11, 31, 23, 0), "2020-12-01 00:00:00", "2020-12-31 23:59:59"],
  ])("%s runs from %s to %s", (month, start, end) => {
    expect(startDay(month)).toBe(start);
    expect(endDay(month)).toBe(end);
  });

  it("ends on the month's last day also when the clocks change on the 1st of the next month", () => {
    // summer time began at midnight on 1 October 2017 here: that day had 23 hours
    process.env.TZ = "America/Asuncion";
    // Month index 8 is September, so endDay asks for day 0 of index 9.
    expect(endDay(new Date(2017, 8, 12))).toBe("2017-09-30 23:59:59");
  });
});
