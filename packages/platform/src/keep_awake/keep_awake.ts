// Keeps the screen on while a video lesson is open: the community plugin on a phone, the
// browser's wake lock where there is one.

import { Capacitor } from "@capacitor/core";
import { KeepAwake as Plugin } from "@capacitor-community/keep-awake";

let lock: WakeLockSentinel | undefined;

export const KeepAwake = {
  async keepAwake(): Promise<void> {
    if (Capacitor.isNativePlatform()) return Plugin.keepAwake();
    try {
      lock ??= await navigator.wakeLock?.request("screen");
    } catch {
      // a hidden tab or a browser without wake locks: the screen may dim
    }
  },
  async allowSleep(): Promise<void> {
    if (Capacitor.isNativePlatform()) return Plugin.allowSleep();
    const l = lock;
    lock = undefined;
    await l?.release().catch(() => {});
  },
};
