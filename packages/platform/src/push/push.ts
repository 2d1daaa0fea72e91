// The push service's mobile SDK. The vendor's SDK is not part of this build: on a phone the calls
// go to a native plugin named "JPush" (its native side is not included); in a browser they are
// logged and answered as successes.
import { Logger, LogLevel } from "../logging";
import { isNativePlatform } from "../native";

/** An answer of the push service: a map that holds "errorCode" when the service refused. */
export type PushAnswer = Record<string, unknown>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthorityOptions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface PushService {
  setup(options: PushSetupOptions): void;
  /** Asks the user for notification authority (iOS). */
  applyPushAuthority(options: PushAuthorityOptions): void;
  /** The application icon's badge number (iOS). */
  setBadge(badge: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
  setAlias(alias: string): Promise<PushAnswer>;
  deleteAlias(): Promise<PushAnswer>;
}

/** The native plugin's methods, in Capacitor's one-options-object form. */
export interface JPushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  applyPushAuthority(options: PushAuthorityOptions): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  clearAllNotifications(): Promise<void>;
  setAlias(options: { alias: string }): Promise<PushAnswer>;
  deleteAlias(): Promise<PushAnswer>;
}

const log = (message: string) => Logger.log(LogLevel.debug, `JPush ${message}`);

/** Calls without an answer: a failure of the native side is only logged. */
const report = (what: string) => (error: unknown) => Logger.log(LogLevel.warning, `JPush ${what} failed: ${error}`);

function deviceService(plugin: Promise<JPushPlugin>): PushService {
  return {
    setup(options) {
      plugin.then((p) => p.setup(options)).catch(report("setup"));
    },
    applyPushAuthority(options) {
      plugin.then((p) => p.applyPushAuthority(options)).catch(report("applyPushAuthority"));
    },
    setBadge: async (badge) => (await plugin).setBadge({ badge }),
    clearAllNotifications: async () => (await plugin).clearAllNotifications(),
    setAlias: async (alias) => (await plugin).setAlias({ alias }),
    deleteAlias: async () => (await plugin).deleteAlias(),
  };
}

const browserService: PushService = {
  setup(options) {
    log(`setup channel=${options.channel} production=${options.production}`);
  },
  applyPushAuthority() {
    log("applyPushAuthority");
  },
  async setBadge(badge) {
    log(`setBadge ${badge}`);
  },
  async clearAllNotifications() {
    log("clearAllNotifications");
  },
  async setAlias(alias) {
    log(`setAlias ${alias}`);
    return { alias };
  },
  async deleteAlias() {
    log("deleteAlias");
    return { alias: "" };
  },
};

let native: PushService | undefined;

export function pushService(): PushService {
  if (!isNativePlatform()) return browserService;
  native ??= deviceService(import("@capacitor/core").then((m) => m.registerPlugin<JPushPlugin>("JPush")));
  return native;
}
