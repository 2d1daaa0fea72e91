/*
 * Runs the tests under happy-dom, loading test/setup.ts before each test file, with __E2E__ fixed
 * to false whatever the mode.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  define: { __E2E__: "false" },
  test: {
    environment: "happy-dom",
    include: [
      "packages/*/src/**/*.test.{ts,tsx}",
      "src/**/*.test.{ts,tsx}",
      "stub-service/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["./test/setup.ts"],
    testTimeout: 15000,
    pool: "threads",
  },
});
