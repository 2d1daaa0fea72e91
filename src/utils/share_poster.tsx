// The share poster: the frame's poster picture with the pupil's nickname and class written on it,
// shown at 0.35 of the picture's pixel size, and rendered to PNG bytes on "确认".

import { BoxConstraintsOf, KsButton } from "kestu_widgets";
import { type BuildContext, KIT_FONT, MediaQuery } from "platform/widgets";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { AppStrings } from "../string/app_strings";

/**
 * Logical pixels per picture pixel. The layout size and the painter both use it, so a picture 750
 * wide takes 262.5 logical pixels on screen and is drawn to exactly that width.
 */
export const POSTER_SCALE = 0.35;
export const CAPTURE_PIXEL_RATIO = 4;
/** Neither side of the exported picture passes this many device pixels. */
export const CAPTURE_MAX_PX = 4096;

/**
 * In picture pixels: the longest a caption line may be and, halved, the x it is centred on, 375
 * whatever the picture's width.
 */
const TEXT_WIDTH = 750;

export interface PosterImage {
  readonly width: number;
  readonly height: number;
}

type Canvas2D = CanvasRenderingContext2D;

export class Background {
  constructor(readonly image: CanvasImageSource & PosterImage) {}

  /**
   * Multiplies the context's current transform instead of replacing it, so the caller's pixel
   * ratio still counts. The scale is set before the save and therefore outlives this call;
   * painting again on the same context needs a transform reset first, or the poster shrinks by
   * 0.35 once more.
   */
  paint(canvas: Canvas2D): void {
    // stays in force for the nickname too: both are drawn in the picture's pixels
    canvas.scale(POSTER_SCALE, POSTER_SCALE);
    canvas.save();
    canvas.drawImage(this.image, 0, 0, this.image.width, this.image.height);
    canvas.restore();
  }
}

/** The part of `text` that fits on one line `width` wide. */
export function firstLine(canvas: Pick<Canvas2D, "measureText">, text: string, width: number): string {
  // Spreading splits by code point, so a cut never leaves half of a surrogate pair such as an
  // emoji.
  const chars = [...text];
  let fit = chars.length;
  // Drops one character at a time from the end until the rest fits; a width equal to the limit
  // fits. With characters 54 wide and a limit of 750, 14 take 756 and 13 take 702, so 13 stay. If
  // not even one fits, the result is empty.
  while (fit > 0 && canvas.measureText(chars.slice(0, fit).join("")).width > width) fit--;
  return chars.slice(0, fit).join("");
}

export class NickName {
  constructor(
    readonly nickname: string,
    readonly classname: string,
  ) {}

  private line(canvas: Canvas2D, text: string, size: number, top: number): void {
    if (!text) return;
    // The font has to be set before firstLine runs, since measureText measures with the context's
    // current font.
    canvas.font = `${size}px sans-serif`;
    canvas.fillStyle = "#000";
    canvas.textAlign = "center";
    canvas.textBaseline = "top";
    canvas.direction = "ltr";
    canvas.fillText(firstLine(canvas, text, TEXT_WIDTH), TEXT_WIDTH / 2, top);
  }

  paint(canvas: Canvas2D): void {
    // Keeps font, fill and alignment from leaking to the caller. The picture scale was set
    // earlier, so it applies here and survives the restore.
    canvas.save();
    // Tops are in picture pixels: the nickname starts at 787 and is 54 high, ending near 841,
    // which leaves a gap before the class at 877.
    this.line(canvas, this.nickname, 54, 787);
    this.line(canvas, this.classname, 28, 877);
    canvas.restore();
  }
}

export class MainPainter {
  constructor(
    readonly background: Background,
    readonly nickName: NickName,
  ) {}

  /**
   * The background goes first for two reasons: it sets the scale the captions rely on, and drawn
   * later it would cover them.
   */
  paint(canvas: Canvas2D): void {
    this.background.paint(canvas);
    this.nickName.paint(canvas);
  }

  /**
   * Compares identity, so a new painter with the same texts and picture still counts as changed.
   */
  shouldRepaint(old: MainPainter): boolean {
    return old !== this;
  }
}

/** The poster area's logical size. */
export function posterSize(image: PosterImage | undefined): { width: number; height: number } {
  if (!image) return { width: 0, height: 0 };
  return { width: image.width * POSTER_SCALE, height: image.height * POSTER_SCALE };
}

/** Device pixels per logical pixel of the export: 4, less when a side would pass the limit. */
export function capturePixelRatio(image: PosterImage): number {
  const { width, height } = posterSize(image);
  // The tighter side decides. A 4000 by 2000 picture is 1400 by 700 logical pixels; 4096 / 1400 is
  // about 2.93, below 4, so the export is 4096 by 2048. At 750 by 1334 both limits lie above 4 and
  // the ratio stays 4.
  return Math.min(CAPTURE_PIXEL_RATIO, CAPTURE_MAX_PX / width, CAPTURE_MAX_PX / height);
}

/** Draws the poster on a canvas of its own at the export ratio and encodes it as PNG. */
export async function renderPosterPng(painter: MainPainter): Promise<Uint8Array> {
  const image = painter.background.image;
  const ratio = capturePixelRatio(image);
  const { width, height } = posterSize(image);
  const canvas = document.createElement("canvas");
  canvas.width = Math.min(CAPTURE_MAX_PX, Math.round(width * ratio));
  canvas.height = Math.min(CAPTURE_MAX_PX, Math.round(height * ratio));
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d canvas");
  // White goes under the picture, as in the on-screen box, so transparent parts don't export as
  // transparent. The fill comes before the scale because its size is in device pixels.
  g.fillStyle = "#fff";
  g.fillRect(0, 0, canvas.width, canvas.height);
  // Combines with the painter's own scale: at ratio 4, one picture pixel covers 4 × 0.35 = 1.4
  // device pixels.
  g.scale(ratio, ratio);
  painter.paint(g);
  // toBlob reports failure as null. If it throws, as for a canvas tainted by a cross-origin
  // picture, the throw inside the executor rejects this promise, so both cases reach the caller as
  // a rejection.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("the poster could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}

interface PosterCanvasProps {
  painter: MainPainter;
  width: number;
  height: number;
  pixelRatio: number;
}

function PosterCanvas(props: PosterCanvasProps): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const { painter, width, height, pixelRatio } = props;
  // A layout effect draws before the browser shows the frame, so no blank canvas appears.
  // SharePoster.general builds a new painter at each call, which makes this run again each time.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const g = canvas?.getContext("2d");
    if (!canvas || !g) return;
    // Assigning a size clears the bitmap and resets the context state, so it must come before the
    // transform and the drawing.
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    g.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    painter.paint(g);
  }, [painter, width, height, pixelRatio]);
  return <canvas ref={ref} data-share-poster="" style={{ width, height, display: "block" }} />;
}

export interface SharePosterOptions {
  context: BuildContext;
  nickname?: string | null;
  classname?: string | null;
  /**
   * Null or left out means no poster yet: the area has zero size and the confirm button gets no
   * action.
   */
  uiImage?: (CanvasImageSource & PosterImage) | null;
  canCleOnPressed: () => void;
  confirmOnPressed: (png: Uint8Array) => void;
  /** An export that failed. */
  onCaptureFailed?: (error: unknown) => void;
}

export const SharePoster = {
  general(o: SharePosterOptions): ReactNode {
    const strings = AppStrings.getLocale(o.context);
    const image = o.uiImage ?? undefined;
    const size = posterSize(image);
    const painter = image
      ? new MainPainter(new Background(image), new NickName(o.nickname ?? "", o.classname ?? ""))
      : undefined;
    const confirm = painter
      ? () => {
          // Passing both handlers to one then means onCaptureFailed hears of failed exports, not
          // of errors thrown by confirmOnPressed.
          renderPosterPng(painter).then(o.confirmOnPressed, (e: unknown) => o.onCaptureFailed?.(e));
        }
      : undefined;
    // Affects the preview's sharpness alone; the export computes its own ratio. A missing or zero
    // ratio becomes 1, so the canvas keeps a usable size.
    const ratio = MediaQuery.of(o.context).devicePixelRatio || 1;
    return (
      <div
        data-share-poster-view=""
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
          height: "100%",
        }}
      >
        <div style={{ background: "#fff", width: size.width, height: size.height, flex: "none" }}>
          {painter ? (
            <PosterCanvas painter={painter} width={size.width} height={size.height} pixelRatio={ratio} />
          ) : null}
        </div>
        <div
          style={{ display: "flex", gap: 20, marginTop: 40, padding: "0 20px", width: "100%", boxSizing: "border-box" }}
        >
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            {KsButton.greenGeneral({
              onPressed: o.canCleOnPressed,
              constraints: BoxConstraintsOf.expand({ height: 39 }),
              title: strings.cancel,
              style: {
                color: 0xffffffff,
                fontSize: 20,
                fontFamily: KIT_FONT,
                shadows: [{ color: 0xff93b000, offsetX: 0, offsetY: 2 }],
              },
              elevation: 0,
            })}
          </div>
          <div style={{ flex: "1 1 0", minWidth: 0, opacity: confirm ? 1 : 0.5 }}>
            {KsButton.orangeGeneral({
              // nothing to send until a poster is shown
              onPressed: confirm,
              constraints: BoxConstraintsOf.expand({ height: 39 }),
              title: strings.confirm,
              elevation: 0,
              isShadow: false,
            })}
          </div>
        </div>
      </div>
    );
  },
};
