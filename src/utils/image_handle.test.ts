/*
 * Covers the time-out of the picture loader, using fake time and an `Image` stub that never calls
 * its handlers.
 */
import { afterEach, expect, it, vi } from "vitest";
import { IMAGE_LOAD_TIMEOUT_MS, ImageHandle, ImageLoadError } from "./image_handle";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("a picture that never arrives fails after the time-out instead of leaving the caller waiting", async () => {
  vi.useFakeTimers();
  // a picture element that neither loads nor fails, as when the stream never delivers a frame
  vi.stubGlobal(
    "Image",
    class {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * A plain field, so assigning the address starts no load.
       */
      src = "";
    },
  );
  const loading = ImageHandle.loadImageByProvider({ path: "assets/images/icon_poster_07.jpg", url: "x", scale: 1 });
  const settled = vi.fn();
  // Attached before the clock moves, so the rejection already has a handler when it fires.
  loading.catch(settled);
  await vi.advanceTimersByTimeAsync(IMAGE_LOAD_TIMEOUT_MS - 1);
  expect(settled).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  await expect(loading).rejects.toBeInstanceOf(ImageLoadError);
});
