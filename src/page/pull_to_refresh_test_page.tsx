// Tries out the pull-to-refresh list base with twenty made-up rows; every refresh shows the same rows.

import type { BuildContext } from "platform/widgets";
import { color } from "platform/widgets";
import type { ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { TestUtils } from "../utils/test_utils";
import { AppListViewState } from "../widget/app_list_view_state";
import { AppPageState } from "../widget/app_page_state";
import { DevAlert } from "../widget/dev_alert";
import { DevFrame } from "../widget/dev_frame";

/**
 * Supplies what the list base asks of a subclass: the data for a refresh, the data for a further
 * page and the drawing of one row. The rows themselves live in dataList.
 */
export class TestListView extends AppListViewState<string> {
  onRefresh(): void {
    // The rows are at hand at once, so they are passed as a plain list and no request is awaited.
    this.loadData({ refresh: true, loadData: TestUtils.data(20) });
  }

  override loadMore(): void {
    // There is nothing after the twenty rows, so a further page is empty.
    this.loadData({ refresh: false, loadData: [] });
  }

  override enablePullUp(): boolean {
    // Turns off loading by pulling up, which fits the empty page that loadMore supplies.
    return false;
  }

  buildItem(context: BuildContext, index: number): ReactNode {
    // Read once per build and captured by the tap handler, so the dialog shows the text of the row
    // as it was drawn. The background alternates with the index: rows 1, 3 and 5 take the first
    // colour, rows 0, 2 and 4 the second.
    const text = this.dataList[index];
    return (
      <div>
        <button
          type="button"
          onClick={() => this.showTapped(context, text)}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            minHeight: 72,
            padding: "8px 16px",
            border: 0,
            textAlign: "left",
            cursor: "pointer",
            background: color(index % 2 === 1 ? 0xff2196f3 : 0xffffeb3b),
          }}
        >
          <span style={{ flex: 1 }}>
            <span style={{ display: "block", fontSize: 16, color: "#212121" }}>{text}</span>
            <span style={{ display: "block", fontSize: 14, color: "#616161" }}>{`${text}副标题`}</span>
          </span>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="#616161" />
          </svg>
        </button>
        <div style={{ height: 1, background: color(0xfff44336) }} />
      </div>
    );
  }

  private showTapped(context: BuildContext, text: string): void {
    void showZuthDialog({
      context,
      barrierDismissible: false,
      // The alert gets the context that the dialog hands to its builder, not that of the tapped
      // row, so it works from its own place in the tree.
      builder: (ctx) => <DevAlert context={ctx} title="会心一击" content={text} actions={["取消", "确定"]} />,
    });
  }
}

export class PullToRefreshTestPage extends AppPageState {
  /**
   * The list keeps its own state, so the page only puts it into the frame.
   */
  buildBody(_context: BuildContext): ReactNode {
    return <DevFrame title="列表测试" body={<TestListView />} />;
  }
}
