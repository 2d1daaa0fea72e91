// Component tests render into the shared document; clean up between tests so that one test's
// screens and overlays never leak into the next.
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => {
  if (typeof document !== "undefined") cleanup();
});
