// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn } from "./stand_in.test-helpers";

const stand = standIn({ resetEach: true });

const calls = async () => (await fetch(`${stand.svc.origin}/__stub/calls`)).json();
/**
 * The signal lets a test walk away from the call; without one, it runs to its end.
 */
const register = (signal?: AbortSignal) =>
  fetch(`${stand.svc.origin}/kestu-api/app/register`, {
    method: "POST",
    body: JSON.stringify({ mobile: "13912345678", password: "abc12345", captcha: "123456" }),
    signal,
  });

describe("the log of calls", () => {
  it("tells a call answered in full from one its client left during a delay, which changes nothing", async () => {
    await fetch(`${stand.svc.origin}/kestu-api/app/getCaptcha?mobile=13912345678&ssmType=2`);
    // The fault stays until it is cleared, so the second registration at the end waits out the 200
    // ms as well.
    await fetch(`${stand.svc.origin}/__stub/fault`, {
      method: "POST",
      body: JSON.stringify({ path: "app/register", fault: { kind: "delay", ms: 200 } }),
    });
    const left = new AbortController();
    // The catch is attached at once, so the abort during the wait below turns into a value instead
    // of an unhandled rejection.
    const gone = register(left.signal).catch(() => "aborted");
    await new Promise((r) => setTimeout(r, 50));
    left.abort();
    expect(await gone).toBe("aborted");
    // The client left at about 50 ms; another 250 ms takes the test past the end of the 200 ms
    // delay, when the handler would have run.
    await new Promise((r) => setTimeout(r, 250));
    // Requests to the control paths are not logged, so neither the fault nor this query appears.
    expect(await calls()).toEqual([
      { method: "GET", path: "app/getCaptcha", outcome: "completed" },
      { method: "POST", path: "app/register", outcome: "aborted" },
    ]);
    // the call that was left registered nobody: the number is still free
    expect((await (await register()).json()).code).toBe(200);
  });

  it("starts empty again after a reset", async () => {
    await fetch(`${stand.svc.origin}/kestu-api/app/getCaptcha?mobile=13912345678&ssmType=2`);
    // The code request before it puts an entry in the log, so an empty list shows that the reset
    // cleared it.
    await fetch(`${stand.svc.origin}/__stub/reset`, { method: "POST" });
    expect(await calls()).toEqual([]);
  });
});
