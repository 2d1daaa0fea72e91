/*
 * Gives the screens that extend it an orange back button, their own app bar colour and a picture
 * behind the page; the inherited `appBar` reads the bar's values through these overrides.
 */
import { KsAppBarBackType } from "kestu_widgets";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppPageState } from "./app_page_state";

export abstract class AppPageMineState<P = object> extends AppPageState<P> {
  override appBarColor(): number {
    return 0xffffb93b;
  }

  override appBarBackType(): KsAppBarBackType {
    return KsAppBarBackType.orange;
  }

  /**
   * Replaces the base's elevation of 0.
   */
  override appBarElevation(): number {
    return 0.5;
  }

  override buildBg(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0 }}>
        {ZuthImage.local("icon_mine_bg.png", { fit: "cover", width: "100%", height: "100%" })}
      </div>
    );
  }
}
