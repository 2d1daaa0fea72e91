import { weChat } from "platform/wechat";
import { AppConfigs } from "../config/config";

export class PayUtils {
  /** Registers with WeChat; fire and forget. */
  static init(): void {
    void weChat()
      .registerApp({ appId: AppConfigs.weChatAppId, universalLink: AppConfigs.weChatUniversalLink })
      .catch(() => {});
  }
}
