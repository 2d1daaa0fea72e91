import { MASK, MASKED_KEYS, maskCredentials, printLine, textForm } from "zuth_utils";
import { debug } from "./zuth_http_config";

/** One line of the HTTP console log: "tag: message object", behind the `debug` switch. */
export function httpLog(tag: string, message: string, object?: unknown): void {
  printLine(debug, tag, message, object);
}

/**
 * A copy of a map or list in which files and records with a log form of their own are replaced by
 * that form, so that a parameter map holding an upload shows the file and not an empty object.
 */
function withLogForms(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== "object") return value;
  const custom = (value as { toLogString?: () => string }).toLogString;
  if (typeof custom === "function") return custom.call(value);
  if (typeof Blob !== "undefined" && value instanceof Blob) {
    return typeof File !== "undefined" && value instanceof File ? `File:'${value.name}'` : `Blob(${value.size})`;
  }
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => withLogForms(v, seen));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = withLogForms(v, seen);
  return out;
}

/** The masked text form of a map, list or value inside a record's log form. */
export function logText(value: unknown): string {
  return textForm(withLogForms(value, new WeakSet()));
}

/** A body as it is logged: JSON text is masked member by member, other text stays as it came. */
export function bodyLogText(body: unknown): string {
  if (typeof body !== "string") return logText(body);
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return body;
  }
  if (decoded === null || typeof decoded !== "object") return body;
  return JSON.stringify(maskCredentials(decoded));
}

/** A header value as it is logged. */
export function headerLogValue(name: string, value: string): string {
  return MASKED_KEYS.has(name) ? MASK : value;
}
