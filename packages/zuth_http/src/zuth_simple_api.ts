import { Api, HttpData } from "./zuth_http_core";

/** A request whose reply record is `HttpData` and whose payload is the reply's "data". */
export abstract class SimpleApi<D> extends Api<D, HttpData<D>> {
  override onCreateApiData(): HttpData<D> {
    return new HttpData<D>();
  }

  override onResponseSuccess(body: unknown, data: HttpData<D>): D | undefined {
    const payload = (body as { data?: unknown }).data;
    if (payload === undefined || payload === null) return undefined;
    return this.onExtractResult(payload, data);
  }

  /** Builds the request's record from the reply's payload. */
  abstract onExtractResult(payload: unknown, data: HttpData<D>): D;

  override onRequestFailed(_body: unknown, _data: HttpData<D>): D | undefined {
    return undefined;
  }
}
