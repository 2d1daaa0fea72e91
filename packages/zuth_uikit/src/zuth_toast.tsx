// The framework's plain text toast at the bottom of the screen (the exit tip, audio messages).
import { Overlay, OverlayEntry } from "platform/overlay";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";

export type ZuthToastLength = "short" | "long";
export type ZuthToastGravity = "top" | "center" | "bottom";

export interface ZuthToastOptions {
  /** How long the toast stays: short is one second. */
  toast?: ZuthToastLength;
  toastGravity?: ZuthToastGravity;
  bgColor?: number;
  textColor?: number;
  radius?: number;
  /** A CSS border for the toast's outline. */
  border?: string;
  fontSize?: number;
  /** Distance from the screen's edge for the top and bottom gravities, in place of the default. */
  offset?: number;
}

export const ZUTH_TOAST_MS: Record<ZuthToastLength, number> = { short: 1000, long: 5000 };

const PLACE: Record<ZuthToastGravity, { top?: string; bottom?: string; alignItems: string }> = {
  top: { top: "calc(64px + env(safe-area-inset-top))", alignItems: "flex-start" },
  center: { top: "0", bottom: "0", alignItems: "center" },
  bottom: { bottom: "calc(64px + env(safe-area-inset-bottom))", alignItems: "flex-end" },
};

let shown: OverlayEntry | null = null;

export class ZuthToast {
  private constructor() {}

  /** Shows `message`; a newer toast replaces it, and each toast's delay takes away only that toast. */
  static showMessage(message: string, context: BuildContext, options: ZuthToastOptions = {}): void {
    const overlay = Overlay.maybeOf(context);
    if (!overlay) return;
    shown?.remove();
    const entry = new OverlayEntry(() => <ToastView message={message} options={options} />);
    shown = entry;
    overlay.insert(entry);
    setTimeout(
      () => {
        entry.remove();
        if (shown === entry) shown = null;
      },
      ZUTH_TOAST_MS[options.toast ?? "short"],
    );
  }
}

function ToastView(props: { message: string; options: ZuthToastOptions }): ReactNode {
  const o = props.options;
  const gravity = o.toastGravity ?? "bottom";
  const place =
    o.offset === undefined || gravity === "center" ? PLACE[gravity] : { ...PLACE[gravity], [gravity]: `${o.offset}px` };
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: place.top,
        bottom: place.bottom,
        display: "flex",
        justifyContent: "center",
        alignItems: place.alignItems,
      }}
    >
      <div
        role="status"
        style={{
          background: color(o.bgColor ?? 0xaa000000),
          color: color(o.textColor ?? 0xffffffff),
          borderRadius: o.radius ?? 8,
          border: o.border,
          fontSize: o.fontSize ?? 14,
          lineHeight: 1.4,
          padding: "8px 16px",
          fontFamily: KIT_FONT,
          maxWidth: "80%",
          textAlign: "center",
        }}
      >
        {props.message}
      </div>
    </div>
  );
}
