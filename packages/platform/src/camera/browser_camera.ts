// A file input in the browser: the camera where the browser offers one, else the file chooser.
// A picture larger than the limits is redrawn smaller as a JPEG.
import type { CameraService, PickedPicture, PickPictureOptions } from "./camera";
import { fitWithin } from "./picture_size";

export class BrowserCamera implements CameraService {
  async pickPicture(options: PickPictureOptions): Promise<PickedPicture | null> {
    const file = await chooseFile(options.source);
    if (!file) return null;
    const fitted = await scaleDown(file, options.maxWidth, options.maxHeight);
    return { kind: "file", file: fitted, webPath: URL.createObjectURL(fitted) };
  }
}

/** Opens the chooser; null when it is closed without a file. */
export function chooseFile(source: "camera" | "album"): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function scaleDown(file: File, maxWidth?: number, maxHeight?: number): Promise<File> {
  if (maxWidth === undefined && maxHeight === undefined) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file; // not a picture the browser can draw: the service decides what to do with it
  }
  const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", 0.9));
  if (!blob) return file;
  const name = file.name.replace(/\.[^.]*$/, "") || "picture";
  return new File([blob], `${name}.jpg`, { type: "image/jpeg", lastModified: Date.now() });
}
