import { KsAppBarBackType } from "kestu_widgets";
import { type BuildContext, color } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppPageState } from "./app_page_state";

export const HONOR_ORANGE = 0xffffa707;
export const HONOR_BAND_HEIGHT = 200;

/**
 * The band's lower edge: straight sides 60 short of the full height, and two quadratic curves
 * that meet at the bottom centre.
 */
export class KsOvalBottomBorderClipper {
  getClip(w: number, h: number): string {
    return `M0 0 L0 ${h - 60} Q${w / 4} ${h} ${w / 2} ${h} Q${(3 * w) / 4} ${h} ${w} ${h - 60} L${w} 0 Z`;
  }
}

/** A band whose clip path is recomputed from its own size at every layout. */
export function OvalBottomBand(props: { height: number; fill: number }): ReactNode {
  const clipper = new KsOvalBottomBorderClipper();
  // the SVG scales with the width; the path is in a 100-unit-wide box stretched to the band
  const w = 100;
  return (
    <svg
      width="100%"
      height={props.height}
      viewBox={`0 0 ${w} ${props.height}`}
      preserveAspectRatio="none"
      style={{ display: "block" }}
      aria-hidden="true"
    >
      <path d={clipper.getClip(w, props.height)} fill={color(props.fill)} />
    </svg>
  );
}

export abstract class AppPageHonorState<P = object> extends AppPageState<P> {
  override appBarColor(): number {
    return HONOR_ORANGE;
  }

  override appBarBackType(): KsAppBarBackType {
    return KsAppBarBackType.orange;
  }

  override buildBg(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0 }}>
        <div style={{ position: "absolute", inset: 0 }}>
          {ZuthImage.local("icon_mine_bg.png", { fit: "cover", width: "100%", height: "100%" })}
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, top: "env(safe-area-inset-top)" }}>
          <OvalBottomBand height={HONOR_BAND_HEIGHT} fill={HONOR_ORANGE} />
        </div>
      </div>
    );
  }
}
