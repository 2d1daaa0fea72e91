/*
 * Tests the import rules at two levels: the functions that judge a graph or a piece of text get
 * data built in memory, and checkTree gets small source trees written to a temporary directory.
 * Most cases start from a sound base and add or replace a little of it, so a reported problem
 * comes from that change. Messages are compared word for word, so rewording one in the checker
 * means changing it here too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkTree, circlesOf, pupilProblems, srcProblems, srcRankOf } from "./check-layers";

/**
 * Keys and imports are paths below src/ with their extensions; the problem messages put the src/
 * prefix back.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

// a small tree laid out as the application is: nothing here goes up or round
const SOUND: Record<string, string[]> = {
  "main.tsx": ["router/app_router.tsx", "session/index.ts"],
  "router/app_router.tsx": ["router/route_area.tsx", "page/splash_page.tsx"],
  "router/route_area.tsx": ["router/app_navigator.ts", "router/areas/honor_routes.tsx"],
  "router/areas/honor_routes.tsx": ["router/route_params.ts", "page/honor_home_page.tsx"],
  "router/route_params.ts": [],
  "page/splash_page.tsx": ["router/app_navigator.ts", "session/index.ts", "widget/app_page_state.tsx"],
  "page/honor_home_page.tsx": ["widget/app_page_state.tsx", "utils/pay_utils.ts"],
  "widget/app_page_state.tsx": ["router/app_navigator.ts", "widget/app_toast.tsx", "api/base_api.tsx"],
  "widget/app_toast.tsx": ["session/session_state.ts"],
  "utils/pay_utils.ts": ["widget/app_toast.tsx", "config/config.ts"],
  "session/index.ts": ["session/app_session.ts", "session/session_state.ts"],
  "session/app_session.ts": ["api/login_api.ts", "session/session_state.ts", "router/app_navigator.ts"],
  "router/app_navigator.ts": [],
  "api/base_api.tsx": ["session/session_state.ts", "string/app_strings.ts"],
  "api/login_api.ts": ["api/base_api.tsx", "bean/user_bean.ts"],
  "session/session_state.ts": ["bean/user_bean.ts", "redux/app_state.ts"],
  "redux/app_state.ts": ["bean/user_bean.ts"],
  "bean/user_bean.ts": ["config/config.ts"],
  "config/config.ts": [],
  "string/app_strings.ts": [],
};

describe("the application's rooms", () => {
  it("passes a tree whose imports only go down", () => {
    expect(srcProblems(graph(SOUND))).toEqual([]);
  });

  it.each([
    ["a screen importing the route table", "page/splash_page.tsx", "router/app_router.tsx"],
    ["an area's rows importing the route table", "router/areas/honor_routes.tsx", "router/app_router.tsx"],
    ["an area's rows importing the area chunks", "router/areas/honor_routes.tsx", "router/route_area.tsx"],
    ["the navigator importing the area chunks", "router/app_navigator.ts", "router/route_area.tsx"],
    ["a view importing a screen", "widget/app_page_state.tsx", "page/splash_page.tsx"],
    ["an event importing a view", "bean/user_bean.ts", "widget/app_toast.tsx"],
    ["a request importing the sign-in", "api/base_api.tsx", "session/app_session.ts"],
    ["the token's holder importing a request", "session/session_state.ts", "api/login_api.ts"],
    ["a text importing a record", "string/app_strings.ts", "bean/user_bean.ts"],
  ])("refuses %s", (_name, from, to) => {
    // The new import is appended to the file's own, so the rest of the tree stays sound. One added
    // line can break two rules: splash_page.tsx importing app_router.tsx goes up a room and also
    // closes a circle, since the route table already imports that screen. Hence the check that the
    // list contains the message, not that it equals it.
    const problems = srcProblems(graph({ ...SOUND, [from]: [...SOUND[from], to] }));
    expect(problems).toContain(`src/${from}: may not import src/${to} (a room above)`);
  });

  it("names a file outside every room", () => {
    // The file has no imports and nobody imports it, so its place alone is what gets reported.
    expect(srcProblems(graph({ ...SOUND, "helpers/x.ts": [] }))).toEqual([
      "src/helpers/x.ts: in no room of the application's layers",
    ]);
  });

  // A smaller rank is a higher room: route_area.tsx at 1 may import app_navigator.ts at 6, but not
  // the reverse. Rank goes by file as well as by directory, as router/ and session/ each span
  // several rooms. The last row keeps a top-level file whose name merely begins with "session" out
  // of that directory's rooms.
  it.each([
    ["router/app_navigator.ts", 6],
    ["router/route_area.tsx", 1],
    ["router/areas/mine_routes.tsx", 2],
    ["session/session_state.ts", 8],
    ["session/relogin_prompt.tsx", 5],
    ["sessions.ts", 0],
  ])("puts %s in the room ranked %i", (file, rank) => {
    expect(srcRankOf(file)).toBe(rank);
  });
});

describe("circles", () => {
  it("refuses a circle inside one room, named from its first file round to it", () => {
    // The spread comes first, so the new entry replaces user_bean.ts's own imports. Both files
    // share a room, and the exact list below shows that importing within a room is no problem in
    // itself.
    const problems = srcProblems(
      graph({
        ...SOUND,
        "bean/user_bean.ts": ["redux/user_reducer.ts"],
        "redux/user_reducer.ts": ["bean/user_bean.ts"],
      }),
    );
    expect(problems).toEqual([
      "import circle in src/: bean/user_bean.ts -> redux/user_reducer.ts -> bean/user_bean.ts",
    ]);
  });

  it("names one shortest circle per group of files that reach each other", () => {
    // a, b, c and d reach each other and so form one group, reported by the shortest circle
    // through its first file, a.ts, although b -> d -> b is shorter. e.ts importing itself is a
    // circle of its own; d.ts leads to it but it does not lead back. f.ts only points into the
    // group, so it is not named.
    const circles = circlesOf(
      graph({
        "a.ts": ["b.ts"],
        "b.ts": ["c.ts", "d.ts"],
        "c.ts": ["a.ts"],
        "d.ts": ["e.ts", "b.ts"],
        "e.ts": ["e.ts"],
        "f.ts": ["a.ts"],
      }),
    );
    expect(circles).toEqual([
      ["a.ts", "b.ts", "c.ts", "a.ts"],
      ["e.ts", "e.ts"],
    ]);
  });

  it("finds none in a tree that only goes down", () => {
    // Circles count between files, not directories: here router/ leads to session/ through the
    // splash screen, and app_session.ts leads back to router/app_navigator.ts, which imports
    // nothing.
    expect(circlesOf(graph(SOUND))).toEqual([]);
  });
});

describe("a screen and the pupil", () => {
  it.each([
    [
      "reading the store's pupil",
      "const user = this.mStore.state.userInfo;",
      "reads the store's pupil (use selectPupil)",
    ],
    [
      "dispatching a pupil",
      "store.dispatch(new RefreshUserAction(next));",
      "writes the store's pupil (use AppSession)",
    ],
    ["adopting a pupil", "sessionState.adopt(next);", "writes the session's pupil (use AppSession)"],
    ["writing the row", "await UserBean.update(next);", "reads or writes the stored pupil (use AppSession)"],
    ["reading the row", "const u = await UserBean.getUser ();", "reads or writes the stored pupil (use AppSession)"],
  ])("refuses %s", (_name, line, what) => {
    // The file path matters as much as the text, since the session may make these calls. The
    // getUser row has a space before its parentheses, so the match must allow for one.
    expect(pupilProblems("page/mine_home_page.tsx", line)).toEqual([`src/page/mine_home_page.tsx: ${what}`]);
  });

  it("lets a screen go through the session, and the session do it all", () => {
    const screen = "const user = selectPupil(this.mStore.state);\nawait AppSession.updatePupil(since, next);";
    expect(pupilProblems("page/mine_home_page.tsx", screen)).toEqual([]);
    // The same two calls are refused in a page by the cases above.
    expect(
      pupilProblems("session/app_session.ts", "await UserBean.update(record);\nsessionState.adopt(record);"),
    ).toEqual([]);
  });
});

describe("npm run check:layers over a tree", () => {
  const made: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its directories, so a later test does not
    // remove them again.
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // a platform package and a screen that opens another through the navigator
  const BASE: Record<string, string> = {
    "packages/platform/package.json": "{}",
    "packages/platform/src/index.ts": "export const x = 1;",
    "src/main.tsx": 'import { AppRoutes } from "./router/app_router";',
    "src/router/app_router.tsx": 'import { A } from "../page/a_page";',
    "src/router/app_navigator.ts": 'import { x } from "platform";',
    "src/page/a_page.tsx": 'import { AppNavigator } from "../router/app_navigator";\nimport "../styles.css";',
    "src/styles.css": "",
    "src/page/a_page.test.tsx": 'import { AppRoutes } from "../router/app_router";',
  };

  function tree(extra: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), "layers-"));
    // Noted before anything is written, so a failed write still leaves the directory to the
    // cleanup.
    made.push(root);
    for (const [file, text] of Object.entries({ ...BASE, ...extra })) {
      // writeFileSync does not create parent directories.
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), text);
    }
    return root;
  }

  it.each<[string, Record<string, string>, string[]]>([
    ["passes a tree whose imports go down (tests may import anything)", {}, []],
    [
      "fails on a circle",
      {
        "src/widget/a.tsx": 'import { B } from "./b";',
        "src/widget/b.tsx": 'import { A } from "./a";',
      },
      ["import circle in src/: widget/a.tsx -> widget/b.tsx -> widget/a.tsx"],
    ],
    [
      "fails on a screen importing the route table",
      { "src/page/b_page.tsx": 'import { AppRoutes } from "../router/app_router";' },
      ["src/page/b_page.tsx: may not import src/router/app_router.tsx (a room above)"],
    ],
    [
      "fails on a screen writing the stored pupil",
      { "src/page/b_page.tsx": "await UserBean.update(next);" },
      ["src/page/b_page.tsx: reads or writes the stored pupil (use AppSession)"],
    ],
  ])("%s", (_name, extra, problems) => {
    // The sources are only text to be scanned: app_router.tsx exports no AppRoutes, yet the base
    // tree passes. An import such as "./b" has to be resolved to widget/b.tsx for the circle's
    // message to match.
    expect(checkTree(tree(extra)).problems).toEqual(problems);
  });
});
