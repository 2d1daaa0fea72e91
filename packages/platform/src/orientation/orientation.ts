// Screen orientation. On a phone through the screen-orientation plugin; a browser window keeps
// whatever shape it has.
import { Capacitor } from "@capacitor/core";
import { type OrientationLockType, ScreenOrientation } from "@capacitor/screen-orientation";

/** The plugin's name for each lock; "landscape-primary" is landscape-right on both systems. */
export const ORIENTATION_LOCKS = {
  portrait: "portrait-primary",
  landscapeRight: "landscape-primary",
} as const satisfies Record<string, OrientationLockType>;

async function lock(orientation: OrientationLockType): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation });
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
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.unlock();
  } catch {
    // nothing was locked
  }
}
