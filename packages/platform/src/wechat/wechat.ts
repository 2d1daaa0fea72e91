// WeChat Open SDK. The vendor's SDK is not part of this build: on a phone the calls go to a
// native plugin named "WeChat" (its native side is not included); in a browser they are answered
// here without a WeChat app.
import { Capacitor, registerPlugin } from "@capacitor/core";

export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
}

const native = registerPlugin<WeChatPlugin>("WeChat");

const browser: WeChatPlugin = {
  async registerApp() {
    return { registered: false };
  },
  async isInstalled() {
    return { installed: false };
  },
};

export function weChat(): WeChatPlugin {
  return Capacitor.isNativePlatform() ? native : browser;
}
