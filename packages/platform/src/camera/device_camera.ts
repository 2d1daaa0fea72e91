// The camera plugin on a phone; it scales the picture down itself. What it hands back is still
// decoded once, so a file from the album the web view cannot draw is refused here too.
import { Camera as CameraPlugin, CameraResultType, CameraSource } from "@capacitor/camera";
import { readPicture } from "../picture/picture_decoder";
import type { CameraService, PickedPicture, PickPictureOptions } from "./camera";

// the plugin reports backing out as an error with one of these messages
const CANCELLED = /cancel|no image picked/i;

export class DeviceCamera implements CameraService {
  async pickPicture(options: PickPictureOptions): Promise<PickedPicture | null> {
    let picked: PickedPicture;
    try {
      const photo = await CameraPlugin.getPhoto({
        source: options.source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.path) return null;
      picked = { kind: "path", path: photo.path, webPath: photo.webPath ?? photo.path };
    } catch (e) {
      if (CANCELLED.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
    return readPicture(picked, options);
  }
}
