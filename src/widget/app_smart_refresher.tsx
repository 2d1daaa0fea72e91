// The application's refresh header and load-more footer.
import {
  ClassicFooter,
  MaterialHeader,
  type RefreshFooterSpec,
  type RefreshHeaderSpec,
  RefreshIcons,
} from "platform/refresh";
import type { BuildContext } from "platform/widgets";
import { AppStrings } from "../string/app_strings";

const TEXT_GREY = 0xff999999;

export class AppSmartRefresher {
  /** The material spinner, floating over the list. */
  static refreshWidget(): RefreshHeaderSpec {
    return MaterialHeader({ triggerDistance: 50, height: 80, offset: 0, completeDuration: 500 });
  }

  /** The footer; it takes space only while it loads or has a no-more or failed state to show. */
  static loadWidget(context: BuildContext, options: { onClick?: () => void } = {}): RefreshFooterSpec {
    const strings = AppStrings.getLocale(context);
    return ClassicFooter({
      height: 49,
      completeDuration: 300,
      onClick: options.onClick,
      textStyle: { color: TEXT_GREY, fontSize: 14 },
      idleText: strings.pushToLoad,
      loadingText: strings.loading,
      noDataText: strings.noDataYet,
      failedText: options.onClick ? strings.loadErrorClickRetry : strings.loadError,
      // the release text keeps the component's own default
      idleIcon: RefreshIcons.arrowUpward({ color: TEXT_GREY }),
      failedIcon: RefreshIcons.error(),
      canLoadingIcon: RefreshIcons.autorenew(),
      spacing: 16,
    });
  }
}
