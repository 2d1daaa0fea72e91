import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { entryCheck, inlineEntryCss, prefetchStart } from "./scripts/entry-check";
import { fontSubset } from "./scripts/font-subset";
import { configuredOrigin, serviceOriginProblem } from "./scripts/service-origin";

// The stand-in service listens here during `npm start`; Vite forwards the API path to it so the
// app talks to one origin, as it will in a phone build pointed at the real service.
// The application module; the entry starts it once the page's start picture has painted.
const START = "src/start.ts";

const stubPort = Number(process.env.STUB_PORT ?? 4010);

export default defineConfig(({ mode, command }) => {
  if (command === "build") {
    const problem = serviceOriginProblem(configuredOrigin(mode, import.meta.dirname), false);
    if (problem) throw new Error(problem);
  }
  return config(mode);
});

const config = (mode: string) => ({
  plugins: [
    react(),
    fontSubset(import.meta.dirname),
    entryCheck(import.meta.dirname, START),
    prefetchStart(START),
    inlineEntryCss(),
  ],
  define: {
    __E2E__: JSON.stringify(mode === "e2e" || process.env.VITE_E2E === "1"),
  },
  server: {
    host: "127.0.0.1",
    port: Number(process.env.PORT ?? 5173),
    proxy: { "/kestu-api/": `http://127.0.0.1:${stubPort}` },
  },
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    target: "es2022",
    chunkSizeWarningLimit: 1500,
    // pictures as files: inlined, every picture the kit knows would ride in the first chunk
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
