// Component tests render into the shared document; clean up between tests so that one test's
// screens and overlays never leak into the next. The framework's logs start off: a test that
// reads them turns its switch on. Testing Library declares React's act environment only through
// global test hooks, which these tests import rather than have as globals, so it is declared here.
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

(globalThis as { ZUTH_QUIET_LOGS?: boolean }).ZUTH_QUIET_LOGS = true;
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  if (typeof document !== "undefined") cleanup();
});
