// One command for a fresh machine: the stand-in service and the Vite dev server side by side.
import { spawn } from "node:child_process";

const stubPort = process.env.STUB_PORT ?? "4010";
const port = process.env.PORT ?? "5173";
const env = { ...process.env, STUB_PORT: stubPort, PORT: port };
const children = [
  spawn("npx", ["tsx", "stub-service/main.ts"], { stdio: "inherit", env }),
  spawn("npx", ["vite", "--strictPort"], { stdio: "inherit", env }),
];
console.log(`\n  App: http://127.0.0.1:${port}/  (open it in a phone-sized window, e.g. 375x812)\n`);
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && stop());
