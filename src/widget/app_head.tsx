// The pupil's avatar in a circle with the avatar frame over it. The parent gives the size.
import type { CSSProperties, ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";

export interface AppHeadProps {
  /** Address of the avatar frame picture. */
  frame?: string | null;
  /** Address of the pupil's own picture. */
  head?: string | null;
}

// both layers centred across and a little above the middle (alignment 0, -0.1)
const layer: CSSProperties = {
  position: "absolute",
  left: "50%",
  top: "45%",
  transform: "translate(-50%, -45%)",
  width: "100%",
};

export function AppHead(props: AppHeadProps): ReactNode {
  return (
    <div data-app-head="" style={{ position: "relative", width: "100%", height: "100%", overflow: "visible" }}>
      <div style={layer}>
        <div
          data-app-head-picture=""
          style={{ width: "100%", aspectRatio: "1", borderRadius: "50%", overflow: "hidden", transform: "scale(0.8)" }}
        >
          {ZuthImage.network({
            url: props.head ?? "",
            placeholderImgName: "assets/icon_placeholder_head.png",
            // sized to the circle: at its own size the placeholder spills out of it
            placeholder: ZuthImage.local({
              name: "assets/icon_placeholder_head.png",
              package: "kestu_widgets",
              width: "100%",
              height: "100%",
              fit: "cover",
            }),
            package: "kestu_widgets",
            fit: "fitWidth",
            width: "100%",
            height: "100%",
          })}
        </div>
      </div>
      <div data-app-head-frame="" style={layer}>
        {ZuthImage.network({ url: props.frame ?? "", package: "kestu_widgets", fit: "fitWidth", width: "100%" })}
      </div>
    </div>
  );
}
