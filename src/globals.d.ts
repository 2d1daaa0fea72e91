/** True only in builds made for end-to-end tests (`vite build --mode e2e`). */
declare const __E2E__: boolean;

interface ImportMetaEnv {
  /** Scheme and host of the REST service, e.g. "https://api.example.com". Empty: same origin. */
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_AGREEMENT_URL?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
}

/** The declarations of the app's own Noto Sans SC subset, generated at build time. */
declare module "virtual:font-subset.css";
