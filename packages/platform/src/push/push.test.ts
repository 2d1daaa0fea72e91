/*
 * Compares the two services behind `pushService`: the browser one, which answers by itself, and
 * the phone one, which forwards to a fake native plugin. The platform is asked at each
 * `pushService()` call, so a test sets `env.native` first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const env = vi.hoisted(() => ({ native: false }));
/**
 * The two calls that reject are those whose callers get no promise; their failures must end in the
 * log.
 */
const plugin = vi.hoisted(() => ({
  setup: vi.fn(() => Promise.reject(new Error("not implemented"))),
  applyPushAuthority: vi.fn(() => Promise.reject(new Error("not implemented"))),
  setBadge: vi.fn(async () => {}),
  clearAllNotifications: vi.fn(async () => {}),
  setAlias: vi.fn(async () => ({ errorCode: 1 })),
  deleteAlias: vi.fn(async () => ({})),
}));

// the phone's shell puts its bridge on the window before the page runs
vi.stubGlobal("Capacitor", { isNativePlatform: () => env.native });
vi.mock("@capacitor/core", () => ({ registerPlugin: vi.fn(() => plugin) }));

/**
 * Static imports are lifted to the top and would load the module before the global above is
 * stubbed; this import runs in its place.
 */
const { pushService } = await import("./push");

beforeEach(() => {
  env.native = false;
  vi.clearAllMocks();
});

describe("pushService", () => {
  it("in a browser answers every call as a success without the native plugin", async () => {
    const service = pushService();
    service.setup({ appKey: "k", channel: "ZUTH", production: true, debug: false });
    const answer = await service.setAlias("42");
    // A refusal is an answer holding "errorCode", so its absence is what counts as success.
    expect(answer).not.toHaveProperty("errorCode");
    await expect(service.deleteAlias()).resolves.not.toHaveProperty("errorCode");
    expect(plugin.setAlias).not.toHaveBeenCalled();
  });

  it("on a phone passes the calls to the plugin and keeps set-up failures to the log", async () => {
    env.native = true;
    const service = pushService();
    expect(() => service.setup({ appKey: "k", channel: "ZUTH", production: true, debug: false })).not.toThrow();
    service.applyPushAuthority({ alert: true, sound: true, badge: true });
    await service.setBadge(2);
    expect(plugin.setBadge).toHaveBeenCalledWith({ badge: 2 });
    // A refusal by the push service arrives as a resolved answer, not as a rejection.
    await expect(service.setAlias("42")).resolves.toEqual({ errorCode: 1 });
    expect(plugin.setAlias).toHaveBeenCalledWith({ alias: "42" });
    // `setup` returns nothing to await and reaches the plugin through a promise, so the call is
    // polled for.
    await vi.waitFor(() => expect(plugin.setup).toHaveBeenCalled());
  });
});
