/*
 * Exercises the way from a picked file to one that is known to draw: refusal, the unchanged file,
 * and the redrawn JPEG. The browser's decoders, canvas and fetch are replaced, so sizes and
 * failures are set by each test and no real picture is decoded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fitPictureFile, isPictureUnreadable, readPicture } from "./picture_decoder";

const file = (bytes: string, name = "a.png") => new File([bytes], name, { type: "image/png" });

/** A stand-in bitmap of the given size that notes whether it was freed. */
function bitmap(width: number, height: number) {
  return { width, height, close: vi.fn() };
}

// The stubs sit on globals and on element prototypes, so left in place they would leak into the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("fitPictureFile", () => {
  it.each([
    ["an empty file", file(""), "empty file"],
    ["bytes neither a bitmap nor an <img> can draw", file("not a picture"), "unreadable picture"],
  ])("refuses %s", async (_name, f, reason) => {
    // Both decoders have to fail, because the `<img>` is tried after the bitmap. The empty file is
    // refused by its size before either is asked.
    vi.stubGlobal("createImageBitmap", vi.fn().mockRejectedValue(new DOMException("bad", "InvalidStateError")));
    vi.spyOn(HTMLImageElement.prototype, "decode").mockRejectedValue(new DOMException("bad", "EncodingError"));
    // The rejection becomes a plain value, so its class and its message can both be checked.
    const error = await fitPictureFile(f, { maxWidth: 1024, maxHeight: 768 }).catch((e: unknown) => e);
    expect(isPictureUnreadable(error)).toBe(true);
    expect(String(error)).toContain(reason);
  });

  it("hands back the same file when it fits, and frees its pixels", async () => {
    const b = bitmap(800, 600);
    vi.stubGlobal("createImageBitmap", vi.fn().mockResolvedValue(b));
    const f = file("png bytes");
    // 800x600 lies within 1024x768, so the very same File comes back and nothing is encoded.
    await expect(fitPictureFile(f, { maxWidth: 1024, maxHeight: 768 })).resolves.toBe(f);
    expect(b.close).toHaveBeenCalled();
  });

  it("redraws a huge picture at the fitted size as a JPEG and frees the big bitmap", async () => {
    const b = bitmap(8000, 8000);
    vi.stubGlobal("createImageBitmap", vi.fn().mockResolvedValue(b));
    const drawn: number[][] = [];
    // A `function`, so that `this` is the canvas. Its size must be noted during the draw, as
    // `encodeJpeg` sets it to 0 afterwards.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
      return {
        fillRect: () => {},
        drawImage: (_s: unknown, _x: number, _y: number, w: number, h: number) =>
          drawn.push([this.width, this.height, w, h]),
      } as unknown as CanvasRenderingContext2D;
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((done, type) =>
      done(new Blob(["jpeg"], { type: type ?? "" })),
    );
    const fitted = await fitPictureFile(file("big", "huge.png"), { maxWidth: 1024, maxHeight: 768 });
    // The height is the tighter limit: 768 / 8000 = 0.096, and 8000 * 0.096 = 768 for both sides.
    expect(drawn).toEqual([[768, 768, 768, 768]]);
    expect([fitted.name, fitted.type]).toEqual(["huge.jpg", "image/jpeg"]);
    expect(b.close).toHaveBeenCalled();
  });
});

describe("readPicture", () => {
  it("refuses a phone's file that cannot be read", async () => {
    // `fetch` resolves on a 404, so the refusal has to come from the check of `ok`.
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(new Response("", { status: 404 })));
    const error = await readPicture({ kind: "path", path: "/p/a.jpg", webPath: "http://x/a.jpg" }).catch(
      (e: unknown) => e,
    );
    expect(isPictureUnreadable(error)).toBe(true);
  });
});
