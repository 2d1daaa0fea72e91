/*
 * Checks that both lock calls hand the plugin its own orientation names on a phone, and that no
 * call reaches it in a browser. The Capacitor global and the plugin are fakes, and each test sets
 * `native.on` before calling, since the platform is asked on every call. A rejection from the
 * plugin must still end in a resolved promise.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({ on: false }));
/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  lock: vi.fn(async (_o: { orientation: string }) => {}),
  unlock: vi.fn(async () => {}),
}));

vi.stubGlobal("Capacitor", { isNativePlatform: () => native.on });
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: plugin }));

import { lockLandscapeRight, lockPortrait, unlock } from "./orientation";

describe("orientation", () => {
  beforeEach(() => {
    plugin.lock.mockClear();
    plugin.unlock.mockClear();
  });

  it.each([
    [lockPortrait, "portrait-primary"],
    [lockLandscapeRight, "landscape-primary"],
  ])("locks a phone to the plugin's orientation (%#)", async (call, expected) => {
    native.on = true;
    await call();
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: expected });
  });

  it("does nothing in a browser", async () => {
    native.on = false;
    await lockPortrait();
    await lockLandscapeRight();
    await unlock();
    expect(plugin.lock).not.toHaveBeenCalled();
    expect(plugin.unlock).not.toHaveBeenCalled();
  });

  it("swallows a refusal of the device", async () => {
    native.on = true;
    // Each rejection serves one call and is used up by the matching call below.
    plugin.lock.mockRejectedValueOnce(new Error("not supported"));
    plugin.unlock.mockRejectedValueOnce(new Error("not locked"));
    await expect(lockPortrait()).resolves.toBeUndefined();
    await expect(unlock()).resolves.toBeUndefined();
  });
});
