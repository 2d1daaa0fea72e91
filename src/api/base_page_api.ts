import type { HttpData, ParamMap, ProgressCallback } from "zuth_http";
import { BaseApi } from "./base_api";

type PageArgs = { params?: ParamMap; retry?: number; onProgress?: ProgressCallback };

/** A request for a paged list: "page" from 1 and "limit" 10, as decimal texts. */
export abstract class BasePageApi<D> extends BaseApi<D> {
  isLoadMore = false;
  page = 1;
  limit = 10;

  refresh({ params, retry = 0, onProgress }: PageArgs = {}): Promise<HttpData<D>> {
    this.isLoadMore = false;
    return this.pageStart(params, retry, onProgress);
  }

  loadMore({ params, retry = 0, onProgress }: PageArgs = {}): Promise<HttpData<D>> {
    this.isLoadMore = true;
    return this.pageStart(params, retry, onProgress);
  }

  /** Changes the caller's own map: it gets the page asked for. */
  pageStart(params?: ParamMap, retry = 0, onProgress?: ProgressCallback): Promise<HttpData<D>> {
    const p = params ?? {};
    this.page = this.isLoadMore ? this.page + 1 : 1;
    p.page = String(this.page);
    p.limit = String(this.limit);
    return this.start({ params: p, retry, onProgress });
  }

  /** A failed next page is asked for again next time. */
  override onFailed(_data: HttpData<D>): void {
    if (this.isLoadMore) this.page -= 1;
    else this.page = 1;
  }
}
