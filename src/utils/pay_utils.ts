import { type WeChatMessage, type WeChatScene, weChat } from "platform/wechat";
import type { BuildContext } from "platform/widgets";
import { AppConfigs } from "../config/config";
import { AppStrings } from "../string/app_strings";
import { AppToast } from "../widget/app_toast";

export const WECHAT_SHARE_THUMBNAIL = "assets://assets/images/icon_wechat_share.png";

export class PayUtils {
  private constructor() {}

  /** Registers with WeChat; fire and forget. */
  static init(): void {
    void weChat()
      .registerApp({ appId: AppConfigs.weChatAppId, universalLink: AppConfigs.weChatUniversalLink })
      .catch(() => {});
  }

  static async isWeChatInstalled(): Promise<boolean> {
    try {
      return (await weChat().isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  /**
   * Shares `shareModel`, or else a web page at `code`. Without WeChat it only shows a toast; the
   * share's own outcome is not waited for.
   */
  static async weChatShare(
    context: BuildContext,
    scene: WeChatScene,
    code: string,
    { description, shareModel }: { description?: string; shareModel?: WeChatMessage } = {},
  ): Promise<void> {
    const strings = AppStrings.getLocale(context);
    if (!(await PayUtils.isWeChatInstalled())) {
      AppToast.show(context, strings.weChatInstall);
      return;
    }
    const message: WeChatMessage = shareModel ?? {
      kind: "webPage",
      title: strings.appName,
      description: description ?? "",
      webPage: String(code),
      scene,
      thumbnail: WECHAT_SHARE_THUMBNAIL,
    };
    void weChat()
      .share(message)
      .catch(() => {});
  }
}
