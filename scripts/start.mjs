// One command for a fresh machine: the stand-in service and the Vite dev server side by side.
// Each child runs in a process group of its own, so that stopping ends the whole group (tsx and
// Vite start processes of their own) and the ports are free when this exits. It stops on SIGINT,
// SIGTERM or SIGHUP to itself, when either child ends, and when its parent goes: npm forwards
// only SIGINT and SIGTERM (package.json `exec`s this script so that npm's child is this process,
// not a shell that would keep them), and a SIGHUP or SIGKILL ends npm without a word.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const host = "127.0.0.1";
const stubPort = Number(process.env.STUB_PORT ?? "4010");
const port = Number(process.env.PORT ?? "5173");
const env = { ...process.env, STUB_PORT: String(stubPort), PORT: String(port) };
const STOP_GRACE_MS = 5000;

function isFree(p) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(p, host, () => probe.close(() => resolve(true)));
  });
}

for (const [p, name] of [
  [stubPort, "STUB_PORT (the stand-in service)"],
  [port, "PORT (the app)"],
]) {
  if (!(await isFree(p))) {
    console.error(
      `\n  Port ${p} is busy: ${name}. Stop what holds it, or choose another, e.g. ${name.split(" ")[0]}=${p + 1} npm start\n`,
    );
    process.exit(1);
  }
}

const bin = (pkg, file) => join(root, "node_modules", pkg, file);
const children = [
  spawn(process.execPath, [bin("tsx", "dist/cli.mjs"), "stub-service/main.ts"], {
    cwd: root,
    env,
    stdio: "inherit",
    detached: true,
  }),
  spawn(process.execPath, [bin("vite", "bin/vite.js"), "--strictPort"], {
    cwd: root,
    env,
    stdio: "inherit",
    detached: true,
  }),
];
const exited = Promise.all(children.map((c) => new Promise((resolve) => c.once("exit", resolve))));

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, "SIGTERM");
  const forced = setTimeout(() => {
    for (const c of children) signalGroup(c, "SIGKILL");
  }, STOP_GRACE_MS);
  await exited;
  // a grandchild may outlive its parent for a moment
  for (const c of children) signalGroup(c, "SIGKILL");
  clearTimeout(forced);
  process.exit(code);
}

process.on("SIGINT", () => void stop(0));
process.on("SIGTERM", () => void stop(0));
process.on("SIGHUP", () => void stop(0));
for (const c of children) c.once("exit", (code) => !stopping && void stop(code || 1));

// a parent that is gone hands this process to another (init or a subreaper)
const parent = process.ppid;
setInterval(() => process.ppid !== parent && void stop(0), 200).unref();
// the terminal closing: its output is gone, and a write there must not end this before the children
for (const stream of [process.stdout, process.stderr]) stream.on("error", () => void stop(0));

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

// the address is printed once both answer, so that opening it at once works
const started = Date.now();
while (!stopping) {
  const [stub, app] = await Promise.all([answers(`http://${host}:${stubPort}/`), answers(`http://${host}:${port}/`)]);
  if (stub && app) {
    console.log(
      `\n  App: http://${host}:${port}/  (open it in a phone-sized window, 375x812, and turn it to 812x375 for the lessons; Ctrl-C stops it)\n`,
    );
    break;
  }
  if (Date.now() - started > 60_000) {
    console.error("\n  The stand-in service or Vite did not answer within a minute.\n");
    await stop(1);
  }
  await new Promise((r) => setTimeout(r, 250));
}
