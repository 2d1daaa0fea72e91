// A real HTTP service on 127.0.0.1 for the transport and core tests.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface Received {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  body: Buffer;
}

export interface Reply {
  status?: number;
  body?: string | Buffer;
  headers?: Record<string, string | string[]>;
  /** Pieces sent `gap` ms apart before `body`, to keep a transfer going. */
  trickle?: { parts: string[]; gap: number };
}

/** A reply, or "hang" to accept the request and never answer it. */
export type Handler = (req: Received) => Reply | "hang" | Promise<Reply | "hang">;

export interface TestServer {
  /** "http://127.0.0.1:port" */
  base: string;
  received: Received[];
  handle: Handler;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const hanging = new Set<ServerResponse>();
  const state: TestServer = {
    base: "",
    received: [],
    handle: () => ({ status: 404 }),
    close: () =>
      new Promise((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const received: Received = {
      method: req.method ?? "",
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: Buffer.concat(chunks),
    };
    state.received.push(received);
    const reply = await state.handle(received);
    if (reply === "hang") {
      hanging.add(res);
      return;
    }
    res.writeHead(reply.status ?? 200, reply.headers);
    if (reply.trickle) {
      for (const part of reply.trickle.parts) {
        res.write(part);
        await new Promise((r) => setTimeout(r, reply.trickle?.gap));
      }
    }
    res.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  state.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}

/** The parts of a multipart body, read by the platform's own form parser. */
export async function multipartOf(req: Received): Promise<FormData> {
  const contentType = String(req.headers["content-type"]);
  return new globalThis.Response(new Uint8Array(req.body), { headers: { "content-type": contentType } }).formData();
}

/** Collects the printed log entries while a test runs. */
export function captureLog(sink: { print: (entry: string) => void }): { entries: string[]; restore: () => void } {
  const entries: string[] = [];
  const original = sink.print;
  sink.print = (entry) => entries.push(entry);
  return { entries, restore: () => (sink.print = original) };
}
