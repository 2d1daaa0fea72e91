// The two screen modes of the app: portrait with the status bar, and the learning world's
// landscape-right without it. A browser keeps the viewport it is given; the mode is still
// recorded on the document element so that layouts and tests can read it.
import { SystemChrome } from "../system_chrome";
import { lockLandscapeRight, lockPortrait } from "./orientation";

export type ScreenMode = "portrait" | "landscape";

let current: ScreenMode = "portrait";

function mark(mode: ScreenMode): void {
  current = mode;
  if (typeof document !== "undefined") document.documentElement.dataset.screenMode = mode;
}

export const ScreenModes = {
  get current(): ScreenMode {
    return current;
  },

  /** Landscape-right, status bar hidden. */
  landscape(): Promise<void> {
    mark("landscape");
    SystemChrome.setStatusBarHidden(true);
    return lockLandscapeRight();
  },

  /** Portrait-up, status bar shown. */
  portrait(): Promise<void> {
    mark("portrait");
    SystemChrome.setStatusBarHidden(false);
    return lockPortrait();
  },
};
