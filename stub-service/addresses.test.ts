// @vitest-environment node
// Every address the stand-in hands out is on the origin the request came in on (the dev server's,
// which forwards it with its Host), under one of the prefixes that origin forwards, and answers there.
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { STUB_PREFIXES } from "./addresses";
import { standIn } from "./stand_in.test-helpers";

const PAGE = "127.0.0.1:5999";
const stand = standIn({ signedIn: true });

/** A request as the dev server forwards it: to the stand-in's port, with the page's Host. */
function get(path: string, headers: Record<string, string> = {}, body?: unknown) {
  return new Promise<{ status: number; type: string; body: Buffer }>((resolve, reject) => {
    const req = request(
      {
        port: stand.svc.port,
        host: "127.0.0.1",
        path,
        method: body === undefined ? "GET" : "POST",
        headers: { host: PAGE, token: stand.token, ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers["content-type"]),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on("error", reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The addresses in a reply: strings that are absolute or root-relative addresses, and pictures in markup. */
function addresses(value: unknown): string[] {
  if (typeof value === "string") {
    const pictures = [...value.matchAll(/<img\b[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1]);
    if (pictures.length > 0) return pictures;
    return /^(https?:\/\/|\/[a-z_-]+\/)/.test(value) ? [value] : [];
  }
  if (value && typeof value === "object") return Object.values(value).flatMap(addresses);
  return [];
}

describe("the stand-in's addresses", () => {
  const lessonList = (readType: string) => {
    const l = stand.svc.state.learning.lessons.find((x) => x.readType === readType);
    return `/kestu-api/student/appreading/list?${new URLSearchParams({ unit: String(l?.unit), readType, inUnder: String(l?.inUnder) })}`;
  };

  it.each<[string, () => string, RegExp, unknown?]>([
    [
      "the practice hub's banners and their page",
      () => "/kestu-api/other/banner/queryBannerByLocation/4",
      /^(image\/|text\/html)/,
    ],
    // the hostile article is left out: the app keeps none of its addresses
    [
      "the help articles' pictures",
      () => "/kestu-api/other/help/list",
      /^image\//,
      { title: "如何", page: 1, limit: 20 },
    ],
    ["the honour board's frames", () => "/kestu-api/student/appsign/honor/1001", /^image\//],
    ["word lessons' pictures and sounds", () => lessonList("word"), /^(image|audio)\//],
    ["listening lessons' audio", () => lessonList("audio"), /^(image|audio)\//],
    ["movie lessons' videos", () => lessonList("video"), /^(image|video)\//],
  ])("%s are on the page's origin and answer there", async (_name, path, type, body) => {
    const reply = await get(path(), {}, body);
    const found = addresses(JSON.parse(reply.body.toString("utf8")).data);
    expect(found.length).toBeGreaterThan(0);
    for (const address of found) {
      const url = new URL(address, `http://${PAGE}`);
      expect(url.host, address).toBe(PAGE);
      expect(
        STUB_PREFIXES.some((p) => url.pathname.startsWith(p)),
        address,
      ).toBe(true);
      const file = await get(url.pathname);
      expect([file.status, file.type], address).toEqual([200, expect.stringMatching(type)]);
    }
  });

  it("a video answers a byte range, so that it can seek", async () => {
    const movie = await get("/kestu-media/movie/1.mp4", { range: "bytes=100-199" });
    expect(movie.status).toBe(206);
    expect(movie.body.length).toBe(100);
  });
});
