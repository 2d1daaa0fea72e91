// The base of every pull-to-refresh list: it keeps the items, drives the refresher and turns the
// outcome of each load into the list, its footer state or its empty, loading or error view.

import {
  RefreshController,
  type RefreshFooterSpec,
  type RefreshHeaderSpec,
  type ScrollPhysics,
  SmartRefresher,
} from "platform/refresh";
import { type BuildContext, LifecycleState } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthEmptyStatus } from "./zuth_empty_view";

/** The place of one item in the staggered grid. */
export interface StaggeredTile {
  crossAxisCellCount: number;
}

export const StaggeredTile = {
  /** `crossAxisCellCount` columns wide, as high as its content. */
  fit(crossAxisCellCount: number): StaggeredTile {
    return { crossAxisCellCount };
  },
};

export interface LoadDataOptions<M> {
  /** The items the request returned. */
  loadData: M[];
  /** True for the first page, false for a next page. Default true. */
  refresh?: boolean;
}

export abstract class ZuthListViewState<M, P = object> extends LifecycleState<P> {
  private _loaded = false;
  /** The items shown; replaced or extended by `loadData`. */
  dataList: M[] = [];
  /** What the empty view shows while `dataList` is empty; loading until the first outcome. */
  emptyStatus: ZuthEmptyStatus | undefined = ZuthEmptyStatus.loading;
  private readonly _refreshController = new RefreshController();

  private _initialized = false;
  private _baseInitState = false;
  private _lastContext: BuildContext | undefined;

  // ---- hooks -------------------------------------------------------------------------------

  /** Loads the first page and reports it with `loadData` or `loadDataError`. */
  abstract onRefresh(): void;

  enablePullUp(): boolean {
    return this.dataList.length > 0;
  }

  abstract buildRefreshView(): RefreshHeaderSpec;
  abstract buildLoadMoreView(): RefreshFooterSpec;
  /** Loads the next page and reports it with `refresh` false. */
  abstract loadMore(): void;
  abstract buildEmptyView(): ReactNode;
  abstract buildHeaderWidgets(): ReactNode[];
  abstract buildFooterWidgets(): ReactNode[];

  /** Always scrollable, so that a short list can still be pulled. */
  physics(): ScrollPhysics {
    return "alwaysScrollable";
  }

  itemStaggeredTile(_index: number): StaggeredTile {
    return StaggeredTile.fit(1);
  }

  abstract buildItem(context: BuildContext, index: number): ReactNode;

  // ---- operations --------------------------------------------------------------------------

  /** Reports a successful load of the first page (`refresh` true) or of a next page. */
  loadData({ loadData, refresh = true }: LoadDataOptions<M>): void {
    this.setState(() => {
      const controller = this._refreshController;
      if (refresh) {
        // a list that had reached its end can load more again
        controller.loadComplete();
        this.dataList.length = 0;
        for (const item of loadData) this.dataList.push(item);
        if (this.dataList.length === 0) this.emptyStatus = ZuthEmptyStatus.empty;
        controller.refreshCompleted();
        controller.refreshToIdle();
      } else {
        for (const item of loadData) this.dataList.push(item);
        if (loadData.length === 0) controller.loadNoData();
        else controller.loadComplete();
      }
    });
  }

  /** Reports a failed load of the first page (`refresh` true) or of a next page. */
  loadDataError({ refresh = true }: { refresh?: boolean } = {}): void {
    if (refresh) {
      this.setState(() => {
        this.dataList.length = 0;
        this._refreshController.refreshCompleted();
        this.emptyStatus = ZuthEmptyStatus.error;
      });
      return;
    }
    // the items already shown stay; a released controller is left alone
    if (!this.mounted) return;
    this._refreshController.loadFailed();
  }

  // ---- life cycle --------------------------------------------------------------------------

  /**
   * Runs once, after mount (never in a build, which React may throw away); the first build
   * already shows the loading view. Overrides call it first.
   */
  initState(): void {
    this._baseInitState = true;
  }

  /** Runs after mount and after an update whose context changed; the first one asks for the first page. */
  didChangeDependencies(): void {
    if (this._loaded) return;
    this._loaded = true;
    this.onRefresh();
  }

  /** Overrides call it last. */
  dispose(): void {
    this._refreshController.dispose();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this._initialized) {
      this._initialized = true;
      this.initState();
      if (!this._baseInitState) throw new Error("ZuthListViewState: initState() of the base was not called");
    }
    this._lastContext = this.context;
    this.didChangeDependencies();
  }

  override componentDidUpdate(_previous?: Readonly<P>): void {
    if (this._lastContext !== this.context) {
      this._lastContext = this.context;
      this.didChangeDependencies();
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.dispose();
  }

  build(context: BuildContext): ReactNode {
    const controller = this._refreshController;
    const empty = this.dataList.length === 0;
    return (
      <SmartRefresher
        controller={controller}
        enablePullDown
        enablePullUp={this.enablePullUp()}
        header={this.buildRefreshView()}
        footer={this.buildLoadMoreView()}
        onRefresh={() => this.onRefresh()}
        onLoading={() => this.loadMore()}
        physics={empty ? "alwaysScrollable" : this.physics()}
      >
        {empty ? <div style={{ minHeight: "100%" }}>{this.buildEmptyView()}</div> : this._buildGrid(context)}
      </SmartRefresher>
    );
  }

  override renderView(): ReactNode {
    return this.build(this.context);
  }

  /** One column without spacing: header views, one row per item, footer views. */
  private _buildGrid(context: BuildContext): ReactNode {
    const rows: ReactNode[] = [];
    this.buildHeaderWidgets().forEach((w, i) => {
      rows.push(<div key={`h${i}`}>{w}</div>);
    });
    // a single column: every tile spans it, so `itemStaggeredTile` changes nothing here
    for (let i = 0; i < this.dataList.length; i++) {
      rows.push(
        <div key={`i${i}`} data-list-item={i}>
          {this.buildItem(context, i)}
        </div>,
      );
    }
    this.buildFooterWidgets().forEach((w, i) => {
      rows.push(<div key={`f${i}`}>{w}</div>);
    });
    return (
      <div data-zuth-grid="" style={{ display: "flex", flexDirection: "column" }}>
        {rows}
      </div>
    );
  }
}
