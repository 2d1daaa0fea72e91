import type { AxiosInstance } from "axios";
import { logSwitchDefault } from "zuth_utils";

/** The HTTP framework's log switch; the entry point turns it off. */
export let debug = logSwitchDefault();

export function setHttpDebug(value: boolean): void {
  debug = value;
}

/** Settings of the shared client that tests need to shorten or stand in for. */
export const httpConfig: {
  connectTimeout: number;
  receiveTimeout: number;
  /** Writes a downloaded body to a file; this platform layer has no file system of its own yet. */
  saveFile?: (path: string, body: Blob) => Promise<void>;
} = {
  connectTimeout: 30000,
  receiveTimeout: 30000,
};

let client: Promise<AxiosInstance> | undefined;

/**
 * The one client of the process, made at its first use. Its library is fetched then, not with
 * the first screen; a failed fetch is forgotten so the next request tries again.
 */
export function httpClient(): Promise<AxiosInstance> {
  client ??= import("axios").then(
    ({ default: axios }) =>
      axios.create({
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        // Bytes, decoded once at the end: a text reply is otherwise decoded piece by piece as it
        // arrives, which costs a long reply (thousands of records) dearly on a phone.
        responseType: "arraybuffer",
        // The body stays as it came; the transport makes it text and decides whether it is JSON.
        transformResponse: [(body: unknown) => body],
        validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
      }),
    (e: unknown) => {
      client = undefined;
      throw e;
    },
  );
  return client;
}
