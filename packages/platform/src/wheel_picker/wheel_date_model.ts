// The date a wheel picker shows, kept inside its bounds. Turning one wheel never leaves an
// impossible date: a day past the month's end falls back to its last day, and a date outside the
// bounds is pulled to the nearest bound.

export interface YMD {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function compare(a: YMD, b: YMD): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function ymdOf(date: Date): YMD {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the date. */
export function dateOf(v: YMD): Date {
  const d = new Date(v.year, v.month - 1, v.day);
  d.setFullYear(v.year); // years below 100 are not shifted into the 1900s
  return d;
}

export const WHEEL_MIN_DATE: YMD = { year: 1900, month: 1, day: 1 };
export const WHEEL_MAX_DATE: YMD = { year: 2100, month: 12, day: 31 };

export class WheelDateModel {
  private _value: YMD;
  private readonly listeners = new Set<(value: YMD) => void>();

  constructor(
    initial: YMD = ymdOf(new Date()),
    readonly min: YMD = WHEEL_MIN_DATE,
    readonly max: YMD = WHEEL_MAX_DATE,
  ) {
    if (compare(min, max) > 0) throw new RangeError("wheel picker: the lower bound lies after the upper bound");
    this._value = this.clamp(initial);
  }

  get value(): YMD {
    return { ...this._value };
  }

  get date(): Date {
    return dateOf(this._value);
  }

  /** Keeps the day inside the month and the date inside the bounds. */
  clamp(v: YMD): YMD {
    const month = Math.min(12, Math.max(1, Math.trunc(v.month)));
    const year = Math.trunc(v.year);
    const day = Math.min(daysInMonth(year, month), Math.max(1, Math.trunc(v.day)));
    const d = { year, month, day };
    if (compare(d, this.min) < 0) return { ...this.min };
    if (compare(d, this.max) > 0) return { ...this.max };
    return d;
  }

  years(): number[] {
    return range(this.min.year, this.max.year);
  }

  months(year = this._value.year): number[] {
    const from = year === this.min.year ? this.min.month : 1;
    const to = year === this.max.year ? this.max.month : 12;
    return range(from, to);
  }

  days(year = this._value.year, month = this._value.month): number[] {
    const from = year === this.min.year && month === this.min.month ? this.min.day : 1;
    const to = year === this.max.year && month === this.max.month ? this.max.day : daysInMonth(year, month);
    return range(from, to);
  }

  set(change: Partial<YMD>): void {
    const next = this.clamp({ ...this._value, ...change });
    if (compare(next, this._value) === 0) return;
    this._value = next;
    for (const l of [...this.listeners]) l(this.value);
  }

  subscribe(listener: (value: YMD) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}
