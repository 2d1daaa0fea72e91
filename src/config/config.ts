// Built-in settings. Each can be set at build time (VITE_*); the defaults serve the stand-in
// service on the page's own origin.
const env = import.meta.env ?? {};

function origin(): string {
  const configured = env.VITE_SERVICE_ORIGIN?.trim();
  if (configured) return configured.replace(/\/+$/, "");
  return typeof location === "undefined" ? "http://127.0.0.1:4010" : location.origin;
}

export class AppConfigs {
  /** The service's base address: scheme and host (a setting), then the fixed "/kestu-api/". */
  static getHttpApiUrl(): string {
    return `${origin()}/kestu-api/`;
  }

  /** Push service application key. */
  static readonly pushAppKey: string = env.VITE_PUSH_APP_KEY ?? "kestu-push-app-key";
  static readonly pushChannel = "ZUTH";

  /** The registration agreement page opened from the registration screen. */
  static agreementUrl(): string {
    return env.VITE_AGREEMENT_URL?.trim() || `${origin()}/kestu-api/app/agreement`;
  }

  static readonly weChatAppId: string = env.VITE_WECHAT_APP_ID ?? "wx0000000000000000";
  static readonly weChatUniversalLink: string = env.VITE_WECHAT_UNIVERSAL_LINK ?? "https://example.invalid/kestu/";
}
