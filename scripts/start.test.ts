// @vitest-environment node
// `npm start` as a newcomer runs it: however one of its processes is told to end, both servers go
// and both ports are free again at once.
import { execFileSync } from "node:child_process";
import { afterAll, describe, expect, it } from "vitest";
import { isFree, npmStart, until } from "./npm_start";

const started: number[] = [];

/** Every process below `pid`, with its command line. */
function descendants(pid: number): { pid: number; args: string }[] {
  const rows = execFileSync("ps", ["-eo", "pid=,ppid=,args="], { encoding: "utf8" })
    .split("\n")
    .map((l) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(l))
    .filter((m) => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), args: m[3] }));
  const found: { pid: number; args: string }[] = [];
  const walk = (p: number) => {
    for (const r of rows.filter((r) => r.ppid === p)) {
      found.push({ pid: r.pid, args: r.args });
      walk(r.pid);
    }
  };
  walk(pid);
  return found;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Which process of the group gets the signal: npm itself, or one below it by its command line. */
type Target = "npm" | RegExp;

afterAll(() => {
  // whatever a failed case left behind, by id
  for (const pid of started) if (alive(pid)) process.kill(pid, "SIGKILL");
});

// one case after another: Vite refuses a second dev server of the same checkout
describe("npm start stops both servers", () => {
  it.each<[string, NodeJS.Signals, Target]>([
    ["SIGTERM to npm", "SIGTERM", "npm"],
    ["SIGINT to npm", "SIGINT", "npm"],
    ["SIGHUP to npm (its terminal closing)", "SIGHUP", "npm"],
    ["SIGTERM to the start script", "SIGTERM", /scripts\/start\.mjs/],
    ["SIGINT to the dev server", "SIGINT", /vite\/bin\/vite\.js/],
    ["SIGTERM to the stand-in's own process", "SIGTERM", /loader\.mjs stub-service\/main\.ts/],
  ])("%s frees both ports within 5 s", { timeout: 90_000 }, async (_, signal, target) => {
    const { npm, port, stubPort } = await npmStart();
    const group = descendants(npm.pid as number);
    started.push(npm.pid as number, ...group.map((d) => d.pid));
    const pid = target === "npm" ? (npm.pid as number) : group.find((d) => target.test(d.args))?.pid;
    expect(pid, `a process matching ${target}`).toBeDefined();
    process.kill(pid as number, signal);
    expect(await until(async () => (await isFree(port)) && (await isFree(stubPort)), 5000)).toBe(true);
    expect(await until(() => group.every((d) => !alive(d.pid)), 5000)).toBe(true);
  });
});
