// The outcome screen of registration and password recovery: a large picture, the outcome in
// large type and one or two full-width buttons under it.

import { color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";

export interface AppResultFrameProps {
  /** A kit picture, such as "assets/icon_login_success.png". */
  icon: string;
  title: string;
  titleColor: number;
  /** The main button. */
  primary: ReactNode;
  /** A further button under the main one. */
  secondary?: ReactNode;
  /** Whether the frame scrolls in a box of the screen's height. */
  scrolls?: boolean;
}

export function AppResultFrame({
  icon,
  title,
  titleColor,
  primary,
  secondary,
  scrolls = true,
}: AppResultFrameProps): ReactNode {
  const column = (
    <div style={{ margin: "0 40px 40px", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ marginTop: 75, marginBottom: 46 }}>{ZuthImage.local({ name: icon, package: "kestu_widgets" })}</div>
      <div style={{ fontSize: 22, fontWeight: 700, fontFamily: KIT_FONT, color: color(titleColor) }}>{title}</div>
      <div style={{ alignSelf: "stretch", marginTop: 49, marginBottom: 20 }}>{primary}</div>
      {secondary && <div style={{ alignSelf: "stretch", marginTop: 10, marginBottom: 20 }}>{secondary}</div>}
    </div>
  );
  return scrolls ? <div style={{ height: "100%", overflowY: "auto" }}>{column}</div> : column;
}
