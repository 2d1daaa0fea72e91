// What an area's module is made of: its screens' rows and the readers of their route parameters.
// The area modules import this and nothing else of the router, so no screen's chunk reaches back
// into the route table.
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import type { ZuthParams } from "zuth_router";
import { asJsonObject, asList } from "zuth_utils";

/**
 * A screen's row: a view made once, or a view made from the route parameters on every build.
 * `early` starts the screen's first request as soon as the tap that opens it is taken, with the
 * tapping screen's context, so the reply travels during the navigation's wait.
 */
export type ScreenRow = (
  | { standard: () => ReactNode }
  | { params: (context: BuildContext | null, p: ZuthParams) => ReactNode }
) & { early?: (context: BuildContext) => void };

/** An area module's rows by path; every path must also be named in the route table. */
export type AreaRows = Readonly<Record<string, ScreenRow>>;

export interface AreaModule {
  ROWS: AreaRows;
}

/** A record from its JSON text; an absent or empty key gives the record's empty form. */
export function recordParam<R>(
  p: ZuthParams,
  key: string,
  fromJson: (json: Record<string, unknown>) => R,
  empty: () => R,
): R {
  const raw = p[key];
  if (raw === undefined || raw === "") return empty();
  return fromJson(asJsonObject(JSON.parse(raw), `route parameter ${key}`));
}

/** A list of records from a JSON array; absent or empty gives an empty list. */
export function recordListParam<R>(p: ZuthParams, key: string, fromJson: (json: Record<string, unknown>) => R): R[] {
  const raw = p[key];
  if (raw === undefined || raw === "") return [];
  const what = `route parameter ${key}`;
  return asList(JSON.parse(raw), (e) => fromJson(asJsonObject(e, `${what}: element`)), what, { nulls: "refuse" });
}

/** A required decimal integer. */
export function numberParam(p: ZuthParams, key: string): number {
  const raw = p[key];
  if (raw === undefined || !/^[+-]?\d+$/.test(raw.trim()))
    throw new Error(`route parameter ${key}: not a decimal integer`);
  return Number.parseInt(raw, 10);
}

/** A required enumeration index, in range. */
export function enumParam<E>(p: ZuthParams, key: string, values: readonly E[]): E {
  const i = numberParam(p, key);
  if (i < 0 || i >= values.length) throw new Error(`route parameter ${key}: index ${i} out of range`);
  return values[i];
}

/** Text as it came; an absent key gives none. */
export function textParam(p: ZuthParams, key: string): string | undefined {
  return p[key];
}
