// The small pieces the learning world's views and dialogs share: a row of five stars and the style
// of a button that draws nothing of its own.
import type { CSSProperties, ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";

export const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
};

export function Stars(props: { count: number; size: number; gap?: number; unselected: string }): ReactNode {
  const { count, size, gap = 2, unselected } = props;
  const filled = Math.max(0, Math.min(5, Math.trunc(count)));
  return (
    <div data-stars={filled} role="img" aria-label={`${filled}星`} style={{ display: "flex", gap, lineHeight: 0 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} data-star={i < filled ? "on" : "off"}>
          {ZuthImage.local({
            name: i < filled ? "icon_lw_star_selected.png" : unselected,
            width: size,
            height: size,
          })}
        </span>
      ))}
    </div>
  );
}
