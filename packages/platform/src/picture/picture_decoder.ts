// Every picture taken from the camera or the album is decoded here before anything else sees it:
// a file the web view cannot draw (text, a PDF, an empty file) is refused at once, and a picture
// larger than the caller's limits is redrawn smaller, so no screen holds a huge bitmap.
import type { PickedPicture } from "../camera/camera";
import { fitWithin } from "../camera/picture_size";

/** The picked file is no picture this web view can draw. */
export class PictureUnreadableError extends Error {
  constructor(reason: string) {
    super(`unreadable picture: ${reason}`);
    this.name = "PictureUnreadableError";
  }
}

export function isPictureUnreadable(e: unknown): e is PictureUnreadableError {
  return e instanceof PictureUnreadableError;
}

/** A decoded picture, drawable onto a canvas; `close` frees its pixels. */
export interface DecodedPicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface PictureLimits {
  maxWidth?: number;
  maxHeight?: number;
}

/** The bytes of a picked picture; a phone's file is read through its web address. */
export async function pictureBlob(picture: PickedPicture): Promise<Blob> {
  if (picture.kind === "file") return picture.file;
  let answer: Response;
  try {
    answer = await fetch(picture.webPath);
  } catch (e) {
    throw new PictureUnreadableError(`cannot read ${picture.path}: ${String(e)}`);
  }
  if (!answer.ok) throw new PictureUnreadableError(`cannot read ${picture.path}: ${answer.status}`);
  return answer.blob();
}

async function decodeWithElement(blob: Blob): Promise<DecodedPicture> {
  const url = URL.createObjectURL(blob);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  if (img.naturalWidth === 0 || img.naturalHeight === 0) {
    URL.revokeObjectURL(url);
    throw new Error("no pixels");
  }
  return {
    source: img,
    width: img.naturalWidth,
    height: img.naturalHeight,
    close: () => URL.revokeObjectURL(url),
  };
}

/** Decodes the bytes; rejects with `PictureUnreadableError` when they are no drawable picture. */
export async function decodePicture(blob: Blob): Promise<DecodedPicture> {
  if (blob.size === 0) throw new PictureUnreadableError("empty file");
  if (typeof createImageBitmap === "function") {
    try {
      const bitmap = await createImageBitmap(blob);
      if (bitmap.width > 0 && bitmap.height > 0) {
        return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
      }
      bitmap.close();
    } catch {
      // some web views draw in an <img> what they cannot turn into a bitmap
    }
  }
  try {
    return await decodeWithElement(blob);
  } catch (e) {
    throw new PictureUnreadableError(e instanceof Error ? e.message : String(e));
  }
}

/**
 * Draws the decoded picture at the given size as a JPEG. JPEG has no transparency: what was clear
 * becomes white, not black.
 */
export async function encodeJpeg(
  picture: DecodedPicture,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d canvas");
  g.fillStyle = "#fff";
  g.fillRect(0, 0, width, height);
  g.drawImage(picture.source, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", quality));
  // the canvas's pixels go at once, not when the collector gets to them
  canvas.width = 0;
  canvas.height = 0;
  if (!blob) throw new Error("the picture could not be encoded");
  return blob;
}

/** The file's name without its extension, "picture" when none is left. */
export function pictureBaseName(picture: PickedPicture): string {
  const name = picture.kind === "file" ? picture.file.name : (picture.path.split("/").pop() ?? "");
  return name.replace(/\.[^.]*$/, "") || "picture";
}

/**
 * The file once it is known to draw, within the limits: the same file when it fits, else a JPEG
 * redrawn to fit. Rejects with `PictureUnreadableError` when it cannot be decoded.
 */
export async function fitPictureFile(file: File, limits: PictureLimits = {}): Promise<File> {
  const decoded = await decodePicture(file);
  try {
    const size = fitWithin(decoded.width, decoded.height, limits.maxWidth, limits.maxHeight);
    if (size.width === decoded.width && size.height === decoded.height) return file;
    const jpeg = await encodeJpeg(decoded, size.width, size.height, 0.9);
    const name = file.name.replace(/\.[^.]*$/, "") || "picture";
    return new File([jpeg], `${name}.jpg`, { type: "image/jpeg", lastModified: Date.now() });
  } finally {
    decoded.close();
  }
}

/** The picked picture once it is known to draw, within the limits (see `fitPictureFile`). */
export async function readPicture(picture: PickedPicture, limits: PictureLimits = {}): Promise<PickedPicture> {
  const file =
    picture.kind === "file"
      ? picture.file
      : new File([await pictureBlob(picture)], picture.path.split("/").pop() || "picture");
  const fitted = await fitPictureFile(file, limits);
  if (fitted === file) return picture;
  return { kind: "file", file: fitted, webPath: URL.createObjectURL(fitted) };
}
