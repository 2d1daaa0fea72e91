// Console lines of the framework packages share one format and one way of splitting long texts,
// and never show credentials.

/**
 * Where a log switch starts: on, unless the process asked for quiet before loading the framework
 * (the unit tests do, so that a test sees logs only when it turns them on).
 */
export function logSwitchDefault(): boolean {
  return (globalThis as { ZUTH_QUIET_LOGS?: boolean }).ZUTH_QUIET_LOGS !== true;
}

/** The general utilities' own log switch; the entry point turns it off. */
export class ZuthLog {
  static debug = logSwitchDefault();

  static d(tag: string, message: string, object?: unknown): void {
    printLine(ZuthLog.debug, tag, message, object);
  }
}

export const LOG_BLOCK = 1000;

/** Where printed entries go; tests swap it to capture lines. */
export const logSink: { print: (entry: string) => void } = {
  print: (entry) => console.log(entry),
};

/**
 * Splits a text longer than one block: lines are cut at line breaks and, when longer than a
 * block, every 1000 code units; empty lines are dropped; pieces are packed into blocks of at
 * most 1000 characters before their final line break, each piece followed by a line break.
 */
export function splitBlocks(text: string, size = LOG_BLOCK): string[] {
  if (text.length <= size) return [text];
  const blocks: string[] = [];
  let current = "";
  for (const line of text.split("\n")) {
    for (let i = 0; i < line.length; i += size) {
      const piece = line.slice(i, i + size);
      // the block's own line breaks count towards its length
      if (current.length + piece.length <= size) {
        current += `${piece}\n`;
      } else {
        blocks.push(current);
        current = `${piece}\n`;
      }
    }
  }
  if (current !== "") blocks.push(current);
  return blocks;
}

export const MASKED_KEYS = new Set(["token", "password", "rePassword", "captcha"]);
export const MASK = "***";

/** A copy of `value` with every credential member, at any depth, replaced by the mask. */
export function maskCredentials(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskCredentials(v, seen));
  if (value instanceof Map) {
    const out = new Map();
    for (const [k, v] of value) out.set(k, MASKED_KEYS.has(String(k)) ? MASK : maskCredentials(v, seen));
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    // A record with a JSON form is logged as that form.
    const toJson = (value as { toJson?: () => unknown }).toJson;
    if (typeof toJson === "function") return maskCredentials(toJson.call(value), seen);
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = MASKED_KEYS.has(k) ? MASK : maskCredentials(v, seen);
  return out;
}

/** The text form of a logged object: texts as they are, anything else masked and as JSON. */
export function textForm(object: unknown): string {
  if (object === undefined) return "";
  if (typeof object === "string") return object;
  if (object === null || typeof object !== "object") return String(object);
  const custom = (object as { toLogString?: () => string }).toLogString;
  if (typeof custom === "function") return custom.call(object);
  const masked = maskCredentials(object);
  try {
    return JSON.stringify(masked, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v));
  } catch {
    return String(masked);
  }
}

/** One log line: "tag: message object", split into blocks when long. Never throws. */
export function printLine(enabled: boolean, tag: string, message: string, object?: unknown): void {
  if (!enabled) return;
  try {
    const line = `${tag}: ${message} ${textForm(object)}`;
    for (const block of splitBlocks(line)) logSink.print(block);
  } catch {
    // logging must never break the caller
  }
}
