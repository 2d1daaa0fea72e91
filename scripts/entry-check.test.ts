/*
 * Tests the build check on hand-written chunks and the page rewrite on a small HTML string,
 * without running a build. A fixed import table stands for the bundler's module graph: entryReport
 * takes the areas' screens from it, then looks for them in the chunks reachable from the entry
 * through static imports.
 */
import { describe, expect, it } from "vitest";
import { afterBody, type ChunkFacts, entryReport } from "./entry-check";

const R = "/app";
/**
 * Each area also imports a module outside `src/page/`, which must not turn up among its screens.
 */
const imports: Record<string, string[]> = {
  "/app/src/router/areas/account_routes.tsx": ["/app/src/page/login_page.tsx", "/app/src/router/app_router.tsx"],
  "/app/src/router/areas/mine_routes.tsx": ["/app/src/page/mine_home_page.tsx", "/app/src/widget/app_mine_card.tsx"],
};
/**
 * No area imports main_page, so the entry may hold it.
 */
const ids = [...Object.keys(imports), "/app/src/page/login_page.tsx", "/app/src/page/main_page.tsx"];

function report(chunks: ChunkFacts[]) {
  return entryReport(chunks, ids, (id) => imports[id] ?? [], R);
}

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): ChunkFacts => ({
  fileName,
  moduleIds,
  imports,
  isEntry,
});

describe("the entry check", () => {
  it("names each area's module and the screens it imports", () => {
    expect(report([]).areaScreens).toEqual({
      account: ["src/page/login_page.tsx", "src/router/areas/account_routes.tsx"],
      mine: ["src/page/mine_home_page.tsx", "src/router/areas/mine_routes.tsx"],
    });
  });

  it.each([
    ["split as it should be", ["/app/src/page/main_page.tsx"], ["/app/src/page/login_page.tsx"], []],
    ["a screen in the entry itself", ["/app/src/page/login_page.tsx"], [], ["src/page/login_page.tsx"]],
    [
      "an area module in a chunk the entry loads statically",
      [],
      ["/app/src/router/areas/mine_routes.tsx"],
      ["src/router/areas/mine_routes.tsx"],
    ],
  ])("%s", (_name, entryModules, sharedModules, inEntry) => {
    // The entry imports shared.js only in the row that expects a finding there. In the first row
    // shared.js holds the login screen but stays unlinked, so nothing is reported.
    const shared = sharedModules.length > 0 && inEntry.length > 0;
    const chunks = [
      chunk("index.js", entryModules, shared ? ["shared.js"] : [], true),
      chunk("shared.js", sharedModules),
      chunk("account.js", ["/app/src/page/login_page.tsx"]),
    ];
    // account.js holds the login screen in each row, yet no chunk imports it, so it never adds a
    // finding.
    expect(report(chunks).inEntry).toEqual(inEntry);
  });

  it("does not count a chunk the entry only loads on demand", () => {
    const r = report([chunk("index.js", [], [], true), chunk("account.js", ["/app/src/page/login_page.tsx"])]);
    expect([r.entryChunks, r.inEntry]).toEqual([["index.js"], []]);
  });
});

describe("afterBody", () => {
  const page = [
    "<html><head>",
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    "<style>body{margin:0}</style>",
    '<link rel="prefetch" href="/assets/start.js">',
    "</head><body>",
    '<div id="root"><img src="splash.png"></div>',
    "</body></html>",
  ].join("\n");

  it("puts the start picture before the entry's script and styles, in their order", () => {
    const out = afterBody(page);
    const at = (s: string) => out.indexOf(s);
    expect(at('<div id="root">')).toBeLessThan(at("<script"));
    expect(at("<script")).toBeLessThan(at("<style>"));
    expect(at("<style>")).toBeLessThan(at("</body>"));
    // One script tag in the result shows that it was moved, not copied.
    expect(out.match(/<script/g)).toHaveLength(1);
    expect(at('<link rel="prefetch"')).toBeLessThan(at("</head>"));
  });

  it("leaves a page without a body as it is", () => {
    // Without `</body>` there is nowhere to put the tags, so the page must come back whole, not
    // with its script and style already cut out.
    const bodiless = page.replace(/<\/?body>/g, "");
    expect(afterBody(bodiless)).toBe(bodiless);
  });
});
