// The kit toast: one message at a time in a card with a picture, centred over a dimmed screen.
import "./kestu_assets";
import { Overlay, OverlayEntry, type OverlayState } from "platform/overlay";
import { type BuildContext, color, type TextStyle } from "platform/widgets";
import { Component, type ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { KsAutoSizeText } from "./kestu_auto_size_text";
import { KsCard } from "./kestu_card";
import { absorbAll } from "./kestu_loading";
import { BoxConstraintsOf, KESTU_PACKAGE, KIT_FONT_FAMILY } from "./kestu_theme";

export interface KsToastOptions {
  /** The picture above the message; null for none. */
  img?: string | null;
  /** The package of `img`; null for the application's own pictures. */
  package?: string | null;
  /** Seconds on screen; null for `KS_LENGTH_SHORT`. */
  duration?: number | null;
  scale?: number;
  space?: number;
  bgColor?: number;
  elevationColor?: number;
  imgSize?: number;
  textStyle?: TextStyle;
}

export class KsToastWidget extends Component<{ widget: ReactNode }> {
  override render(): ReactNode {
    return absorbAll(this.props.widget);
  }
}

/** How a toast looks and how long it stays: the options with their defaults filled in. */
interface ToastLook {
  img: string | null | undefined;
  pkg: string | null | undefined;
  duration: number | null | undefined;
  space: number;
  bgColor: number;
  elevationColor: number;
  textStyle: TextStyle;
  scale: number;
  imgSize: number;
}

function toastContent(
  msg: string,
  { img, pkg, space, bgColor, elevationColor, textStyle, scale, imgSize }: ToastLook,
): ReactNode {
  const side = Math.min(imgSize, 108 * scale);
  return (
    <div
      data-toast=""
      role="alert"
      style={{
        position: "absolute",
        inset: 0,
        background: color(0x42000000),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {KsCard.general({
        constraints: BoxConstraintsOf.tightFor({ width: 187.5 * scale, height: 172 * scale }),
        radius: 30,
        color: bgColor,
        elevationColor,
        child: (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
            {img
              ? ZuthImage.local({ name: img, package: pkg ?? undefined, width: side, height: side, fit: "contain" })
              : null}
            <div
              style={{ margin: `${space}px 30px 0`, alignSelf: "stretch", display: "flex", justifyContent: "center" }}
            >
              <KsAutoSizeText
                text={msg}
                style={textStyle}
                maxLines={2}
                minFontSize={9}
                overflow="ellipsis"
                textAlign="center"
              />
            </div>
          </div>
        ),
      })}
    </div>
  );
}

export class KsToastView {
  /** The overlay the last toast was put into. */
  static overlayState: OverlayState | undefined;
  private static _overlayEntry: OverlayEntry | undefined;
  private static _isVisible = false;

  private constructor() {}

  static get isVisible(): boolean {
    return KsToastView._isVisible;
  }

  static async createView(context: BuildContext, msg: string, look: ToastLook): Promise<void> {
    const overlay = Overlay.maybeOf(context);
    if (!overlay) return;
    KsToastView.overlayState = overlay;
    const widget = toastContent(msg, look);
    const entry = new OverlayEntry(() => <KsToastWidget widget={widget} />);
    KsToastView._overlayEntry = entry;
    KsToastView._isVisible = true;
    overlay.insert(entry);
    // each toast's delay takes away that toast only, never a newer one
    setTimeout(
      () => {
        if (KsToastView._overlayEntry === entry) void KsToastView.dismiss();
      },
      (look.duration ?? KsToast.KS_LENGTH_SHORT) * 1000,
    );
  }

  static async dismiss(): Promise<void> {
    if (!KsToastView._isVisible) return;
    KsToastView._isVisible = false;
    KsToastView._overlayEntry?.remove();
  }
}

const TEXT_STYLE: TextStyle = { color: 0xff636679, fontSize: 14, fontFamily: KIT_FONT_FAMILY };

export class KsToast {
  /** Seconds a toast stays when its duration is given as none. */
  static readonly KS_LENGTH_SHORT = 1;

  private constructor() {}

  /** A toast with the kit's error picture, two seconds. */
  static show(context: BuildContext, msg: string, options: KsToastOptions = {}): void {
    KsToast.showMessage(context, msg, {
      ...options,
      img: options.img === undefined ? "assets/icon_login_error.png" : options.img,
      package: options.package === undefined ? KESTU_PACKAGE : options.package,
    });
  }

  static showMessage(
    context: BuildContext,
    msg: string,
    {
      img = null,
      package: pkg = null,
      duration = 2,
      scale = 1.0,
      space = 0.0,
      bgColor = 0xffffffff,
      elevationColor = 0xffcce9ff,
      imgSize = 96,
      textStyle = TEXT_STYLE,
    }: KsToastOptions = {},
  ): void {
    void KsToastView.dismiss();
    void KsToastView.createView(context, msg, {
      img,
      pkg,
      duration,
      space,
      bgColor,
      elevationColor,
      textStyle,
      scale,
      imgSize,
    });
  }
}
