// Build check: the entry chunk, and every chunk it loads statically, holds none of the areas'
// screens, so a screen added to an area never slows the first one. The build fails otherwise,
// and writes what it found to `.vite/entry.json` for the bench.
import type { Plugin } from "vite";

const AREA_MODULE = /\/src\/router\/areas\/([^/]+)_routes\.tsx$/;
const SCREEN = /\/src\/page\/[^/]+\.tsx$/;

export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
}

export interface EntryReport {
  /** The entry chunk (and the application chunk it starts at once) and the chunks they load statically. */
  entryChunks: string[];
  /** Every area's modules and the screens they name, by area. */
  areaScreens: Record<string, string[]>;
  /** Area modules and screens that ended up in those chunks (should be none). */
  inEntry: string[];
}

/** What of the areas' screens the entry's chunks hold. `importsOf` gives a module's static imports. */
export function entryReport(
  chunks: readonly ChunkFacts[],
  moduleIds: Iterable<string>,
  importsOf: (id: string) => readonly string[],
  root: string,
): EntryReport {
  const rel = (id: string) => (id.startsWith(root) ? id.slice(root.length + 1) : id);
  const areaScreens: Record<string, string[]> = {};
  const owned = new Set<string>();
  for (const id of moduleIds) {
    const m = AREA_MODULE.exec(id);
    if (!m) continue;
    const screens = [id, ...importsOf(id).filter((i) => SCREEN.test(i))];
    areaScreens[m[1]] = screens.map(rel).sort();
    for (const s of screens) owned.add(s);
  }
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entryChunks: string[] = [];
  const visit = (name: string) => {
    if (entryChunks.includes(name) || !byName.has(name)) return;
    entryChunks.push(name);
    for (const i of byName.get(name)!.imports) visit(i);
  };
  for (const c of chunks) if (c.isEntry) visit(c.fileName);
  const inEntry = entryChunks.flatMap((n) =>
    byName
      .get(n)!
      .moduleIds.filter((id) => owned.has(id))
      .map(rel),
  );
  return { entryChunks, areaScreens, inEntry: [...new Set(inEntry)].sort() };
}

/**
 * Puts the entry's small stylesheet into the page, so the first paint waits for no request, and
 * puts it and the entry's script after the start picture: the parser reaches the picture first and
 * paints it as soon as a blank page would paint, where parsing them first cost about 30 ms at 4x.
 */
export function inlineEntryCss(limit = 16_384): Plugin {
  return {
    name: "inline-entry-css",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const html = bundle["index.html"];
      if (html?.type !== "asset" || typeof html.source !== "string") return;
      let page = html.source;
      for (const [name, out] of Object.entries(bundle)) {
        if (out.type !== "asset" || !name.endsWith(".css") || typeof out.source !== "string") continue;
        const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${name.replace(/[.]/g, "\\.")}"[^>]*>`);
        if (out.source.length > limit || !link.test(page)) continue;
        page = page.replace(link, () => `<style>${out.source}</style>`);
      }
      html.source = afterBody(page);
    },
  };
}

/** The page with its inline styles and its module scripts moved to the end of its body. */
export function afterBody(page: string): string {
  const moved: string[] = [];
  const rest = page.replace(
    /[ \t]*(<style>[\s\S]*?<\/style>|<script type="module"[^>]*><\/script>)\n?/g,
    (_, tag: string) => {
      moved.push(tag);
      return "";
    },
  );
  if (moved.length === 0 || !rest.includes("</body>")) return page;
  return rest.replace("</body>", () => `${moved.map((t) => `    ${t}\n`).join("")}  </body>`);
}

/**
 * Fetches the application chunk the entry starts after the first paint (and the chunks it imports)
 * alongside the page, at low priority: a module preload would also parse it before that paint.
 */
export function prefetchStart(startModule: string): Plugin {
  return {
    name: "prefetch-start",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === "chunk" ? [c] : []));
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(startModule));
        if (!start) return [];
        const files = [start.fileName, ...start.imports.filter((f) => !chunks.find((c) => c.fileName === f)?.isEntry)];
        return files.map((f) => ({
          tag: "link",
          attrs: { rel: "prefetch", as: "script", crossorigin: "", href: `/${f}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/** `startModule`: the application module the entry starts at once, which counts as part of the entry. */
export function entryCheck(root: string, startModule: string): Plugin {
  return {
    name: "entry-check",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks: ChunkFacts[] = [];
      for (const out of Object.values(bundle)) {
        if (out.type === "chunk")
          chunks.push({ ...out, isEntry: out.isEntry || !!out.facadeModuleId?.endsWith(startModule) });
      }
      const report = entryReport(chunks, this.getModuleIds(), (id) => this.getModuleInfo(id)?.importedIds ?? [], root);
      this.emitFile({ type: "asset", fileName: ".vite/entry.json", source: `${JSON.stringify(report, null, 2)}\n` });
      if (report.inEntry.length > 0) {
        this.error(`the entry chunk holds area screens: ${report.inEntry.join(", ")}`);
      }
    },
  };
}
