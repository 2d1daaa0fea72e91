/*
 * Pins how `DateUtils` writes a millisecond value as text and turns one date text into another. A
 * pattern comes from a `DateType` or a custom string, and without either the full date and time is
 * used. Reading is lenient about short or overflowing numbers, but throws `DateFormatError` when a
 * separator or a field is missing.
 */
import { describe, expect, it } from "vitest";
import { DateFormatError, DateType, DateUtils } from "./date_utils";

/**
 * Months count from zero here, so 5 is June.
 */
const moment = new Date(2015, 5, 1, 8, 5, 9).getTime(); // local time

describe("DateUtils.long2String", () => {
  it.each([
    [undefined, undefined, "2015-06-01 08:05:09"],
    [DateType.ymdhms, undefined, "2015-06-01 08:05:09"],
    [DateType.ymdhm, undefined, "2015-06-01 08:05"],
    [DateType.ymd, undefined, "2015-06-01"],
    [DateType.hms, undefined, "08:05:09"],
    [undefined, "yyyy-MM", "2015-06"],
    [DateType.ymd, "yyyy-MM", "2015-06-01"], // a type wins over a custom pattern
    [undefined, "yyyy'年'M'月'd'日'", "2015年6月1日"],
  ])("type %s, custom %s gives %s", (format, customFormat, expected) => {
    expect(DateUtils.long2String({ millisecond: moment, format, customFormat })).toBe(expected);
  });

  it("writes a reading time in milliseconds as mm:ss", () => {
    // 83,000 ms is 60 + 23 seconds.
    expect(DateUtils.long2String({ millisecond: 83_000, customFormat: "mm:ss" })).toBe("01:23");
  });

  it("does not depend on the locale", () => {
    expect(DateUtils.long2String({ millisecond: moment, locale: "en" })).toBe("2015-06-01 08:05:09");
  });
});

describe("DateUtils.string2String", () => {
  it.each([null, undefined, ""])("gives an empty text for %j without reading it", (date) => {
    // The output pattern is deliberately meaningless: the result must be empty whatever the
    // formats say.
    expect(DateUtils.string2String({ date, format: DateType.ymd, toCustomFormat: "nonsense" })).toBe("");
  });

  // Columns: the text, the type and custom pattern to read it with, the type and custom pattern to
  // write it with, the result. Overflow carries upward: month 13 of 2015 is January 2016, 30
  // February in a 28-day month is 2 March, and hour 25 falls on the next day.
  it.each([
    ["2015-06-01 00:00:00", DateType.ymdhms, undefined, DateType.ymd, undefined, "2015-06-01"],
    ["2015-06-01 13:45:07", undefined, undefined, DateType.hms, undefined, "13:45:07"],
    ["2015-06-01", DateType.ymd, undefined, undefined, undefined, "2015-06-01 00:00:00"],
    ["2020-02", undefined, "yyyy-MM", undefined, "yyyy-MM-dd", "2020-02-01"],
    // lenient: short numbers, overflowing values roll over, trailing text ignored
    ["2015-6-1 8:5:9", DateType.ymdhms, undefined, DateType.ymdhms, undefined, "2015-06-01 08:05:09"],
    ["2015-13-01", DateType.ymd, undefined, DateType.ymd, undefined, "2016-01-01"],
    ["2015-02-30", DateType.ymd, undefined, DateType.ymd, undefined, "2015-03-02"],
    ["2015-06-01 25:00:00", DateType.ymdhms, undefined, DateType.ymd, undefined, "2015-06-02"],
    ["2015-06-01 00:00:00.0 extra", DateType.ymdhms, undefined, DateType.ymd, undefined, "2015-06-01"],
    ["2015-06-01 10:20:30", DateType.ymd, undefined, DateType.ymdhms, undefined, "2015-06-01 00:00:00"],
    // fields that touch take the pattern's width
    ["20150601", undefined, "yyyyMMdd", DateType.ymd, undefined, "2015-06-01"],
  ])(
    "%s read as (%s, %s) and written as (%s, %s) gives %s",
    (date, format, customFormat, toFormat, toCustomFormat, out) => {
      expect(DateUtils.string2String({ date, format, customFormat, toFormat, toCustomFormat })).toBe(out);
    },
  );

  it.each([
    ["2015-06-01", DateType.ymdhms], // ends before the time
    ["2015/06/01", DateType.ymd], // wrong separator
    ["abc", DateType.ymd],
    ["2015--01", DateType.ymd], // missing month
  ])("throws for %s read with type %s", (date, format) => {
    // The output type is valid, so the error has to come from reading. The call sits in an arrow
    // function so that `expect` can catch it.
    expect(() => DateUtils.string2String({ date, format, toFormat: DateType.ymd })).toThrow(DateFormatError);
  });
});
