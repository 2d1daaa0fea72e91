// The screen's brightness as a level 0..1. A phone sets the real one through the community
// plugin; a browser cannot, so it keeps the level the app set.

import { Capacitor } from "@capacitor/core";
import { ScreenBrightness as Plugin } from "@capacitor-community/screen-brightness";

export interface BrightnessService {
  get(): Promise<number>;
  set(level: number): Promise<void>;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0.5);

export class KeptBrightness implements BrightnessService {
  constructor(private level = 0.5) {}
  async get(): Promise<number> {
    return this.level;
  }
  async set(level: number): Promise<void> {
    this.level = clamp01(level);
  }
}

class DeviceBrightness implements BrightnessService {
  async get(): Promise<number> {
    const { brightness } = await Plugin.getBrightness();
    // Android answers -1 while the system decides the level itself
    return brightness < 0 ? 0.5 : clamp01(brightness);
  }
  async set(level: number): Promise<void> {
    await Plugin.setBrightness({ brightness: clamp01(level) });
  }
}

let instance: BrightnessService | undefined;

export const ScreenBrightness = {
  get instance(): BrightnessService {
    instance ??= Capacitor.isNativePlatform() ? new DeviceBrightness() : new KeptBrightness();
    return instance;
  },
  set instance(s: BrightnessService) {
    instance = s;
  },
};
