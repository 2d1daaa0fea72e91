import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { drawnText } from "./scripts/drawn-text.ts";
import { eagerCompile } from "./scripts/eager-compile.ts";
import { entryCheck, inlineEntryCss, prefetchStart } from "./scripts/entry-check.ts";
import { fontSubset } from "./scripts/font-subset.ts";
import { configuredOrigin, serviceOriginProblem } from "./scripts/service-origin.ts";
import { STUB_PREFIXES } from "./stub-service/addresses.ts";

// The application module; the entry starts it once the page's start picture has painted.
const START = "src/start.ts";

const stubPort = Number(process.env.STUB_PORT ?? 4010);

export default defineConfig(({ mode, command }) => {
  if (command === "build") {
    const problem = serviceOriginProblem(configuredOrigin(mode, import.meta.dirname), false);
    if (problem) throw new Error(problem);
  }
  return config(mode, command === "serve");
});

const config = (mode: string, devServer: boolean) => ({
  plugins: [
    react(),
    fontSubset(import.meta.dirname),
    // the count-down pill of index.html: 14 px text on a 20 px line
    drawnText(import.meta.dirname, { size: 14, lineHeight: 20 }),
    entryCheck(import.meta.dirname, START),
    prefetchStart(START),
    inlineEntryCss(),
    eagerCompile(/\/node_modules\/react-dom\//),
  ],
  define: {
    // the route hook (`window.__e2e`): the dev server and the e2e build carry it, a production build never
    __E2E__: JSON.stringify(mode === "e2e" || devServer),
  },
  server: {
    host: "127.0.0.1",
    port: Number(process.env.PORT ?? 5173),
    // The stand-in listens here during `npm start`. Each of its address families is forwarded with
    // the page's own Host, so the addresses it hands back are on the page's origin too, as the
    // e2e build sees them when the stand-in serves it.
    proxy: Object.fromEntries(
      STUB_PREFIXES.map((prefix) => [prefix, { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false }]),
    ),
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
