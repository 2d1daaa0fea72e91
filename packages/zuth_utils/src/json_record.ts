// Records are declared once, as a table of fields; their strict JSON reading, their JSON form,
// their row form and their table's create statement all come from that table.

export type Json = Record<string, unknown>;

/** A value of the wrong JSON type; request bases turn it into the parse-failure message. */
export class JsonReadError extends TypeError {
  override name = "JsonReadError";
}

// ---- strict readers -------------------------------------------------------------------------

export function isJsonObject(v: unknown): v is Json {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** The value as a JSON object, or a `JsonReadError` naming `what`. */
export function asJsonObject(v: unknown, what: string): Json {
  if (!isJsonObject(v)) throw new JsonReadError(`${what}: not a JSON object`);
  return v;
}

function present(json: Json, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

function scalar<T>(ok: (v: unknown) => v is T, kind: string) {
  return (json: Json, key: string, what = "record"): T | undefined => {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (!ok(v)) throw new JsonReadError(`${what}: "${key}" is not ${kind}`);
    return v;
  };
}

/** A text; a missing key or null gives `undefined`, another type throws. */
export const readText = scalar(isText, "a text");
/** An integer; a real number is another type. */
export const readInt = scalar(isInt, "an integer");
/** Any finite number, integers included. */
export const readNum = scalar(isNum, "a number");
export const readBool = scalar(isBool, "a boolean");

/** A nested JSON object, not yet read into a record. */
export function readObject(json: Json, key: string, what = "record"): Json | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  return asJsonObject(v, `${what}: "${key}"`);
}

/**
 * What a list does with a null element: drop it (the default), keep it in place (positions mean
 * something), or refuse the list.
 */
export type NullElements = "drop" | "keep" | "refuse";

export interface ListOptions<N extends NullElements = NullElements> {
  nulls?: N;
}

type ListOf<T, N extends NullElements> = "keep" extends N ? (T | null)[] : T[];

/** The value as a list; every element but null goes through `element`. */
export function asList<T, N extends NullElements = "drop">(
  v: unknown,
  element: (v: unknown) => T,
  what: string,
  { nulls = "drop" as N }: ListOptions<N> = {},
): ListOf<T, N> {
  if (!Array.isArray(v)) throw new JsonReadError(`${what}: not a list`);
  const out: (T | null)[] = [];
  for (const e of v) {
    if (e !== null && e !== undefined) out.push(element(e));
    else if (nulls === "keep") out.push(null);
    else if (nulls === "refuse") throw new JsonReadError(`${what}: holds a null`);
  }
  return out as ListOf<T, N>;
}

/** A list under `key`; a missing key or null gives `undefined`. See `asList`. */
export function readList<T, N extends NullElements = "drop">(
  json: Json,
  key: string,
  element: (v: unknown) => T,
  what = "record",
  options: ListOptions<N> = {},
): ListOf<T, N> | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  return asList(v, element, `${what}: "${key}"`, options);
}

/** The value as a text, null included in what is refused. */
export function asText(v: unknown, what: string): string {
  if (!isText(v)) throw new JsonReadError(`${what}: not a text`);
  return v;
}

// ---- field table ----------------------------------------------------------------------------

type SqlType = "TEXT" | "INT" | "REAL";

/** One field of a record. `Init` says whether a new record starts with a value. */
export interface Field<T, Init extends boolean = false> {
  readonly key: string;
  readonly sql?: SqlType;
  /** Strict read of `json[key]`. */
  read(json: Json, key: string, what: string): T | undefined;
  /** The JSON form of a present value. */
  write(v: T): unknown;
  /** Taken when the key is missing or null. */
  readonly fallback?: () => T;
  /** Taken by a new record (`Init` is true then). */
  readonly initial?: () => T;
  /** The table column, when the field has one. */
  readonly column?: string;
  readonly _init?: Init;
}

/** Builder for a field: `.or(v)` sets the reading default, `.init(v)` also starts new records with it. */
export class FieldDef<T, Init extends boolean = false> implements Field<T, Init> {
  declare readonly _init?: Init;
  constructor(
    readonly key: string,
    readonly read: (json: Json, key: string, what: string) => T | undefined,
    readonly write: (v: T) => unknown,
    readonly sql?: SqlType,
    readonly fallback?: () => T,
    readonly initial?: () => T,
    readonly column?: string,
  ) {}

  /** When the key is missing or null, the field reads as `v` (a function makes a fresh value each time). */
  or(v: T | (() => T)): FieldDef<T, Init> {
    return new FieldDef(this.key, this.read, this.write, this.sql, thunk(v), this.initial, this.column);
  }

  /** A new record starts with `v`, and a missing key reads as `v`. */
  init(v: T | (() => T)): FieldDef<T, true> {
    const f = thunk(v);
    return new FieldDef<T, true>(this.key, this.read, this.write, this.sql, this.fallback ?? f, f, this.column);
  }

  /** The field is stored in the record's table, under `name` (default: its JSON key). */
  col(name: string = this.key): FieldDef<T, Init> {
    return new FieldDef(this.key, this.read, this.write, this.sql, this.fallback, this.initial, name);
  }
}

function thunk<T>(v: T | (() => T)): () => T {
  return typeof v === "function" ? (v as () => T) : () => v;
}

/** A record class, or any class with a strict `fromJson`. */
// biome-ignore lint/suspicious/noExplicitAny: constructor arguments do not matter here
type Readable<R> = (new (...args: any[]) => R) & { fromJson(input: unknown): unknown };
interface Writable {
  toJson(): unknown;
}

const identity = <T>(v: T) => v;

/** A list of plain values, each checked by `ok`. */
function listOf<T>(key: string, wrong: string, ok: (e: unknown) => e is T): FieldDef<T[]> {
  return new FieldDef<T[]>(
    key,
    (j, k, what) =>
      readList(
        j,
        k,
        (e) => {
          if (!ok(e)) throw new JsonReadError(`${what}: "${k}" holds ${wrong}`);
          return e;
        },
        what,
      ),
    (v) => [...v],
  );
}

/**
 * A list of nested records. Null elements are dropped, or, with `{ nulls: "keep" }` where an
 * element's position means something, kept in place.
 */
function records<R extends Writable, N extends NullElements = "drop">(
  key: string,
  type: Readable<R>,
  options: ListOptions<N> = {},
): FieldDef<ListOf<R, N>> {
  return new FieldDef<ListOf<R, N>>(
    key,
    (j, k, what) => {
      // one reader for the whole list, and the error's text only when there is an error
      const read = type.fromJson.bind(type);
      return readList(
        j,
        k,
        (e) => (isJsonObject(e) ? read(e) : asJsonObject(e, `${what}: "${k}"`)) as R,
        what,
        options,
      );
    },
    (v) => v.map((e) => (e === null || e === undefined ? null : e.toJson())),
  );
}

export const field = {
  text: (key: string) => new FieldDef<string>(key, readText, identity, "TEXT"),
  int: (key: string) => new FieldDef<number>(key, readInt, identity, "INT"),
  num: (key: string) => new FieldDef<number>(key, readNum, identity, "REAL"),
  bool: (key: string) => new FieldDef<boolean>(key, readBool, identity, "INT"),
  /** Any JSON value, kept as it came. */
  raw: (key: string) => new FieldDef<unknown>(key, (j, k) => present(j, k), identity),
  /** A nested record read through its own `fromJson`. */
  record: <R extends Writable>(key: string, type: Readable<R>) =>
    new FieldDef<R>(
      key,
      (j, k, what) => {
        const o = readObject(j, k, what);
        return o === undefined ? undefined : (type.fromJson(o) as R);
      },
      (v) => v.toJson(),
    ),
  records,
  /** A list of texts. */
  texts: (key: string) => listOf(key, "a non-text", isText),
  /** A list of integers. */
  ints: (key: string) => listOf(key, "a non-integer", isInt),
};

// biome-ignore lint/suspicious/noExplicitAny: a field table holds fields of every value type
export type Fields = Record<string, Field<any, boolean>>;

type ValueOf<F> = F extends Field<infer T, infer I> ? (I extends true ? T : T | undefined) : never;

/** The instance fields a field table gives. */
export type RecordValues<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> };
/** What a constructor takes: any of the fields. */
export type RecordInit<F extends Fields> = { [K in keyof F]?: ValueOf<F[K]> };

export type RowValue = string | number | null;

export interface RecordBase {
  /** Every key in field order; absent values as null, nested records through their own writers. */
  toJson(): Json;
}

export interface RecordClass<F extends Fields> {
  new (init?: RecordInit<F>): RecordValues<F> & RecordBase;
  readonly fields: F;
  readonly recordName: string;
  /** Strict reading; a value of the wrong type throws `JsonReadError`. */
  fromJson<T>(this: new (init?: RecordInit<F>) => T, input: unknown): T;
  /** The record from a table row (column names, SQLite values). */
  fromRow<T>(this: new (init?: RecordInit<F>) => T, row: Record<string, unknown>): T;
}

/**
 * The base class of a record: `class BannerBean extends defineRecord("BannerBean", { ... }) {}`.
 * A subclass adds derived values and operations; its fields come from the table.
 */
export function defineRecord<F extends Fields>(recordName: string, fields: F): RecordClass<F> {
  const names = Object.keys(fields);
  // read once per class, not once per record: a reply may hold thousands
  const entries = Object.entries(fields);

  class Record_ {
    static readonly fields = fields;
    static readonly recordName = recordName;

    constructor(init: Record<string, unknown> | ReadValues = {}) {
      const self = this as unknown as Record<string, unknown>;
      if (init instanceof ReadValues) {
        const values = init.values;
        for (let i = 0; i < names.length; i++) self[names[i]] = values[i];
        return;
      }
      for (const name of names) {
        const f = fields[name];
        const v = init[name];
        self[name] = v !== undefined ? v : f.initial?.();
      }
    }

    // Getters, so that `SomeBean.fromJson` handed on unbound still makes a `SomeBean`.
    static get fromJson(): (input: unknown) => unknown {
      const type = this as unknown as new (init?: Record<string, unknown> | ReadValues) => unknown;
      return (input) => new type(readFields(entries, asJsonObject(input, recordName), recordName, false));
    }

    static get fromRow(): (row: Record<string, unknown>) => unknown {
      const type = this as unknown as new (init?: Record<string, unknown> | ReadValues) => unknown;
      return (row) => new type(readFields(entries, asJsonObject(row, recordName), recordName, true));
    }

    toJson(): Json {
      const self = this as unknown as Record<string, unknown>;
      const out: Json = {};
      for (const name of names) {
        const f = fields[name];
        const v = self[name];
        out[f.key] = v === undefined || v === null ? null : f.write(v);
      }
      return out;
    }
  }
  return Record_ as unknown as RecordClass<F>;
}

/**
 * The values a read found, in field order. A record takes them as they stand: a plain object of
 * that many keys, filled key by key, would be a slow dictionary, and a reply may hold thousands.
 */
class ReadValues {
  constructor(readonly values: unknown[]) {}
}

function readFields(
  entries: readonly [string, Fields[string]][],
  json: Json,
  what: string,
  fromRow: boolean,
): ReadValues {
  const values = new Array<unknown>(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const f = entries[i][1];
    if (fromRow && f.column === undefined) {
      values[i] = f.initial?.();
      continue;
    }
    const key = fromRow ? (f.column as string) : f.key;
    let v: unknown;
    const raw = json[key];
    const read = f.read;
    // the plain kinds checked here, without a call per field
    if (read === readText || read === readInt) {
      if (raw === null || raw === undefined) v = undefined;
      else if (read === readText ? typeof raw === "string" : Number.isInteger(raw)) v = raw;
      else v = read(json, key, what);
    } else if (fromRow && read === readBool && typeof raw === "number") v = raw !== 0;
    else if (fromRow && f.sql === undefined && typeof raw === "string")
      v = f.read({ [key]: JSON.parse(raw) }, key, what);
    else v = f.read(json, key, what);
    values[i] = v === undefined ? f.fallback?.() : v;
  }
  return new ReadValues(values);
}

// ---- rows and tables ------------------------------------------------------------------------

function columnsOf(table: string, type: { fields: Fields }, order: readonly string[] | undefined) {
  const byColumn = new Map<string, Field<unknown, boolean>>();
  const names = new Map<string, string>();
  for (const [name, f] of Object.entries(type.fields)) {
    if (f.column === undefined) continue;
    byColumn.set(f.column, f);
    names.set(f.column, name);
  }
  return (order ?? [...byColumn.keys()]).map((column) => {
    const f = byColumn.get(column);
    if (!f) throw new Error(`${table}: no field for column ${column}`);
    return { column, field: f, name: names.get(column) as string };
  });
}

/**
 * The record's row: its columns in `order` (column names) when given, else in field order; absent
 * values as null; `omit` leaves columns out.
 */
export function toRow<F extends Fields>(
  type: { fields: F; recordName?: string },
  record: RecordValues<F>,
  { order, omit = [] }: { order?: readonly string[]; omit?: readonly string[] } = {},
): Record<string, RowValue> {
  const row: Record<string, RowValue> = {};
  for (const { column, field: f, name } of columnsOf(type.recordName ?? "row", type, order)) {
    if (omit.includes(column)) continue;
    const v = (record as Record<string, unknown>)[name];
    if (v === undefined || v === null) row[column] = null;
    else if (typeof v === "boolean") row[column] = v ? 1 : 0;
    else if (typeof v === "string" || typeof v === "number") row[column] = v;
    else row[column] = JSON.stringify(f.write(v));
  }
  return row;
}

/**
 * `CREATE TABLE table(col TYPE,...)`. Columns follow `order` (column names) when given, else the
 * field order; `primaryKey` marks one column.
 */
export function createTableSql(
  table: string,
  type: { fields: Fields },
  { order, primaryKey }: { order?: readonly string[]; primaryKey?: string } = {},
): string {
  const defs = columnsOf(table, type, order).map(
    ({ column, field: f }) => `${column} ${f.sql ?? "TEXT"}${column === primaryKey ? " PRIMARY KEY" : ""}`,
  );
  return `CREATE TABLE ${table}(${defs.join(",")})`;
}
