// The framework's plain text toast at the bottom of the screen (the exit tip).
import { Overlay, OverlayEntry } from "platform/overlay";
import { type BuildContext, KIT_FONT } from "platform/widgets";

export const ZUTH_TOAST_MS = 1000;

let shown: OverlayEntry | null = null;

export class ZuthToast {
  /** Shows `message` for one second; a newer toast replaces it, and each delay removes only its own. */
  static showMessage(message: string, context: BuildContext): void {
    const overlay = Overlay.maybeOf(context);
    if (!overlay) return;
    shown?.remove();
    const entry = new OverlayEntry(() => (
      <div style={{ position: "absolute", left: 0, right: 0, bottom: "calc(64px + env(safe-area-inset-bottom))", display: "flex", justifyContent: "center" }}>
        <div
          role="status"
          style={{ background: "rgba(0,0,0,0.75)", color: "#fff", fontSize: 14, padding: "8px 16px", borderRadius: 18, fontFamily: KIT_FONT, maxWidth: "80%" }}
        >
          {message}
        </div>
      </div>
    ));
    shown = entry;
    overlay.insert(entry);
    setTimeout(() => {
      entry.remove();
      if (shown === entry) shown = null;
    }, ZUTH_TOAST_MS);
  }
}
