// The application's list base: its refresh header, load-more footer and empty view.

import { KsEmptyView } from "kestu_widgets";
import type { RefreshFooterSpec, RefreshHeaderSpec } from "platform/refresh";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { type ZuthEmptyStatus, ZuthListViewState } from "zuth_list";
import { AppStrings } from "../string/app_strings";
import { AppSmartRefresher } from "./app_smart_refresher";

/**
 * A list screen extends this and replaces only the hooks it needs. The refresh header, footer and
 * empty view come from shared helpers, so a change there reaches every subclass that keeps the
 * defaults.
 */
export abstract class AppListViewState<M, P = object> extends ZuthListViewState<M, P> {
  buildRefreshView(): RefreshHeaderSpec {
    return AppSmartRefresher.refreshWidget();
  }

  buildLoadMoreView(): RefreshFooterSpec {
    // The arrow looks up `loadMore` at the moment of the tap, so a subclass override runs with the
    // right `this`.
    return AppSmartRefresher.loadWidget(this.context, { onClick: () => this.loadMore() });
  }

  /**
   * Does nothing until a subclass overrides it, so by default a tap on the footer loads nothing.
   */
  loadMore(): void {}

  buildEmptyView(): ReactNode {
    return AppListViewUtils.emptyView({
      context: this.context,
      emptyStatus: this.emptyStatus,
      // A tap on the error view goes through the same `onRefresh` as any other caller of it.
      onErrorPressed: () => this.onRefresh(),
    });
  }

  buildHeaderWidgets(): ReactNode[] {
    return [];
  }

  buildFooterWidgets(): ReactNode[] {
    return [];
  }
}

export class AppListViewUtils {
  static emptyView(options: {
    context: BuildContext;
    emptyStatus: ZuthEmptyStatus | undefined;
    onErrorPressed?: () => void;
  }): ReactNode {
    const strings = AppStrings.getLocale(options.context);
    return (
      <KsEmptyView
        status={options.emptyStatus}
        emptyText={strings.noDataYet}
        errorText={strings.loadErrorClickRetry}
        onErrorPressed={options.onErrorPressed}
      />
    );
  }
}
