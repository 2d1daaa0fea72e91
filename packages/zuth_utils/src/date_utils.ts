// A small numeric date-pattern formatter and reader. Every pattern the app uses is numeric, so the
// locale never changes a result; it is accepted so callers can keep naming it.

export enum DateType {
  ymdhms,
  ymdhm,
  ymd,
  hms,
}

const PATTERNS: Record<DateType, string> = {
  [DateType.ymdhms]: "yyyy-MM-dd HH:mm:ss",
  [DateType.ymdhm]: "yyyy-MM-dd HH:mm",
  [DateType.ymd]: "yyyy-MM-dd",
  [DateType.hms]: "HH:mm:ss",
};

/** A given type wins over a custom pattern; with neither, the full date and time. */
function patternOf(format?: DateType, customFormat?: string): string {
  if (format !== undefined && format !== null) return PATTERNS[format];
  if (customFormat) return customFormat;
  return PATTERNS[DateType.ymdhms];
}

/** Thrown when a text does not follow the pattern it is read with. */
export class DateFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = "DateFormatError";
  }
}

type FieldLetter = "y" | "M" | "d" | "H" | "m" | "s" | "S";
type Token = { kind: "field"; letter: FieldLetter; width: number } | { kind: "literal"; text: string };

const FIELD_LETTERS = new Set<string>(["y", "M", "d", "H", "m", "s", "S"]);
const tokenCache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === "literal") last.text += text;
    else tokens.push({ kind: "literal", text });
  };
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (FIELD_LETTERS.has(ch)) {
      let j = i;
      while (j < pattern.length && pattern[j] === ch) j++;
      tokens.push({ kind: "field", letter: ch as FieldLetter, width: j - i });
      i = j;
    } else if (ch === "'") {
      // '' is a quote; 'text' is literal text
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      pushLiteral(pattern.slice(i + 1, stop));
      i = stop + 1;
    } else {
      pushLiteral(ch);
      i++;
    }
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

function formatDate(date: Date, pattern: string): string {
  let out = "";
  for (const t of tokenize(pattern)) {
    if (t.kind === "literal") {
      out += t.text;
      continue;
    }
    switch (t.letter) {
      case "y":
        out += t.width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), t.width);
        break;
      case "M":
        out += pad(date.getMonth() + 1, t.width);
        break;
      case "d":
        out += pad(date.getDate(), t.width);
        break;
      case "H":
        out += pad(date.getHours(), t.width);
        break;
      case "m":
        out += pad(date.getMinutes(), t.width);
        break;
      case "s":
        out += pad(date.getSeconds(), t.width);
        break;
      case "S":
        out += pad(date.getMilliseconds(), 3).slice(0, t.width).padEnd(t.width, "0");
        break;
    }
  }
  return out;
}

const isDigit = (ch: string | undefined) => ch !== undefined && ch >= "0" && ch <= "9";

/**
 * Reads `text` with `pattern` in local time, leniently: numbers may have fewer or more digits
 * than the pattern shows (except where two fields touch), values out of range roll over into
 * the next unit (month 13 is January of the next year), and text after the last field is
 * ignored. A missing number or a literal that does not match throws.
 */
function parseDate(text: string, pattern: string): Date {
  const tokens = tokenize(pattern);
  const values = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 };
  let pos = 0;
  const fail = (): never => {
    throw new DateFormatError(`"${text}" does not follow the pattern "${pattern}"`, text);
  };
  tokens.forEach((t, index) => {
    if (t.kind === "literal") {
      if (text.slice(pos, pos + t.text.length) !== t.text) fail();
      pos += t.text.length;
      return;
    }
    const next = tokens[index + 1];
    const abutting = next?.kind === "field";
    const start = pos;
    if (abutting) {
      while (pos < text.length && pos - start < t.width && isDigit(text[pos])) pos++;
    } else {
      while (isDigit(text[pos])) pos++;
    }
    if (pos === start) fail();
    const digits = text.slice(start, pos);
    let value = Number(digits);
    if (t.letter === "y" && t.width === 2 && digits.length === 2) value = expandTwoDigitYear(value);
    if (t.letter === "S") value = Math.round(value * 10 ** (3 - digits.length));
    values[t.letter] = value;
  });
  const date = new Date(values.y, values.M - 1, values.d, values.H, values.m, values.s, values.S);
  // years 0-99 would be taken as 1900-1999 by the constructor
  if (values.y >= 0 && values.y < 100) date.setFullYear(values.y, values.M - 1, values.d);
  return date;
}

/** A two-digit year lands within 80 years before and 20 years after today. */
function expandTwoDigitYear(yy: number): number {
  const now = new Date().getFullYear();
  const century = Math.floor((now + 20) / 100) * 100;
  const year = century + yy;
  return year > now + 20 ? year - 100 : year;
}

export class DateUtils {
  /** `millisecond` since the epoch, in the device's time zone, written with the chosen pattern. */
  static long2String({
    millisecond,
    format,
    customFormat,
    locale: _locale = "zh",
  }: {
    millisecond: number;
    format?: DateType;
    customFormat?: string;
    locale?: string;
  }): string {
    return formatDate(new Date(millisecond), patternOf(format, customFormat));
  }

  /**
   * Re-writes a date text from one pattern to another; "" for a missing or empty text. Throws
   * `DateFormatError` when the text does not follow the source pattern.
   */
  static string2String({
    date,
    format,
    customFormat,
    toFormat,
    toCustomFormat,
    locale: _locale = "zh",
  }: {
    date?: string | null;
    format?: DateType;
    customFormat?: string;
    toFormat?: DateType;
    toCustomFormat?: string;
    locale?: string;
  }): string {
    if (!date) return "";
    const parsed = parseDate(date, patternOf(format, customFormat));
    return formatDate(parsed, patternOf(toFormat, toCustomFormat));
  }
}
