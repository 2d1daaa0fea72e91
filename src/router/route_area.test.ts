/*
 * Checks RouteArea's loading, path lookup and idle prefetching, and the address failedModule takes
 * from an import error. The area helper builds a real RouteArea around a fake importer whose
 * results are scripted, so fetches can be counted without a network. In the prefetch test the idle
 * callbacks are captured and run by hand, which makes the order of the fetches visible. Areas,
 * claims and the prefetch queue are module-level state shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AreaModule, failedModule, RouteArea } from "./route_area";

const rows = { "/x": { standard: () => null } };

/** An area whose fetches answer in turn from `outcomes` ("ok" or "fail"). */
function area(...outcomes: ("ok" | "fail")[]) {
  const importer = vi.fn(async (): Promise<AreaModule> => {
    // The message carries no address, so failedModule finds none and the next load() calls the
    // importer again instead of importing a ?retry= address. That is what lets the retry be
    // counted on this mock.
    if (outcomes.shift() === "fail") throw new TypeError("Failed to fetch dynamically imported module");
    return { ROWS: rows };
  });
  return { a: new RouteArea("t", importer), importer };
}

describe("an area's chunk", () => {
  it("is fetched once for calls that overlap and for later ones", async () => {
    const { a, importer } = area("ok");
    const [r1, r2] = await Promise.all([a.load(), a.load()]);
    expect(await a.load()).toBe(rows);
    expect([r1, r2, a.rows]).toEqual([rows, rows, rows]);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("is fetched again after a failure", async () => {
    const { a, importer } = area("fail", "ok");
    await expect(a.load()).rejects.toThrow(TypeError);
    expect(a.rows).toBeUndefined();
    expect(await a.load()).toBe(rows);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("finds its area by path, its query left out", () => {
    const { a } = area();
    a.claim("/t/home");
    expect(RouteArea.of("/t/home?ZUTHPARAMS=[1]")).toBe(a);
    // Lookup is by the whole path, so the prefix "/t" of the claimed "/t/home" finds nothing.
    expect(RouteArea.of("/t")).toBeUndefined();
  });
});

describe("the module a failed import names", () => {
  const url = "http://127.0.0.1:4010/assets/practice_routes-BnKN5z7H.js";
  it.each([
    ["Chromium", new TypeError(`Failed to fetch dynamically imported module: ${url}`), url],
    ["Chromium, a retry", new TypeError(`Failed to fetch dynamically imported module: ${url}?retry=2`), url],
    ["Firefox", new TypeError(`error loading dynamically imported module: ${url}`), url],
    ["Safari", new TypeError("Importing a module script failed."), undefined],
    ["not an error", "offline", undefined],
  ])("%s", (_name, error, expected) => {
    expect(failedModule(error)).toBe(expected);
  });
});

describe("prefetching when idle", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fetches the areas not loaded yet one after another, past a failing one, then the extras", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const loaded = area("ok");
    await loaded.a.load();
    const failing = area("fail");
    const last = area("ok");
    const fonts = vi.fn(async () => {});
    RouteArea.alsoPrefetch(fonts);
    const done = RouteArea.prefetchWhenIdle([loaded.a, failing.a, last.a]);
    // a second call while one runs starts nothing more
    expect(RouteArea.prefetchWhenIdle([last.a])).toBe(done);
    // Three idle periods are expected: the failing area, the last area, then fonts; the loaded
    // area was filtered out. Each callback has to be waited for because the next one is requested
    // only after the previous fetch settles.
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(idle).toHaveLength(i + 1));
      // nothing is fetched before the idle period comes
      expect(fonts).not.toHaveBeenCalled();
      idle[i]();
    }
    await done;
    expect([loaded.importer.mock.calls.length, failing.importer.mock.calls.length, last.a.rows]).toEqual([1, 1, rows]);
    expect(failing.a.rows).toBeUndefined();
    expect(fonts).toHaveBeenCalledTimes(1);
  });
});
