// Adds up the unit (Vitest) and end-to-end (Playwright) JSON reports into one line.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
let skipped = 0;
let flaky = 0;

// A report that is absent adds nothing, so a run of one suite still gives a line, and no reports
// at all give "0 passed, 0 failed".
if (existsSync("reports/unit.json")) {
  const r = JSON.parse(readFileSync("reports/unit.json", "utf8"));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

if (existsSync("reports/e2e.json")) {
  const r = JSON.parse(readFileSync("reports/e2e.json", "utf8"));
  const s = r.stats ?? {};
  // Playwright counts flaky tests apart from expected ones: 10 expected and 2 flaky make 12
  // passed.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  flaky = s.flaky ?? 0;
}

const flakyNote = flaky ? ` (${flaky} end-to-end passed only on their retry)` : "";
console.log(`${passed} passed${flakyNote}, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
