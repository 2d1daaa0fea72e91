// The one way the app talks to the push service: set-up, the iOS authority and badge, clearing
// shown notifications, and the alias that ties this device to the signed-in pupil.
import { devicePlatform } from "platform/device";
import { type PushAnswer, type PushService, pushService } from "platform/push";

const ALIAS_RETRY_DELAY = 3000;
const ALIAS_MAX_RETRIES = 4;

export class JPushUtils {
  private static _instance: JPushUtils | undefined;
  /** Retries in a row so far; shared by every alias request of the process. */
  private static _times = 0;

  private readonly _jpush: PushService;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by a cancel: answers to older alias requests schedule nothing. */
  private _epoch = 0;

  private constructor() {
    this._jpush = pushService();
  }

  static get instance(): JPushUtils {
    return JPushUtils._getInstance();
  }

  private static _getInstance(): JPushUtils {
    JPushUtils._instance ??= new JPushUtils();
    return JPushUtils._instance;
  }

  setup(key: string, channel: string, { debug = false }: { debug?: boolean } = {}): void {
    this._jpush.setup({ appKey: key, channel, production: !debug, debug });
  }

  applyPushAuthority(): void {
    if (devicePlatform() !== "ios") return;
    this._jpush.applyPushAuthority({ alert: true, sound: true, badge: true });
  }

  setBadge(badge: number): Promise<void> {
    if (devicePlatform() !== "ios") return Promise.resolve();
    return this._jpush.setBadge(badge);
  }

  clearAllNotifications(): Promise<void> {
    return this._jpush.clearAllNotifications();
  }

  /** Binds `alias` to this device; a refusal is asked again 3 s later, at most four times in a row. */
  setAlias(alias: string): void {
    this._requestAlias(alias);
  }

  /** Removes the alias; a retry still pending would bind it again, so it is dropped first. */
  deleteAlias(): Promise<PushAnswer> {
    this.cancelAliasRetries();
    return this._jpush.deleteAlias();
  }

  /** Drops every pending alias retry, and the retries an answer still on its way would start. */
  cancelAliasRetries(): void {
    this._epoch++;
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    JPushUtils._times = 0;
  }

  private _requestAlias(alias: string): void {
    const epoch = this._epoch;
    this._jpush.setAlias(alias).then(
      (answer) => {
        if (epoch !== this._epoch) return;
        if ("errorCode" in answer && JPushUtils._times < ALIAS_MAX_RETRIES) {
          this._retryTimer = setTimeout(() => {
            this._retryTimer = undefined;
            if (epoch !== this._epoch) return;
            JPushUtils._times++;
            this._requestAlias(alias);
          }, ALIAS_RETRY_DELAY);
        } else {
          JPushUtils._times = 0;
        }
      },
      // a request that fails without an answer is not retried
      () => {},
    );
  }
}
