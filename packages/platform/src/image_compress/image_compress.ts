// Pictures are made smaller before they are uploaded: redrawn at a share of their size and saved
// as a JPEG of the given quality. The phone's web view draws the same way as a browser, reading
// the picked file through its converted address.
import type { PickedPicture } from "../camera";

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

function baseName(picture: PickedPicture): string {
  const name = picture.kind === "file" ? picture.file.name : (picture.path.split("/").pop() ?? "");
  return name.replace(/\.[^.]*$/, "") || "picture";
}

async function sourceOf(picture: PickedPicture): Promise<Blob> {
  if (picture.kind === "file") return picture.file;
  const answer = await fetch(picture.webPath);
  if (!answer.ok) throw new Error(`cannot read ${picture.path}: ${answer.status}`);
  return answer.blob();
}

export class CanvasImageCompressor implements ImageCompressor {
  async compress(picture: PickedPicture, { quality = 50, percentage = 70 }: CompressOptions = {}): Promise<File> {
    const bitmap = await createImageBitmap(await sourceOf(picture));
    const share = Math.min(100, Math.max(1, percentage)) / 100;
    const width = Math.max(1, Math.round(bitmap.width * share));
    const height = Math.max(1, Math.round(bitmap.height * share));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext("2d");
    if (!g) {
      bitmap.close();
      throw new Error("no 2d canvas");
    }
    // JPEG has no transparency: what was clear becomes white, not black
    g.fillStyle = "#fff";
    g.fillRect(0, 0, width, height);
    g.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", quality / 100));
    if (!blob) throw new Error("the picture could not be encoded");
    return new File([blob], `${baseName(picture)}_compressed.jpg`, { type: "image/jpeg", lastModified: Date.now() });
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
