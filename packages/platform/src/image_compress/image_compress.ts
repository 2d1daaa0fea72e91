// Pictures are made smaller before they are uploaded: redrawn at a share of their size and saved
// as a JPEG of the given quality. The phone's web view draws the same way as a browser, reading
// the picked file through its converted address.
import type { PickedPicture } from "../camera";
import { decodePicture, encodeJpeg, pictureBaseName, pictureBlob } from "../picture/picture_decoder";

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** Share of the width and height kept, 1 to 100. */
  percentage?: number;
}

export interface ImageCompressor {
  /** The compressed picture; rejects when the picture cannot be read or drawn. */
  compress(picture: PickedPicture, options?: CompressOptions): Promise<File>;
}

export class CanvasImageCompressor implements ImageCompressor {
  async compress(picture: PickedPicture, { quality = 50, percentage = 70 }: CompressOptions = {}): Promise<File> {
    const decoded = await decodePicture(await pictureBlob(picture));
    let blob: Blob;
    try {
      const share = Math.min(100, Math.max(1, percentage)) / 100;
      const width = Math.max(1, Math.round(decoded.width * share));
      const height = Math.max(1, Math.round(decoded.height * share));
      blob = await encodeJpeg(decoded, width, height, quality / 100);
    } finally {
      decoded.close();
    }
    return new File([blob], `${pictureBaseName(picture)}_compressed.jpg`, {
      type: "image/jpeg",
      lastModified: Date.now(),
    });
  }
}

let instance: ImageCompressor | undefined;

export const ImageCompress = {
  get instance(): ImageCompressor {
    instance ??= new CanvasImageCompressor();
    return instance;
  },
  /** Replaces the compressor (tests). */
  set instance(c: ImageCompressor) {
    instance = c;
  },
  compress(picture: PickedPicture, options?: CompressOptions): Promise<File> {
    return ImageCompress.instance.compress(picture, options);
  },
};
