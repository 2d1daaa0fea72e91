// The state of one pull-to-refresh list: what its header and footer show. The list owner reports
// the outcome of each load through it; the refresher reads it and starts loads through it.

export enum RefreshStatus {
  idle = "idle",
  /** Pulled past the trigger distance: letting go refreshes. */
  canRefresh = "canRefresh",
  refreshing = "refreshing",
  completed = "completed",
}

export enum LoadStatus {
  idle = "idle",
  /** Pulled up far enough: letting go loads the next page. */
  canLoading = "canLoading",
  loading = "loading",
  noMore = "noMore",
  failed = "failed",
}

export class RefreshController {
  private _headerStatus = RefreshStatus.idle;
  private _footerStatus = LoadStatus.idle;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefresh(): boolean {
    return this._headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this._footerStatus === LoadStatus.loading;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Called on every change of either status; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Starts a refresh as if the user had pulled; the refresher then calls its `onRefresh`. */
  requestRefresh(): void {
    if (this._headerStatus === RefreshStatus.refreshing || this._footerStatus === LoadStatus.loading) return;
    this._setHeader(RefreshStatus.refreshing);
  }

  /** Starts loading the next page; the refresher then calls its `onLoading`. */
  requestLoading(): void {
    if (this._footerStatus === LoadStatus.loading || this._headerStatus === RefreshStatus.refreshing) return;
    this._setFooter(LoadStatus.loading);
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this._setHeader(RefreshStatus.completed);
    if (options.resetFooterState) this.resetNoData();
  }

  /** Puts the header back to idle without showing the completed state. */
  refreshToIdle(): void {
    this._setHeader(RefreshStatus.idle);
  }

  loadComplete(): void {
    this._setFooter(LoadStatus.idle);
  }

  loadNoData(): void {
    this._setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this._setFooter(LoadStatus.failed);
  }

  resetNoData(): void {
    if (this._footerStatus === LoadStatus.noMore) this._setFooter(LoadStatus.idle);
  }

  /** Sets the header state directly; the refresher uses it while the user pulls. */
  setHeaderStatus(status: RefreshStatus): void {
    this._setHeader(status);
  }

  /** Sets the footer state directly; the refresher uses it while the user pulls. */
  setFooterStatus(status: LoadStatus): void {
    this._setFooter(status);
  }

  /** Releases the controller; any later report is a fault of its owner and throws. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _setHeader(status: RefreshStatus): void {
    this._checkAlive();
    if (this._headerStatus === status) return;
    this._headerStatus = status;
    this._notify();
  }

  private _setFooter(status: LoadStatus): void {
    this._checkAlive();
    if (this._footerStatus === status) return;
    this._footerStatus = status;
    this._notify();
  }

  private _checkAlive(): void {
    if (this._disposed) throw new Error("RefreshController was used after dispose()");
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}
