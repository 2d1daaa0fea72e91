// A file input in the browser: the camera where the browser offers one, else the file chooser.
// The file is decoded before it is handed on: one the browser cannot draw is refused, one larger
// than the limits is redrawn smaller as a JPEG.
import { fitPictureFile } from "../picture/picture_decoder";
import type { CameraService, PickedPicture, PickPictureOptions } from "./camera";

export class BrowserCamera implements CameraService {
  async pickPicture(options: PickPictureOptions): Promise<PickedPicture | null> {
    const file = await chooseFile(options.source);
    if (!file) return null;
    const fitted = await fitPictureFile(file, options);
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
