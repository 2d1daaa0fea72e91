/*
 * Takes records built with `defineRecord` from strict JSON reading to writing back, then to table
 * rows and the create statement. `Sample` and the smaller `Inner` nested in it supply the shared
 * field table, while the null-element cases also call the list readers directly. Wrong types must
 * surface as `JsonReadError`, so that a bad value is never taken for a missing one.
 */
import { describe, expect, it } from "vitest";
import { asList, createTableSql, defineRecord, field, JsonReadError, readInt, readList, toRow } from "./json_record";

class Inner extends defineRecord("Inner", { id: field.int("id") }) {}

/**
 * The `.col()` calls decide what the row tests see: `tags`, `inner` and `items` have no column.
 * `Inner` has to be declared first, because its class value is used while this table is built.
 */
class Sample extends defineRecord("Sample", {
  id: field.int("sampleId").col(),
  name: field.text("name").or("").col(),
  score: field.num("score").col(),
  done: field.bool("done").col(),
  tags: field.texts("tags").init(() => []),
  inner: field.record("inner", Inner),
  items: field.records("items", Inner).init(() => []),
}) {
  get label() {
    return `${this.id}:${this.name}`;
  }
}

describe("defineRecord", () => {
  it("starts a new record with only the init values", () => {
    const s = new Sample();
    expect(s.id).toBeUndefined();
    // `.or("")` is a reading default only; the constructor looks at `.init` values and leaves
    // `name` unset.
    expect(s.name).toBeUndefined();
    expect(s.tags).toEqual([]);
    // `init` was given a function, which runs once per record; a plain array would be shared by
    // all records.
    expect(new Sample().tags).not.toBe(s.tags);
  });

  it("reads strictly, applies defaults, drops null list elements and keeps subclass members", () => {
    const s = Sample.fromJson({ sampleId: 3, name: null, score: 1.5, tags: ["a", null], items: [{ id: 1 }, null] });
    expect(s).toBeInstanceOf(Sample);
    // The null name was read as "" through `.or("")`, and the getter exists because `fromJson`
    // constructs the subclass it is called on.
    expect(s.label).toBe("3:");
    expect(s.tags).toEqual(["a"]);
    expect(s.items.map((i) => i.id)).toEqual([1]);
    expect(s.inner).toBeUndefined();
  });

  // Each input holds one wrong value; the absent keys read without error, so the throw can come
  // only from that value.
  it.each([
    ["a real for an integer", { sampleId: 1.5 }],
    ["a number for a text", { name: 3 }],
    ["a text for a number", { score: "1" }],
    ["an object for a list", { tags: {} }],
    ["a list for a record", { inner: [] }],
    ["a bad nested value", { items: [{ id: "x" }] }],
  ])("fails the whole record on %s", (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([null, [], "x", 1])("refuses %j as a record", (json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  it("writes every key in field order, absent as null, nested through their writers", () => {
    const s = new Sample({ id: 1, inner: new Inner({ id: 2 }) });
    // Compared as a string because `toEqual` ignores key order.
    expect(JSON.stringify(s.toJson())).toBe(
      '{"sampleId":1,"name":null,"score":null,"done":null,"tags":[],"inner":{"id":2},"items":[]}',
    );
    const full = new Sample({ id: 1, name: "n", score: 2, done: false, tags: ["t"], inner: new Inner({ id: 2 }) });
    expect(Sample.fromJson(JSON.parse(JSON.stringify(full.toJson()))).toJson()).toEqual(full.toJson());
  });
});

describe("null list elements", () => {
  class Slots extends defineRecord("Slots", { slots: field.records("slots", Inner, { nulls: "keep" }) }) {}
  // `readInt` reads from an object by key, so the bare element is wrapped under "e". The cast
  // holds because `asList` never passes null to its element reader.
  const int = (e: unknown) => readInt({ e }, "e") as number;

  it("stay in place where the list keeps them, and are written back as null", () => {
    const s = Slots.fromJson({ slots: [null, { id: 2 }, null] });
    expect(s.slots?.map((e) => e?.id ?? null)).toEqual([null, 2, null]);
    expect(s.toJson()).toEqual({ slots: [null, { id: 2 }, null] });
    expect(() => Slots.fromJson({ slots: [null, 3] })).toThrow(JsonReadError);
  });

  it.each([
    ["dropped by default", readList({ k: [1, null, 2] }, "k", int), [1, 2]],
    ["kept when asked", readList({ k: [1, null, 2] }, "k", int, "r", { nulls: "keep" }), [1, null, 2]],
    ["kept in a bare list", asList([null, 1], int, "r", { nulls: "keep" }), [null, 1]],
    ["a missing list stays missing", readList({}, "k", int, "r", { nulls: "keep" }), undefined],
  ])("are %s", (_, got, expected) => {
    expect(got).toEqual(expected);
  });

  // Wrapped in functions so that the throw happens inside `expect`, not while the table is being
  // built.
  it.each([
    ["a null where nulls are refused", () => asList([1, null], int, "r", { nulls: "refuse" })],
    ["a non-list, even where nulls are kept", () => asList({}, int, "r", { nulls: "keep" })],
  ])("fail the list on %s", (_, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe("rows and tables", () => {
  it("gives the columns, booleans as 0/1, and reads them back", () => {
    const s = new Sample({ id: 1, name: "n", done: true });
    const row = toRow(Sample, s);
    expect(row).toEqual({ sampleId: 1, name: "n", score: null, done: 1 });
    expect(toRow(Sample, s, { omit: ["sampleId"] })).not.toHaveProperty("sampleId");
    const back = Sample.fromRow(row);
    // The row holds 1, which a strict boolean read would refuse; `fromRow` turns any non-zero
    // number into true.
    expect(back.done).toBe(true);
    expect(back.name).toBe("n");
  });

  it("writes the create statement in the given order", () => {
    expect(createTableSql("t", Sample)).toBe("CREATE TABLE t(sampleId INT,name TEXT,score REAL,done INT)");
    // `order` also selects: `score` and `done` are not named, so they get no column.
    expect(createTableSql("t", Sample, { order: ["name", "sampleId"], primaryKey: "name" })).toBe(
      "CREATE TABLE t(name TEXT PRIMARY KEY,sampleId INT)",
    );
    expect(Object.keys(toRow(Sample, new Sample(), { order: ["done", "sampleId"] }))).toEqual(["done", "sampleId"]);
    // `tags` is a field but has no column, so naming it in `order` throws.
    expect(() => createTableSql("t", Sample, { order: ["tags"] })).toThrow(/no field for column tags/);
  });
});
