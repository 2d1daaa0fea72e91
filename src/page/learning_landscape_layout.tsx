// Shared measures of the landscape browsing screens.
import { type BuildContext, MediaQuery } from "platform/widgets";
import type { CSSProperties } from "react";
import { LANDSCAPE_APP_BAR_HEIGHT } from "../widget/app_landscape_page_state";

/** The height below the learning app bar, inside the safe area. */
export function landscapeContentHeight(context: BuildContext): number {
  const m = MediaQuery.of(context);
  return Math.max(0, m.size.height - LANDSCAPE_APP_BAR_HEIGHT - m.padding.bottom);
}

/** A horizontally scrolling strip that fills its box. */
export const horizontalStrip: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "flex-start",
  overflowX: "auto",
  overflowY: "hidden",
  WebkitOverflowScrolling: "touch",
};

export const plainButton: CSSProperties = {
  padding: 0,
  margin: 0,
  border: "none",
  background: "transparent",
  cursor: "pointer",
  font: "inherit",
  color: "inherit",
};

/** The home action of the unit list and unit screens. */
export const HOME_ACTION_LABEL = "回到学习首页";
