// React DOM arrives as CommonJS, each module body an arrow handed to the bundler's wrapper. The
// engine compiles an arrow lazily, on the main thread at its first call: for React DOM that was one
// long task of about 120 ms at 4x slowdown right after the start picture. Written as a function
// expression in parentheses, the body is compiled eagerly while the file streams in, off the main
// thread. The file's compile hint asks the same for every function in it, so the first render
// does not stop to compile React's own.
import type { Plugin } from "vite";

// the wrapper's argument: an arrow taking `exports` (and `module`), its parameters in parentheses or not
const WRAPPED_ARROW = /(__commonJS(?:Min)?\(\()(?:\(([\w$]+(?:,\s*[\w$]+)*)\)|([\w$]+))\s*=>\s*\{/g;
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** The chunk's CommonJS module bodies as function expressions. */
export function eagerCommonJs(code: string): string {
  return code.replace(WRAPPED_ARROW, (_, head, params, param) => `${head}function(${params ?? param}) {`);
}

/** Applies `eagerCommonJs` and the hint to the chunks holding `moduleMatch`. */
export function eagerCompile(moduleMatch: RegExp): Plugin {
  const holds = (ids: readonly string[]) => ids.some((id) => moduleMatch.test(id));
  return {
    name: "eager-compile",
    apply: "build",
    renderChunk(code, chunk) {
      if (!holds(chunk.moduleIds)) return null;
      const out = eagerCommonJs(code);
      return out === code ? null : { code: out, map: null };
    },
    // the minifier drops comments, so the hint goes on afterwards
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === "chunk" && holds(file.moduleIds)) file.code = COMPILE_HINT + file.code;
      }
    },
  };
}
