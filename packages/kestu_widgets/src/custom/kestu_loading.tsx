// The kit's one modal loading overlay: a card with the animated loading picture over a layer
// that takes every touch, taken away by the screen or by itself after 20 seconds.
import "./kestu_assets";
import { Overlay, OverlayEntry, type OverlayState } from "platform/overlay";
import type { BuildContext } from "platform/widgets";
import { Component, type ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { KsCard } from "./kestu_card";
import { BoxConstraintsOf, KESTU_PACKAGE } from "./kestu_theme";

export const KS_LOADING_TIMEOUT_MS = 20_000;

/** Fills the overlay and swallows every touch aimed at what lies beneath. */
export function absorbAll(widget: ReactNode): ReactNode {
  // a layer above the screens takes the hits itself, so taps and scrolls never reach them
  return (
    <div data-absorb-pointer="" style={{ position: "absolute", inset: 0, pointerEvents: "auto", touchAction: "none" }}>
      {widget}
    </div>
  );
}

export class KsLoadingWidget extends Component<{ widget: ReactNode }> {
  override render(): ReactNode {
    return absorbAll(this.props.widget);
  }
}

function loadingCard(): ReactNode {
  return (
    <div
      data-loading-overlay=""
      style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {KsCard.general({
        constraints: BoxConstraintsOf.tightFor({ width: 180, height: 180 }),
        color: 0xffffffff,
        elevationColor: 0xffcce9ff,
        child: ZuthImage.local({
          name: "assets/icon_loading.gif",
          package: KESTU_PACKAGE,
          width: 120,
          height: 128.6,
          fit: "contain",
        }),
      })}
    </div>
  );
}

export class KsLoadingView {
  /** The overlay the last loading overlay was put into. */
  static overlayState: OverlayState | undefined;
  private static _overlayEntry: OverlayEntry | undefined;
  private static _isVisible = false;

  private constructor() {}

  static get isVisible(): boolean {
    return KsLoadingView._isVisible;
  }

  /** The overlay's entry, by which its owner alone takes it away again. */
  static createView(context: BuildContext): OverlayEntry | undefined {
    const overlay = Overlay.maybeOf(context);
    if (!overlay) return undefined;
    KsLoadingView.overlayState = overlay;
    const entry = new OverlayEntry(() => <KsLoadingWidget widget={loadingCard()} />);
    KsLoadingView._overlayEntry = entry;
    KsLoadingView._isVisible = true;
    overlay.insert(entry);
    // this delay may only take away its own overlay, never a newer one a request still waits under
    setTimeout(() => {
      if (KsLoadingView._overlayEntry === entry) void KsLoadingView.dismiss();
    }, KS_LOADING_TIMEOUT_MS);
    return entry;
  }

  /** Takes the overlay away; given `entry`, only while that entry is the one shown. */
  static async dismiss(entry?: OverlayEntry): Promise<void> {
    if (!KsLoadingView._isVisible) return;
    if (entry !== undefined && entry !== KsLoadingView._overlayEntry) return;
    KsLoadingView._isVisible = false;
    KsLoadingView._overlayEntry?.remove();
  }
}

export class KsLoadingDialog {
  private constructor() {}

  /** Shows the overlay; the answer is the handle that removes this one and no newer one. */
  static show(context: BuildContext): OverlayEntry | undefined {
    return KsLoadingDialog.showMessage(context);
  }

  static showMessage(context: BuildContext): OverlayEntry | undefined {
    void KsLoadingView.dismiss();
    return KsLoadingView.createView(context);
  }

  /** Without a handle, whatever overlay shows; with one, only that overlay. */
  static dismiss(entry?: OverlayEntry): void {
    void KsLoadingView.dismiss(entry);
  }
}
