// The chooser between the camera and the photo album, and the call that then fetches the picture.
import "./kestu_assets";
import { Camera, type PickedPicture } from "platform/camera";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthBaseDialog } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import { KESTU_PACKAGE } from "./kestu_theme";

export enum KsImagePickerType {
  camera = 0,
  album = 1,
}

export interface KsImagePickerDialogProps {
  /** The camera button's title. */
  camera?: string;
  /** The album button's title. */
  album?: string;
  /** Called with the choice before the dialog closes; without it the buttons do nothing. */
  onPicker?: (type: KsImagePickerType) => void;
}

export class KsImagePickerDialog extends ZuthBaseDialog<KsImagePickerDialogProps> {
  getCancelOutside(): boolean {
    return true;
  }
  getKeyBackEnabled(): boolean {
    return true;
  }
  getWidthFactor(): number {
    return 0.8;
  }

  buildBody(context: BuildContext): ReactNode {
    return (
      <div data-ks-image-picker="" style={{ position: "relative", width: "100%", aspectRatio: "280 / 213" }}>
        <div style={{ position: "absolute", inset: 0 }}>
          {ZuthImage.local({
            name: "assets/icon_dialog_bg_blue.png",
            package: KESTU_PACKAGE,
            fit: "fill",
            width: "100%",
            height: "100%",
          })}
        </div>
        <div style={{ position: "absolute", left: 32, top: 32, right: 32, bottom: 52, display: "flex", gap: 13 }}>
          {this._buildBtn(context, KsImagePickerType.camera)}
          {this._buildBtn(context, KsImagePickerType.album)}
        </div>
      </div>
    );
  }

  private _buildBtn(context: BuildContext, type: KsImagePickerType): ReactNode {
    const isCamera = type === KsImagePickerType.camera;
    const title = isCamera ? this.props.camera : this.props.album;
    return (
      <button
        type="button"
        data-picker-type={isCamera ? "camera" : "album"}
        onClick={() => {
          if (!this.props.onPicker) return;
          this.props.onPicker(type);
          this.close(context);
        }}
        style={{
          position: "relative",
          flex: "1 1 0",
          minWidth: 0,
          padding: 0,
          border: 0,
          background: "transparent",
          cursor: "pointer",
        }}
      >
        <div style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: 16 }}>
          {ZuthImage.local({
            name: isCamera ? "assets/icon_dialog_camera.png" : "assets/icon_dialog_photo.png",
            package: KESTU_PACKAGE,
            fit: "contain",
            width: "100%",
            height: "100%",
          })}
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            textAlign: "center",
            color: color(0xff333333),
            fontSize: 16,
            fontFamily: KIT_FONT,
            lineHeight: 1,
          }}
        >
          {title}
        </div>
      </button>
    );
  }
}

/** The toast of a pick whose file is no picture the phone can show. */
export const KS_PICTURE_UNREADABLE = "图片无法识别，请重新选择";

/** The largest picture the app takes from the camera or the album. */
export const KS_PICTURE_LIMITS = { maxWidth: 1024, maxHeight: 768 } as const;

/**
 * Fetches one picture from the chosen source, decoded and scaled down to the limits: a file path on
 * a phone, a File in the browser; null when the pupil backs out. A file that is no picture rejects
 * with `PictureUnreadableError` (`isPictureUnreadable`).
 */
export function pickKsImage(
  type: KsImagePickerType,
  limits: { maxWidth?: number; maxHeight?: number } = KS_PICTURE_LIMITS,
): Promise<PickedPicture | null> {
  return Camera.pickPicture({ source: type === KsImagePickerType.camera ? "camera" : "album", ...limits });
}
