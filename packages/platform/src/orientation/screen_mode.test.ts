/*
 * Drives the two screen modes through fake orientation and status bar plugins and reads the
 * recorded mode back. The mode is module state that carries over between the tests, and
 * `native.on` starts true and is not reset, so the phone test has to come before the browser one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({ on: true }));
const orientation = vi.hoisted(() => ({ lock: vi.fn(async (_o: { orientation: string }) => {}) }));
const statusBar = vi.hoisted(() => ({ hide: vi.fn(async () => {}), show: vi.fn(async () => {}) }));

vi.stubGlobal("Capacitor", { isNativePlatform: () => native.on, getPlatform: () => "android" });
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: orientation }));
vi.mock("@capacitor/status-bar", () => ({ StatusBar: statusBar, Style: { Light: "LIGHT", Dark: "DARK" } }));

import { ScreenModes } from "./screen_mode";

describe("screen modes", () => {
  beforeEach(() => vi.clearAllMocks());

  it("landscape locks landscape-right and hides the status bar; portrait undoes both", async () => {
    // The promise returned is the orientation lock's; the status bar change is started before it
    // and its outcome is not passed on.
    await ScreenModes.landscape();
    expect(orientation.lock).toHaveBeenLastCalledWith({ orientation: "landscape-primary" });
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
    expect(document.documentElement.dataset.screenMode).toBe("landscape");
    await ScreenModes.portrait();
    expect(orientation.lock).toHaveBeenLastCalledWith({ orientation: "portrait-primary" });
    expect(statusBar.show).toHaveBeenCalledTimes(1);
    expect(ScreenModes.current).toBe("portrait");
  });

  it("in a browser only records the mode", async () => {
    native.on = false;
    await ScreenModes.landscape();
    expect(orientation.lock).not.toHaveBeenCalled();
    expect(statusBar.hide).not.toHaveBeenCalled();
    // The test before left "portrait" here, so "landscape" can only come from this call.
    expect(document.documentElement.dataset.screenMode).toBe("landscape");
  });
});
