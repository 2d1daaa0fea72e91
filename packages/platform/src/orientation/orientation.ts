// Screen orientation. On a phone through the screen-orientation plugin; a browser window keeps
// whatever shape it has.
import type { OrientationLockType } from "@capacitor/screen-orientation";
import { isNativePlatform } from "../native";

const plugin = () => import("@capacitor/screen-orientation").then((m) => m.ScreenOrientation);

/** The plugin's name for each lock; "landscape-primary" is landscape-right on both systems. */
export const ORIENTATION_LOCKS = {
  portrait: "portrait-primary",
  landscapeRight: "landscape-primary",
} as const satisfies Record<string, OrientationLockType>;

async function lock(orientation: OrientationLockType): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await (await plugin()).lock({ orientation });
  } catch {
    // a device that cannot rotate (or refuses) keeps its orientation
  }
}

/** Portrait, upright only. */
export function lockPortrait(): Promise<void> {
  return lock(ORIENTATION_LOCKS.portrait);
}

/** Landscape-right, as both systems name it. */
export function lockLandscapeRight(): Promise<void> {
  return lock(ORIENTATION_LOCKS.landscapeRight);
}

/** Follows the device again. */
export async function unlock(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await (await plugin()).unlock();
  } catch {
    // nothing was locked
  }
}
