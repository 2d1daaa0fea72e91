// Decodes an asset picture for drawing on a canvas.
import type { AssetImageSource } from "zuth_uikit";

export const IMAGE_LOAD_TIMEOUT_MS = 15_000;

export class ImageLoadError extends Error {
  override name = "ImageLoadError";
}

export class ImageHandle {
  private constructor() {}

  /**
   * The decoded picture. A picture that cannot be loaded, or takes longer than `timeoutMs`, fails
   * the promise instead of leaving the caller waiting.
   */
  static loadImageByProvider(
    provider: AssetImageSource,
    { timeoutMs = IMAGE_LOAD_TIMEOUT_MS }: { timeoutMs?: number } = {},
  ): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      const timer = setTimeout(() => {
        image.src = "";
        reject(new ImageLoadError(`${provider.path}: timed out`));
      }, timeoutMs);
      image.onload = () => {
        clearTimeout(timer);
        resolve(image);
      };
      image.onerror = () => {
        clearTimeout(timer);
        reject(new ImageLoadError(`${provider.path}: cannot be loaded`));
      };
      image.src = provider.url;
    });
  }
}
