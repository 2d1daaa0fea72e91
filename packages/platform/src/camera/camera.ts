// One picture from the camera or the photo album. A phone hands back a file path, which the
// upload reads from disk; a browser hands back a File, which the upload sends as it is.
import { Capacitor } from "@capacitor/core";
import { BrowserCamera } from "./browser_camera";
import { DeviceCamera } from "./device_camera";

export { fitWithin } from "./picture_size";

export type PictureSource = "camera" | "album";

export interface PickPictureOptions {
  source: PictureSource;
  /** Largest width in pixels; the picture is scaled down to fit, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
}

export type PickedPicture =
  /** On a phone: a file on the device. `webPath` shows it in the page. */
  | { kind: "path"; path: string; webPath: string }
  /** In a browser. `webPath` is an object URL of the file. */
  | { kind: "file"; file: File; webPath: string };

export interface CameraService {
  /**
   * The picture, decoded and within the limits, or null when the pupil backs out. A file that is
   * no picture rejects with `PictureUnreadableError` (`platform/picture`); other failures reject too.
   */
  pickPicture(options: PickPictureOptions): Promise<PickedPicture | null>;
}

let instance: CameraService | undefined;

export const Camera = {
  get instance(): CameraService {
    instance ??= Capacitor.isNativePlatform() ? new DeviceCamera() : new BrowserCamera();
    return instance;
  },
  /** Replaces the service (tests, the e2e build). */
  set instance(service: CameraService) {
    instance = service;
  },
  pickPicture(options: PickPictureOptions): Promise<PickedPicture | null> {
    return Camera.instance.pickPicture(options);
  },
};
