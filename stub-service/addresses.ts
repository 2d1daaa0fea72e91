// The address families the stand-in answers. Every address it hands out is on the origin the
// request came in on, so the page reaches them on its own origin: the e2e build is served by the
// stand-in itself, and `npm start`'s dev server forwards each of these prefixes to it unchanged
// (the Host header kept), which is the one rule both rely on.
import type { IncomingHttpHeaders } from "node:http";

export const API_PREFIX = "/kestu-api/";
export const MEDIA_PREFIX = "/kestu-media/";
export const PICTURES_PREFIX = "/stub-pictures/";
export const CONTROL_PREFIX = "/__stub/";

export const STUB_PREFIXES = [API_PREFIX, MEDIA_PREFIX, PICTURES_PREFIX, CONTROL_PREFIX] as const;

/** The origin a request was sent to, the base of every address handed back in its answer. */
export function requestOrigin(headers: IncomingHttpHeaders): string {
  return `http://${headers.host ?? "127.0.0.1"}`;
}
