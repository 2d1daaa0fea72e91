// Component tests render into the shared document; clean up between tests so that one test's
// screens and overlays never leak into the next. The framework's logs start off: a test that
// reads them turns its switch on.
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

(globalThis as { ZUTH_QUIET_LOGS?: boolean }).ZUTH_QUIET_LOGS = true;

afterEach(() => {
  if (typeof document !== "undefined") cleanup();
});
