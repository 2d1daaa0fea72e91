// `npm start` as a newcomer runs it, on free ports, for the tests that walk or stop it.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
export const host = "127.0.0.1";

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

export async function until(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return check();
}

export interface NpmStart {
  npm: ChildProcess;
  port: number;
  stubPort: number;
  /** The app's address, as the command prints it. */
  origin: string;
}

/** Runs `npm start` in its own process group and resolves once both servers answer. */
export async function npmStart(): Promise<NpmStart> {
  const [port, stubPort] = [await freePort(), await freePort()];
  const npm = spawn("npm", ["start"], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STUB_PORT: String(stubPort) },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let output = "";
  npm.stdout?.on("data", (d) => (output += d));
  npm.stderr?.on("data", (d) => (output += d));
  const origin = `http://${host}:${port}`;
  await until(
    async () =>
      npm.exitCode !== null || ((await answers(`${origin}/`)) && (await answers(`http://${host}:${stubPort}/`))),
    60_000,
  );
  if (npm.exitCode !== null || !(await answers(`${origin}/`))) {
    if (npm.exitCode === null) npm.kill("SIGTERM");
    throw new Error(`npm start did not answer within a minute:\n${output}`);
  }
  return { npm, port, stubPort, origin };
}

/** Ends it as a developer would (SIGTERM to npm) and waits for npm to exit; again, it does nothing. */
export async function stopNpmStart({ npm }: NpmStart): Promise<void> {
  if (npm.exitCode !== null || npm.signalCode !== null) return;
  const ended = new Promise((r) => npm.once("exit", r));
  npm.kill("SIGTERM");
  await ended;
}
