// The help articles matching the search text, paged; a tap opens an article.
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { HelpCenterListApi } from "../api/login_api";
import { MessageDetailBean } from "../bean/message_bean";
import type { HelpCenterBean } from "../bean/mine_my_class_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppListViewState } from "./app_list_view_state";

/** The route parameter that tells the detail screen its body is HTML. */
export const MESSAGE_IS_HTML = "MESSAGE_IS_HTML";

/**
 * The search text comes in as the title prop, and a change to it reloads the list from the start.
 * Refreshing and loading more send the same title and differ in the refresh flag they pass on with
 * the result.
 */
export class MineHelpCenterList extends AppListViewState<HelpCenterBean, { title: string }> {
  /**
   * Created on first use and then kept, so that refresh and loadMore work on the same instance.
   */
  private api: HelpCenterListApi | undefined = undefined;
  /**
   * The title last acted on, which componentDidUpdate compares with the current one.
   */
  private lastTitle: string | undefined = undefined;

  override didChangeDependencies(): void {
    // Noted before the base class runs, so an update that follows doesn't take the first title for
    // a change.
    this.lastTitle = this.props.title;
    super.didChangeDependencies();
  }

  override componentDidUpdate(): void {
    super.componentDidUpdate();
    if (this.props.title !== this.lastTitle) {
      // Recorded before the request goes out: loading redraws the list, and with the old title
      // still noted each redraw would start another refresh. Going from "a" to "ab" therefore
      // sends one.
      this.lastTitle = this.props.title;
      void this.onRefresh();
    }
  }

  async onRefresh(): Promise<void> {
    this.api ??= new HelpCenterListApi(this.context);
    const data = await this.api.refresh({ params: { title: this.props.title } });
    // The list may have gone while the request ran, and its state must not be touched then.
    if (!this.mounted) return;
    // A successful answer without a result counts as an empty list, not as an error.
    if (data.success) this.loadData({ loadData: data.result ?? [], refresh: true });
    else this.loadDataError({ refresh: true });
  }

  /**
   * Passes refresh: false in both outcomes, which marks the data or the error as belonging to a
   * further page and not to a fresh list.
   */
  override async loadMore(): Promise<void> {
    this.api ??= new HelpCenterListApi(this.context);
    const data = await this.api.loadMore({ params: { title: this.props.title } });
    if (!this.mounted) return;
    if (data.success) this.loadData({ loadData: data.result ?? [], refresh: false });
    else this.loadDataError({ refresh: false });
  }

  _toMessageDetailPage(context: BuildContext, article: HelpCenterBean): void {
    // The article is repacked as a message, with createTime as its time, so that the message
    // detail screen can show it. It travels as a JSON string beside the flag that marks the
    // content as HTML.
    const bean = new MessageDetailBean({
      appbarTitle: AppStrings.getLocale(context).helpCenter,
      id: article.id,
      title: article.title,
      time: article.createTime,
      content: article.content,
    });
    AppNavigator.navigateTo(context, "/mine/message_detail", {
      params: { MESSAGE_BEAN: JSON.stringify(bean.toJson()), [MESSAGE_IS_HTML]: "1" },
    });
  }

  /**
   * The whole row is the tap target. The title takes the free width and, thanks to minWidth 0, is
   * cut with an ellipsis instead of pushing the arrow out; a null title leaves an empty row that
   * still opens.
   */
  buildItem(context: BuildContext, index: number): ReactNode {
    const a = this.dataList[index];
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label={a.title ?? ""}
        data-help-row={a.id}
        onClick={() => this._toMessageDetailPage(context, a)}
        style={{
          margin: "0 20px 14px",
          height: 60,
          background: "#fff",
          borderRadius: 20,
          boxShadow: `0 4px 0 ${color(0xffffdea1)}, 0 8px 8px -6px ${color(0x66e69606)}`,
          display: "flex",
          alignItems: "center",
          padding: "0 20px",
          cursor: "pointer",
          fontFamily: KIT_FONT,
        }}
      >
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            fontSize: 16,
            color: color(0xff3e4155),
          }}
        >
          {a.title ?? ""}
        </div>
        {ZuthImage.local({ name: "icon_arrow_upward_obliquely.png", width: 14, height: 14 })}
      </div>
    );
  }
}
