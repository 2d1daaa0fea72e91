/*
 * Feeds short strings of bundled code to eagerCommonJs and compares the text that comes back. The
 * last case also runs the code, since a rewrite can look right and still change what a module
 * exports.
 */
import { describe, expect, it } from "vitest";
import { eagerCommonJs } from "./eager-compile";

describe("eagerCommonJs", () => {
  it.each([
    [
      "a body taking exports",
      "var a = /* @__PURE__ */ __commonJSMin(((exports) => {\n  exports.x = 1;\n}));",
      "var a = /* @__PURE__ */ __commonJSMin((function(exports) {\n  exports.x = 1;\n}));",
    ],
    [
      "a body taking exports and module",
      "var b = __commonJSMin(((exports, module) => {\n  module.exports = a();\n}));",
      "var b = __commonJSMin((function(exports, module) {\n  module.exports = a();\n}));",
    ],
    [
      "an unparenthesised parameter",
      "var c = __commonJS((exports => {}));",
      "var c = __commonJS((function(exports) {}));",
    ],
  ])("%s becomes a function expression", (_, code, expected) => {
    expect(eagerCommonJs(code)).toBe(expected);
  });

  it("leaves every other arrow alone, since only the wrapper's body may lose its own `this`", () => {
    // The first arrow has the wrapper's double parenthesis but no `__commonJS` before it; as a
    // function expression its `this.f` would no longer see the surrounding `this`.
    const code = "list.map(((x) => { return this.f(x); }));\nconst g = (e) => { e(); };";
    expect(eagerCommonJs(code)).toBe(code);
  });

  it("rewrites a chunk's every body and keeps what the bodies say", () => {
    const code = [
      "var __commonJSMin = (cb, mod) => () => (mod || cb((mod = { exports: {} }).exports, mod), mod.exports);",
      "var first = __commonJSMin(((exports) => { exports.v = 1; }));",
      "var second = __commonJSMin(((exports, module) => { module.exports = first().v + 1; }));",
      "return second();",
    ].join("\n");
    const out = eagerCommonJs(code);
    // The wrapper's own arrows return expressions, not blocks, so no `=> {` is left once both
    // bodies are rewritten.
    expect(out.match(/=>\s*\{/g)).toBeNull();
    expect(new Function(code)()).toBe(2);
    // first() exports v = 1 and second() adds 1, before and after the rewrite.
    expect(new Function(out)()).toBe(2);
  });
});
