// A stand-in for the REST service, for development and tests only. It keeps a small seeded data
// set in memory, speaks the service's envelope under "/kestu-api/", and can serve a built app from
// the same origin so that the browser needs no CORS.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { API_PREFIX, CONTROL_PREFIX, MEDIA_PREFIX } from "./addresses";
import { type Envelope, tokenRejected } from "./envelope";
import { mediaFor } from "./media";
import { pages } from "./pages";
import { PICTURES_PREFIX, pictureFile } from "./pictures";
import { routes } from "./routes/index";
import { createState, type StubState } from "./state";

export { API_PREFIX };

export interface StubRequest {
  method: string;
  /** Endpoint path after "/kestu-api/", e.g. "app/login" or "student/appsign/sign/7". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  /** Parsed JSON body (an object or array), or {} when there was none. */
  body: unknown;
  /** Multipart parts, when the body was multipart/form-data. */
  parts: MultipartPart[];
  raw: Buffer;
  state: StubState;
  /** The pupil the "token" header names, or undefined. */
  pupil(): StubState["pupils"][number] | undefined;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** A plain answer in place of the envelope (an uploaded picture). */
export class RawReply {
  constructor(
    readonly body: Buffer,
    readonly type: string,
  ) {}
}

export type StubHandler = (req: StubRequest) => Envelope | RawReply | Promise<Envelope | RawReply>;

export interface StubRoute {
  method: "GET" | "POST" | "PUT" | "DELETE";
  /** Exact path, or a prefix ending in "/" followed by one segment when `prefix` is set. */
  path: string;
  prefix?: boolean;
  /** Answer code 5000 when the request carries no valid token. */
  auth?: boolean;
  handler: StubHandler;
}

/** What a test can make an endpoint do instead of its normal answer. */
export type Fault =
  | { kind: "envelope"; code: number | string; msg?: unknown; message?: unknown; data?: unknown; httpStatus?: number }
  | { kind: "token" }
  | { kind: "non-json"; httpStatus?: number }
  | { kind: "hang" }
  | { kind: "drop" }
  | { kind: "delay"; ms: number };

/** One request to the API and how it ended: answered in full, or left by the client before that. */
export interface StubCall {
  method: string;
  path: string;
  outcome: "pending" | "completed" | "aborted";
}

export interface StubService {
  server: Server;
  port: number;
  origin: string;
  state: StubState;
  faults: Map<string, Fault>;
  /** The API requests since the last reset, in the order they came. */
  calls: StubCall[];
  close(): Promise<void>;
}

export interface StubOptions {
  port?: number;
  host?: string;
  /** A built app to serve for every path outside the API. */
  staticDir?: string;
  quiet?: boolean;
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
  ".ico": "image/x-icon",
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => res(Buffer.concat(chunks)));
    req.on("error", rej);
  });
}

export function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let pos = raw.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (raw.subarray(start, start + 2).toString() === "--") break;
    const next = raw.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = raw.subarray(start + 2, next - 2); // skip CRLF after boundary and before the next
    const headerEnd = chunk.indexOf("\r\n\r\n");
    const head = chunk.subarray(0, headerEnd).toString("utf8");
    const data = chunk.subarray(headerEnd + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? "";
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    parts.push({ name, filename, contentType: type, data });
    pos = next;
  }
  return parts;
}

function findRoute(method: string, path: string): StubRoute | undefined {
  return routes.find((r) => {
    if (r.method !== method) return false;
    if (r.prefix) return path.startsWith(r.path) && path.length > r.path.length;
    return r.path === path;
  });
}

function send(res: ServerResponse, status: number, body: string, type = "application/json; charset=utf-8") {
  res.writeHead(status, { "content-type": type, "cache-control": "no-store" });
  res.end(body);
}

async function handleApi(svc: StubService, req: IncomingMessage, res: ServerResponse, url: URL, log: boolean) {
  const path = url.pathname.slice(API_PREFIX.length);
  const raw = await readBody(req);
  const type = req.headers["content-type"] ?? "";
  let body: unknown = {};
  let parts: MultipartPart[] = [];
  if (type.startsWith("multipart/form-data")) parts = parseMultipart(raw, type);
  else if (raw.length > 0) {
    try {
      body = JSON.parse(raw.toString("utf8"));
    } catch {
      body = {};
    }
  }
  if (log) console.log(`[stub] ${req.method} ${path}`);
  const call: StubCall = { method: req.method ?? "GET", path, outcome: "pending" };
  svc.calls.push(call);
  res.on("close", () => (call.outcome = res.writableFinished ? "completed" : "aborted"));

  const fault = svc.faults.get(path) ?? svc.faults.get("*");
  if (fault) {
    switch (fault.kind) {
      case "hang":
        return; // never answer: the client's time-out or cancel ends it
      case "drop":
        req.socket.destroy();
        return;
      case "non-json":
        return send(res, fault.httpStatus ?? 200, "<html><body>Bad Gateway</body></html>", "text/html");
      case "token":
        return send(res, 200, JSON.stringify(tokenRejected()));
      case "envelope": {
        const { kind: _k, httpStatus, ...env } = fault;
        return send(res, httpStatus ?? 200, JSON.stringify(env));
      }
      case "delay":
        await new Promise((r) => setTimeout(r, fault.ms));
        // a request its client gave up on meanwhile changes nothing here
        if (res.destroyed) return;
        break;
    }
  }

  const page = pages[path];
  if (page && req.method === "GET") return send(res, 200, page, "text/html; charset=utf-8");
  const route = findRoute(req.method ?? "GET", path);
  if (!route) return send(res, 404, JSON.stringify({ code: 404, msg: "接口不存在", message: "接口不存在" }));
  const token = req.headers.token;
  const sreq: StubRequest = {
    method: req.method ?? "GET",
    path,
    query: url.searchParams,
    headers: req.headers,
    body,
    parts,
    raw,
    state: svc.state,
    pupil: () => (typeof token === "string" ? svc.state.pupilByToken(token) : undefined),
  };
  if (route.auth && !sreq.pupil()) return send(res, 200, JSON.stringify(tokenRejected()));
  try {
    const env = await route.handler(sreq);
    if (env instanceof RawReply) {
      res.writeHead(200, { "content-type": env.type, "cache-control": "no-store" });
      res.end(env.body);
      return;
    }
    send(res, 200, JSON.stringify(env));
  } catch (e) {
    send(res, 500, JSON.stringify({ code: 500, msg: "服务器内部错误", message: String(e) }));
  }
}

function serveStatic(dir: string, url: URL, res: ServerResponse) {
  const root = resolve(dir);
  let file = normalize(join(root, decodeURIComponent(url.pathname)));
  if (!file.startsWith(root)) return send(res, 403, "forbidden", "text/plain");
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
  if (!existsSync(file)) return send(res, 404, "not found", "text/plain");
  res.writeHead(200, { "content-type": MIME[extname(file)] ?? "application/octet-stream" });
  createReadStream(file).pipe(res);
}

/** Generated audio and video, with byte ranges, which media players ask for. */
function sendMedia(req: IncomingMessage, res: ServerResponse, path: string) {
  const media = mediaFor(path);
  if (!media) return send(res, 404, "not found", "text/plain");
  const { body, type } = media;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  if (!range) {
    res.writeHead(200, { "content-type": type, "content-length": body.length, "accept-ranges": "bytes" });
    return res.end(body);
  }
  const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  if (start >= body.length || start > end) {
    res.writeHead(416, { "content-range": `bytes */${body.length}` });
    return res.end();
  }
  res.writeHead(206, {
    "content-type": type,
    "content-length": end - start + 1,
    "content-range": `bytes ${start}-${end}/${body.length}`,
    "accept-ranges": "bytes",
  });
  res.end(body.subarray(start, end + 1));
}

/** Control endpoints for tests: reset the data, inject or clear faults. */
async function handleControl(svc: StubService, req: IncomingMessage, res: ServerResponse, url: URL) {
  const raw = await readBody(req);
  const body = raw.length ? JSON.parse(raw.toString("utf8")) : {};
  if (url.pathname === `${CONTROL_PREFIX}reset`) {
    svc.state = createState();
    svc.faults.clear();
    svc.calls = [];
  } else if (url.pathname === `${CONTROL_PREFIX}fault`) {
    if (body.fault) svc.faults.set(body.path ?? "*", body.fault as Fault);
    else svc.faults.delete(body.path ?? "*");
  } else if (url.pathname === `${CONTROL_PREFIX}state`) {
    return send(res, 200, JSON.stringify(svc.state.snapshot()));
  } else if (url.pathname === `${CONTROL_PREFIX}calls`) {
    return send(res, 200, JSON.stringify(svc.calls));
  }
  send(res, 200, JSON.stringify({ ok: true }));
}

export function startStubService(opts: StubOptions = {}): Promise<StubService> {
  const svc = { state: createState(), faults: new Map<string, Fault>(), calls: [] as StubCall[] } as StubService;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (url.pathname.startsWith(API_PREFIX)) {
      handleApi(svc, req, res, url, !opts.quiet).catch((e) =>
        send(res, 500, JSON.stringify({ code: 500, msg: String(e) })),
      );
    } else if (url.pathname.startsWith(PICTURES_PREFIX)) {
      const file = pictureFile(url.pathname.slice(PICTURES_PREFIX.length));
      if (file) {
        res.writeHead(200, { "content-type": file.type, "cache-control": "no-store" });
        res.end(file.body);
      } else send(res, 404, "not found", "text/plain");
    } else if (url.pathname.startsWith(MEDIA_PREFIX)) {
      sendMedia(req, res, url.pathname);
    } else if (url.pathname.startsWith(CONTROL_PREFIX)) {
      handleControl(svc, req, res, url).catch((e) => send(res, 400, JSON.stringify({ error: String(e) })));
    } else if (opts.staticDir) {
      serveStatic(opts.staticDir, url, res);
    } else {
      send(res, 404, "not found", "text/plain");
    }
  });
  svc.server = server;
  return new Promise((res) => {
    server.listen(opts.port ?? 0, opts.host ?? "127.0.0.1", () => {
      const addr = server.address() as AddressInfo;
      svc.port = addr.port;
      svc.origin = `http://127.0.0.1:${addr.port}`;
      svc.close = () =>
        new Promise((r) => {
          server.closeAllConnections();
          server.close(() => r());
        });
      res(svc);
    });
  });
}
