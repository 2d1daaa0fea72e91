/*
 * Drives a RefreshController with no list or DOM around it and checks three of its rules: the
 * request methods never make header and footer busy together, resetNoData clears nothing but the
 * no-more state, and listeners hear real changes until dispose, after which a report throws.
 */
import { describe, expect, it, vi } from "vitest";
import { LoadStatus, RefreshController, RefreshStatus } from "./refresh_controller";

describe("RefreshController", () => {
  it("does not start a refresh and a load at the same time", () => {
    const c = new RefreshController();
    c.requestLoading();
    c.requestRefresh();
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    // Without this the footer would stay loading and the next requestRefresh would return early,
    // as the first one did.
    c.loadComplete();
    c.requestRefresh();
    c.requestLoading();
    expect(c.footerStatus).toBe(LoadStatus.idle);
    expect(c.headerStatus).toBe(RefreshStatus.refreshing);
  });

  it("resetNoData only leaves the no-more state", () => {
    const c = new RefreshController();
    c.loadFailed();
    c.resetNoData();
    expect(c.footerStatus).toBe(LoadStatus.failed);
    c.loadNoData();
    c.resetNoData();
    expect(c.footerStatus).toBe(LoadStatus.idle);
  });

  it("tells its listeners of real changes only, and throws once released", () => {
    const c = new RefreshController();
    const l = vi.fn();
    const off = c.addListener(l);
    c.loadComplete(); // already idle
    expect(l).not.toHaveBeenCalled();
    c.loadNoData();
    expect(l).toHaveBeenCalledTimes(1);
    c.dispose();
    off(); // unsubscribing after release is harmless
    expect(() => c.loadFailed()).toThrow(/dispose/);
    expect(l).toHaveBeenCalledTimes(1);
  });
});
