/*
 * Checks the parameter encoding against the platform's own `parseQuery`. A map is encoded,
 * appended to a path, parsed back and decoded, so an escaping mismatch between the two sides would
 * show here. The last block pins the parsing rules the encoding relies on.
 */
import { parseQuery } from "platform/router";
import { describe, expect, it } from "vitest";
import { decodeRouteParams, mapToRouteParams } from "./zuth_router";

/** What the facility hands the params handler for a path that carries `query`. */
const roundTrip = (params: Record<string, string>) =>
  decodeRouteParams(parseQuery(`/a/b${mapToRouteParams(params)}`).params);

describe("route parameters", () => {
  // `{"A":"1"}` is nine ASCII bytes, hence nine numbers; 练 alone takes three, 231,187,131.
  it.each([
    [{ A: "1" }, "?ZUTHPARAMS=[123,34,65,34,58,34,49,34,125]"],
    [{ T: "练" }, "?ZUTHPARAMS=[123,34,84,34,58,34,231,187,131,34,125]"],
  ])("encodes %j as the JSON array of its UTF-8 bytes", (params, query) => {
    expect(mapToRouteParams(params)).toBe(query);
  });

  it.each<Record<string, string>>([
    { T: "练" },
    { URL: "https://h.example/p?x=1&y=%20+z", JSON: '{"a":"/?&=%+"}' },
    { EMPTY: "", SPACE: "a b", EMOJI: "读书📚" },
  ])("arrives unchanged through the path: %j", (params) => {
    expect(roundTrip(params)).toEqual(params);
  });

  it("holds none of the characters the path splitting reads", () => {
    expect(mapToRouteParams({ X: "/?&=%+ 中" }).slice("?ZUTHPARAMS=".length)).toMatch(/^[0-9,[\]]+$/);
  });

  it.each(["/a/b", "/a/b?ZUTHPARAMS=", "/a/b?OTHER=1"])("gives an empty map for %s", (path) => {
    expect(decodeRouteParams(parseQuery(path).params)).toEqual({});
  });

  // Each row stops at a later check: JSON parsing, the 0 to 255 range, the fatal UTF-8 decoder
  // (255 never occurs in UTF-8), the object check, the text check.
  it.each([
    ["not JSON", "?ZUTHPARAMS=abc"],
    ["not bytes", "?ZUTHPARAMS=[300]"],
    ["malformed UTF-8", "?ZUTHPARAMS=[123,34,65,34,58,34,255,34,125]"],
    ["not an object", `?ZUTHPARAMS=[${Array.from(new TextEncoder().encode("[1]")).join(",")}]`],
    ["a value that is no text", `?ZUTHPARAMS=[${Array.from(new TextEncoder().encode('{"A":1}')).join(",")}]`],
  ])("refuses a value it did not write (%s)", (_why, query) => {
    expect(() => decodeRouteParams(parseQuery(`/x${query}`).params)).toThrow();
  });
});

describe("query parsing of the facility", () => {
  it("reads the query of the last segment only, with + as a space and repeated keys", () => {
    // The first "?" stays in the path because a "/" follows it.
    expect(parseQuery("/a?b/c?k=1+2&k=%2F&j")).toEqual({ path: "/a?b/c", params: { k: ["1 2", "/"], j: [""] } });
  });
});
