// The square avatar crop: the picked picture under a movable, zoomable square frame, cut out at
// 256 x 256 as a JPEG. Backing out (cancel, back key) gives nothing. The picture comes decoded and
// scaled down from the picker; one that still fails to show closes the screen with an error.
import type { PickedPicture } from "platform/camera";
import { Navigator } from "platform/navigator";
import { PictureUnreadableError } from "platform/picture";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import { type ReactNode, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { showZuthDialog } from "zuth_dialog";

export const CROP_SIZE = 256;

/** Draws `area` of the picture at `src` onto a square of `size`. */
export async function cropToSquare(src: string, area: Area, size = CROP_SIZE): Promise<Blob> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d canvas");
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, size, size);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", 0.9));
  if (!blob) throw new Error("the crop could not be encoded");
  return blob;
}

function CropScreen(props: {
  src: string;
  title: string;
  cancel: string;
  done: string;
  onDone: (area: Area) => void;
  onCancel: () => void;
  onUnreadable: () => void;
}): ReactNode {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const bar = (label: string, onClick: () => void, disabled = false) => (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      style={{ border: 0, background: "none", color: "#fff", fontSize: 16, fontFamily: KIT_FONT, padding: "0 20px" }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-image-cropper=""
      style={{
        position: "absolute",
        inset: 0,
        // the dialog page leaves taps to its children
        pointerEvents: "auto",
        background: "#000",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          height: 56,
          flex: "none",
          background: color(0xff32a7ff),
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 18,
          fontFamily: KIT_FONT,
        }}
      >
        {props.title}
      </div>
      <div style={{ position: "relative", flex: "1 1 auto" }}>
        <Cropper
          image={props.src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, pixels) => setArea(pixels)}
          mediaProps={{ onError: props.onUnreadable }}
          // the frame takes the arrow keys itself, to move the picture under it
          cropperProps={{ role: "application", "aria-label": "裁剪框：方向键移动图片" }}
        />
      </div>
      <div style={{ height: 56, flex: "none", display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        {bar(props.cancel, props.onCancel)}
        {bar(props.done, () => area && props.onDone(area), !area)}
      </div>
    </div>
  );
}

export class ImageCropperUtils {
  private constructor() {}

  /** The cropped picture, or null when the pupil backs out. */
  static async cropper(
    context: BuildContext,
    file: PickedPicture,
    { cancel = "取消", done = "裁剪", title = "头像裁剪" }: { cancel?: string; done?: string; title?: string } = {},
  ): Promise<File | null> {
    let chosen: Area | null = null;
    let unreadable = false;
    let close: (() => void) | undefined;
    await showZuthDialog({
      context,
      barrierDismissible: false,
      isSafe: true,
      builder: (ctx) => {
        close = () => Navigator.of(ctx).pop();
        return (
          <CropScreen
            src={file.webPath}
            title={title}
            cancel={cancel}
            done={done}
            onCancel={() => close?.()}
            onUnreadable={() => {
              unreadable = true;
              close?.();
            }}
            onDone={(a) => {
              chosen = a;
              close?.();
            }}
          />
        );
      },
    });
    if (unreadable) throw new PictureUnreadableError("the crop screen could not show it");
    const area = chosen as Area | null;
    if (!area) return null;
    const blob = await cropToSquare(file.webPath, area);
    return new File([blob], `head_${Date.now()}.jpg`, { type: "image/jpeg" });
  }
}
