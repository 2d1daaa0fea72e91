// WeChat Open SDK. The vendor's SDK is not part of this build: on a phone the calls go to a
// native plugin named "WeChat" (its native side is not included); in a browser they are answered
// here without a WeChat app.
import { isNativePlatform } from "../native";

export enum WeChatScene {
  /** A chat with WeChat friends. */
  session = 0,
  /** Moments. */
  timeline = 1,
}

export interface WeChatWebPageMessage {
  kind: "webPage";
  title: string;
  description: string;
  webPage: string;
  scene: WeChatScene;
  /** An asset reference ("assets://...") or an address. */
  thumbnail: string;
}

export interface WeChatImageMessage {
  kind: "image";
  /** PNG bytes. */
  image: Uint8Array;
  title: string;
  scene: WeChatScene;
}

export type WeChatMessage = WeChatWebPageMessage | WeChatImageMessage;

/** What crosses the bridge: bytes travel as base64. */
export type WeChatWireMessage =
  WeChatWebPageMessage | { kind: "image"; imageBase64: string; title: string; scene: WeChatScene };

export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  share(options: { message: WeChatWireMessage }): Promise<{ sent: boolean }>;
}

export interface WeChat {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  share(message: WeChatMessage): Promise<{ sent: boolean }>;
}

function base64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function toWire(message: WeChatMessage): WeChatWireMessage {
  if (message.kind === "webPage") return message;
  const { image, ...rest } = message;
  return { ...rest, imageBase64: base64(image) };
}

// registered on first use: a browser never needs it (nor the plugin code), and a module evaluated
// twice must not register twice
let registered: Promise<WeChatPlugin> | undefined;
const plugin = () => {
  registered ??= import("@capacitor/core").then((m) => m.registerPlugin<WeChatPlugin>("WeChat"));
  return registered;
};

const native: WeChat = {
  registerApp: async (o) => (await plugin()).registerApp(o),
  isInstalled: async () => (await plugin()).isInstalled(),
  share: async (message) => (await plugin()).share({ message: toWire(message) }),
};

// a browser has no WeChat client, so nothing is ever handed on
const browser: WeChat = {
  async registerApp() {
    return { registered: false };
  },
  async isInstalled() {
    return { installed: false };
  },
  async share() {
    return { sent: false };
  },
};

export function weChat(): WeChat {
  return isNativePlatform() ? native : browser;
}
