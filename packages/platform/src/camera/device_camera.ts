// The camera plugin on a phone; it scales the picture down itself.
import { Camera as CameraPlugin, CameraResultType, CameraSource } from "@capacitor/camera";
import type { CameraService, PickedPicture, PickPictureOptions } from "./camera";

// the plugin reports backing out as an error with one of these messages
const CANCELLED = /cancel|no image picked/i;

export class DeviceCamera implements CameraService {
  async pickPicture(options: PickPictureOptions): Promise<PickedPicture | null> {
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
      return { kind: "path", path: photo.path, webPath: photo.webPath ?? photo.path };
    } catch (e) {
      if (CANCELLED.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
  }
}
