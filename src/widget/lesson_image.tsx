// A lesson's network picture with its placeholder while loading and when it fails.
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";

export function lessonImage(
  url: string | null | undefined,
  placeholder: string,
  fit: "cover" | "contain" = "cover",
): ReactNode {
  const stand = ZuthImage.local({ name: placeholder, width: "100%", height: "100%", fit });
  if (!url) return stand;
  return ZuthImage.network({ url, placeholder: stand, errorWidget: stand, width: "100%", height: "100%", fit });
}
