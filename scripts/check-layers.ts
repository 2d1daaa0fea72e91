// Imports only go downwards: application -> kestu_widgets -> zuth_* -> platform. A package never
// reaches into the application or into another package's files by relative path, and it names
// every workspace package it imports in its package.json. Inside the application the same holds
// between its rooms (SRC_ROOMS), and no file reaches itself again through its imports.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";

export function rankOf(name: string): number | undefined {
  if (name === "platform") return 0;
  if (name.startsWith("zuth_")) return 1;
  if (name === "kestu_widgets") return 2;
  if (name === "app") return 3;
  return undefined;
}

function files(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p));
    else if (/\.(ts|tsx)$/.test(e.name)) out.push(p);
  }
  return out;
}

// tests and the helpers only tests import
const isTest = (file: string) => /\.test(-helpers)?\.tsx?$/.test(file);
const testOnly = /^(vitest|@testing-library\/|happy-dom|jsdom|platform\/(sqlite\/)?testing$)/;

const importRe =
  /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\s*\(\s*["']([^"']+)["']\s*\)|import\s+["']([^"']+)["']/g;

export function importsOf(source: string): string[] {
  const out: string[] = [];
  for (const m of source.matchAll(importRe)) out.push(m[1] ?? m[2] ?? m[3]);
  return out;
}

/**
 * The application's rooms from the top down: a file imports its own room and the rooms below it.
 * A room is a folder of `src/` ("." for the files beside `main.tsx`) or, where one file sits lower
 * than its folder, that file.
 */
export const SRC_ROOMS: readonly (readonly string[])[] = [
  ["."], // start-up and the application object
  ["router"], // the route table and the areas' chunks
  ["router/areas", "router/route_params.ts"], // an area's screens' rows and their parameters' readers
  ["page"], // one file per screen
  ["widget", "utils"], // bases and views the screens share; utilities that show something
  ["session"], // signing in and out, the pupil, the re-login prompt
  ["router/app_navigator.ts"], // every screen and view opens screens through it; it imports none
  ["api", "eventBus"], // requests; events between screens
  ["bean", "redux", "session/session_state.ts"], // records, the store and who holds the token
  ["config", "string"], // settings, enumerations, texts
];

/** The rank of `file` (relative to `src/`, with "/"): 0 is the top; undefined when no room names it. */
export function srcRankOf(file: string): number | undefined {
  let best: { rank: number; length: number } | undefined;
  SRC_ROOMS.forEach((rooms, rank) => {
    for (const room of rooms) {
      const inRoom = room === "." ? !file.includes("/") : file === room || file.startsWith(`${room}/`);
      if (inRoom && (!best || room.length > best.length)) best = { rank, length: room.length };
    }
  });
  return best?.rank;
}

/**
 * What is wrong with the application's own imports: `graph` gives, for every product file
 * (relative to `src/`), the files it imports. An import may not go up a room, and no circle.
 */
export function srcProblems(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const out: string[] = [];
  for (const [file, targets] of graph) {
    const from = srcRankOf(file);
    if (from === undefined) {
      out.push(`src/${file}: in no room of the application's layers`);
      continue;
    }
    for (const target of targets) {
      const to = srcRankOf(target);
      if (to !== undefined && to < from) out.push(`src/${file}: may not import src/${target} (a room above)`);
    }
  }
  for (const circle of circlesOf(graph)) out.push(`import circle in src/: ${circle.join(" -> ")}`);
  return out;
}

/** One circle per group of files that reach each other, shortest from its first file. */
export function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const strong = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || graph.get(v)?.includes(v)) groups.push(group.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) strong(v);
  groups.sort((a, b) => a[0].localeCompare(b[0]));
  return groups.map((group) => shortestCircle(graph, group[0], new Set(group)));
}

function shortestCircle(graph: ReadonlyMap<string, readonly string[]>, start: string, within: Set<string>): string[] {
  const before = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift()!;
    for (const w of graph.get(v) ?? []) {
      if (!within.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u = v; u !== start; u = before.get(u)!) path.splice(1, 0, u);
        return [...path, start];
      }
      if (!before.has(w)) {
        before.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

// A screen reads the pupil through the session's selector and changes it through AppSession only,
// so the signed-out check is never left out; the stored row is the session's business.
const PUPIL_ACCESS: readonly [RegExp, string][] = [
  [/\.userInfo\b/, "reads the store's pupil (use selectPupil)"],
  [/\bRefreshUserAction\b/, "writes the store's pupil (use AppSession)"],
  [/\bsessionState\.adopt\s*\(/, "writes the session's pupil (use AppSession)"],
  [/\bUserBean\.(insert|update|replace|delete|getUser)\s*\(/, "reads or writes the stored pupil (use AppSession)"],
];

/** How a screen's source (`file` relative to `src/`) reaches the pupil other than through the session. */
export function pupilProblems(file: string, source: string): string[] {
  if (!file.startsWith("page/")) return [];
  return PUPIL_ACCESS.filter(([re]) => re.test(source)).map(([, what]) => `src/${file}: ${what}`);
}

/** The file a relative import of `from` names: the path itself, or with .ts, .tsx or /index.ts. */
function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")])
    if (existsSync(c) && statSync(c).isFile()) return c;
  return undefined;
}

/** Everything wrong with the imports of the tree at `root` (its packages/ and src/). */
export function checkTree(root: string): { problems: string[]; packages: number; appFiles: number } {
  const packagesDir = join(root, "packages");
  const packages = readdirSync(packagesDir).filter((d) => statSync(join(packagesDir, d)).isDirectory());
  const problems: string[] = [];
  const owners: { name: string; dir: string; deps: Set<string> }[] = packages.map((name) => {
    const pj = JSON.parse(readFileSync(join(packagesDir, name, "package.json"), "utf8"));
    return { name, dir: join(packagesDir, name), deps: new Set(Object.keys(pj.dependencies ?? {})) };
  });
  owners.push({ name: "app", dir: join(root, "src"), deps: new Set(packages) });

  const graph = new Map<string, Set<string>>();
  const srcDir = join(root, "src");
  const srcGraph = new Map<string, string[]>();
  for (const owner of owners) {
    const edges = new Set<string>();
    graph.set(owner.name, edges);
    for (const file of files(owner.dir)) {
      const rel = relative(root, file);
      const srcTargets: string[] = [];
      const source = readFileSync(file, "utf8");
      if (owner.name === "app" && !isTest(file)) {
        const inSrc = relative(srcDir, file).split(sep).join("/");
        srcGraph.set(inSrc, srcTargets);
        problems.push(...pupilProblems(inSrc, source));
      }
      for (const spec of importsOf(source)) {
        if (!isTest(file) && (testOnly.test(spec) || /\.test(-helpers)?(\.tsx?)?$/.test(spec)))
          problems.push(`${rel}: a product file imports test code: ${spec}`);
        if (spec.startsWith(".")) {
          const target = resolve(file, "..", spec);
          // tests may start the stand-in service, a development tool outside every layer
          const toStub = isTest(file) && target.startsWith(join(root, "stub-service") + sep);
          if (!target.startsWith(owner.dir + sep) && target !== owner.dir && !toStub)
            problems.push(`${rel}: relative import leaves its package: ${spec}`);
          const resolved = owner.name === "app" ? resolveImport(file, spec) : undefined;
          // stylesheets and other assets sit outside the rooms
          if (resolved?.startsWith(srcDir + sep) && /\.tsx?$/.test(resolved))
            srcTargets.push(relative(srcDir, resolved).split(sep).join("/"));
          continue;
        }
        const pkg = spec.split("/")[0];
        if (!packages.includes(pkg) || pkg === owner.name) continue;
        edges.add(pkg);
        const from = rankOf(owner.name)!;
        const to = rankOf(pkg)!;
        if (to > from || (to === from && from !== 1)) problems.push(`${rel}: ${owner.name} may not import ${pkg}`);
        if (!owner.deps.has(pkg))
          problems.push(`${rel}: ${pkg} is imported but not named in ${owner.name}/package.json`);
      }
    }
  }

  // Framework packages may use each other, but never in a circle.
  const visiting = new Set<string>();
  const done = new Set<string>();
  function visit(n: string, path: string[]) {
    if (done.has(n)) return;
    if (visiting.has(n)) {
      problems.push(`import cycle: ${[...path, n].join(" -> ")}`);
      return;
    }
    visiting.add(n);
    for (const m of graph.get(n) ?? []) visit(m, [...path, n]);
    visiting.delete(n);
    done.add(n);
  }
  for (const n of graph.keys()) visit(n, []);
  problems.push(...srcProblems(srcGraph));
  return { problems, packages: owners.length, appFiles: srcGraph.size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { problems, packages, appFiles } = checkTree(resolve(import.meta.dirname, ".."));
  if (problems.length) {
    console.error(problems.join("\n"));
    process.exit(1);
  }
  console.log(`layers ok: ${packages} packages, ${appFiles} application files`);
}
