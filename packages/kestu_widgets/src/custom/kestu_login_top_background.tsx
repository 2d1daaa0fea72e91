// The picture header of the sign-in, registration and password screens.
import "./kestu_assets";
import type { CSSProperties, ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { KESTU_PACKAGE } from "./kestu_theme";

export interface KsLoginTopBackgroundOptions {
  /** Shows the brand logo. */
  isLogo?: boolean;
  /** Shows the note picture under the title picture. */
  isNote?: boolean;
}

/**
 * Spans the full width so its column is centred whatever the picture's size; each user adds its
 * own `top`.
 */
const centred: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

export class KsLoginTopBackground {
  private constructor() {}

  /**
   * The logo and the title column are positioned absolutely over the background picture and take
   * no part in the header's height, so hiding either picture does not move the rest. The note
   * shares the title's column and so follows it without an offset of its own.
   */
  static general({ isLogo = true, isNote = false }: KsLoginTopBackgroundOptions = {}): ReactNode {
    // Callers give one dimension only, leaving the other unset so that no second number has to
    // match the picture's proportions.
    const kit = (name: string, size: { width?: number; height?: number }) =>
      ZuthImage.local({ name, package: KESTU_PACKAGE, ...size, fit: "contain" });
    return (
      <div data-login-top="" style={{ position: "relative", background: "#fff", overflow: "hidden", flexShrink: 0 }}>
        {ZuthImage.local({ name: "assets/icon_login_register_bg.png", package: KESTU_PACKAGE, fit: "none" })}
        {isLogo && <div style={{ ...centred, top: 50 }}>{kit("assets/icon_kestu.png", { height: 77 })}</div>}
        <div style={{ ...centred, top: 150 }}>
          {kit("assets/icon_login.png", { width: 232 })}
          {isNote && kit("assets/icon_login_home.png", { height: 57 })}
        </div>
      </div>
    );
  }
}
