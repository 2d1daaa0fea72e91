/*
 * Checks which name and identifier DeviceUtils gives on Android, on iOS and in a browser. The
 * Capacitor global and its device plugin are replaced by fakes that read the shared env object,
 * and a test picks its platform by changing env before the call. Each test starts as a browser,
 * and spies such as the one on the user agent are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const env = vi.hoisted(() => ({ platform: "web", native: false }));

vi.stubGlobal("Capacitor", { getPlatform: () => env.platform, isNativePlatform: () => env.native });
vi.mock("@capacitor/device", () => ({
  Device: {
    getInfo: vi.fn(async () => ({ name: "小明的 iPhone", model: "iPhone15,2" })),
    getId: vi.fn(async () => ({ identifier: "C0FFEE-PHONE-ID" })),
  },
}));

/**
 * Loaded dynamically because a static import would be hoisted above the stubbed Capacitor global.
 */
const { DeviceUtils } = await import("./device_utils");
const { DEVICE_ID_KEY } = await import("platform/device");

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 10; MI 9 Build/QKQ1.190825.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36";

beforeEach(() => {
  env.platform = "web";
  env.native = false;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("DeviceUtils.name", () => {
  it("on Android is the system build identifier, not the model", async () => {
    env.platform = "android";
    env.native = true;
    // The expected name is the part of this string between "Build/" and the next semicolon; the
    // model, "MI 9", stands just before it.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ANDROID_UA);
    await expect(DeviceUtils.name()).resolves.toBe("QKQ1.190825.002");
  });

  it("on iOS is the device's own name", async () => {
    env.platform = "ios";
    env.native = true;
    await expect(DeviceUtils.name()).resolves.toBe("小明的 iPhone");
  });

  it("elsewhere is empty", async () => {
    await expect(DeviceUtils.name()).resolves.toBe("");
  });
});

describe("DeviceUtils.uuid", () => {
  it("on a phone is the device's identifier", async () => {
    env.platform = "android";
    env.native = true;
    await expect(DeviceUtils.uuid()).resolves.toBe("C0FFEE-PHONE-ID");
  });

  it("in a browser is made once, stored and given on every call", async () => {
    // Starts without a stored identifier, so the first call has to make one and the second has to
    // find it.
    localStorage.removeItem(DEVICE_ID_KEY);
    const first = await DeviceUtils.uuid();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
    await expect(DeviceUtils.uuid()).resolves.toBe(first);
  });
});
