// The start script as a developer uses it: started, answered, ended with Ctrl-C, started again.
import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { expect, test } from "@playwright/test";

// Runs the start script as a child process and judges it from outside, by its output, its exit
// code, the ports and the process table. Both tests take two free ports and pass them in through
// the environment. Afterwards the stub port serves as a mark for finding processes that outlived
// the script. Serial mode runs the tests one after the other.
test.describe.configure({ mode: "serial", timeout: 120_000 });

/**
 * Port 0 lets the system choose. The number is handed out after the probe has closed, so the
 * script can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once("error", () => resolve(false));
    s.listen(port, "127.0.0.1", () => s.close(() => resolve(true)));
  });
}

/** Processes of this user whose environment carries `marker` (the ports this run was given). */
function processesWith(marker: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // Entries are compared whole, so STUB_PORT=4100 does not match STUB_PORT=41000. Children
      // inherit the environment by default, which is how the script's own children are found too.
      if (readFileSync(`/proc/${entry}/environ`, "latin1").split("\0").includes(marker)) found.push(Number(entry));
    } catch {
      // gone meanwhile, or another user's
    }
  }
  return found;
}

function start(port: number, stubPort: number) {
  const child = spawn(process.execPath, ["scripts/start.mjs"], {
    env: { ...process.env, PORT: String(port), STUB_PORT: String(stubPort) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  child.stdout?.on("data", (d) => (out += d));
  child.stderr?.on("data", (d) => (out += d));
  // Listened for from the start, so an early exit is not missed. The code is null when a signal
  // killed the process, so expecting 0 demands that the script handles SIGINT itself.
  const exit = new Promise<number | null>((r) => child.once("exit", (code) => r(code)));
  return { child, exit, output: () => out };
}

async function until(done: () => boolean, ms: number) {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 100));
  }
}

test("ended with Ctrl-C, npm start leaves no process and no port behind, and starts again", async () => {
  const [port, stubPort] = [await freePort(), await freePort()];
  // The second round reuses both ports, so anything left from the first would get in its way.
  for (let round = 0; round < 2; round++) {
    const run = start(port, stubPort);
    await until(() => run.output().includes("App: http://"), 60_000);
    expect(run.output().match(/App: http:\/\//g)).toHaveLength(1);
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(page.ok).toBe(true);
    (run.child as ChildProcess).kill("SIGINT");
    expect(await run.exit).toBe(0);
    expect(await isFree(port)).toBe(true);
    expect(await isFree(stubPort)).toBe(true);
    expect(processesWith(`STUB_PORT=${stubPort}`)).toEqual([]);
  }
});

test("a busy port is named and nothing is started", async () => {
  const [port, stubPort] = [await freePort(), await freePort()];
  // Only PORT is taken; the stub port stays free, so a stub started too early would show up by its
  // mark.
  const holder: Server = createServer();
  await new Promise<void>((r) => holder.listen(port, "127.0.0.1", r));
  try {
    const run = start(port, stubPort);
    expect(await run.exit).toBe(1);
    expect(run.output()).toContain(`Port ${port} is busy: PORT`);
    expect(processesWith(`STUB_PORT=${stubPort}`)).toEqual([]);
  } finally {
    holder.close();
  }
});
