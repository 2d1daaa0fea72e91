// Imports only go downwards: application -> kestu_widgets -> zuth_* -> platform. A package never
// reaches into the application or into another package's files by relative path, and it names
// every workspace package it imports in its package.json.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";

const root = resolve(import.meta.dirname, "..");
const packagesDir = join(root, "packages");
const packages = readdirSync(packagesDir).filter((d) => statSync(join(packagesDir, d)).isDirectory());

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

const problems: string[] = [];
const owners: { name: string; dir: string; deps: Set<string> }[] = packages.map((name) => {
  const pj = JSON.parse(readFileSync(join(packagesDir, name, "package.json"), "utf8"));
  return { name, dir: join(packagesDir, name), deps: new Set(Object.keys(pj.dependencies ?? {})) };
});
owners.push({ name: "app", dir: join(root, "src"), deps: new Set(packages) });

const graph = new Map<string, Set<string>>();
for (const owner of owners) {
  const edges = new Set<string>();
  graph.set(owner.name, edges);
  for (const file of files(owner.dir)) {
    const rel = relative(root, file);
    for (const spec of importsOf(readFileSync(file, "utf8"))) {
      if (!isTest(file) && (testOnly.test(spec) || /\.test(-helpers)?(\.tsx?)?$/.test(spec)))
        problems.push(`${rel}: a product file imports test code: ${spec}`);
      if (spec.startsWith(".")) {
        const target = resolve(file, "..", spec);
        // tests may start the stand-in service, a development tool outside every layer
        const toStub = isTest(file) && target.startsWith(join(root, "stub-service") + sep);
        if (!target.startsWith(owner.dir + sep) && target !== owner.dir && !toStub)
          problems.push(`${rel}: relative import leaves its package: ${spec}`);
        continue;
      }
      const pkg = spec.split("/")[0];
      if (!packages.includes(pkg) || pkg === owner.name) continue;
      edges.add(pkg);
      const from = rankOf(owner.name)!;
      const to = rankOf(pkg)!;
      if (to > from || (to === from && from !== 1)) problems.push(`${rel}: ${owner.name} may not import ${pkg}`);
      if (!owner.deps.has(pkg)) problems.push(`${rel}: ${pkg} is imported but not named in ${owner.name}/package.json`);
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

if (problems.length) {
  console.error(problems.join("\n"));
  process.exit(1);
}
console.log(`layers ok: ${owners.length} packages`);
