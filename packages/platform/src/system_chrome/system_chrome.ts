// Status bar look and visibility. On a phone through the status-bar plugin; a browser has none.
import { isNativePlatform, nativePlatform } from "../native";

const statusBar = () => import("@capacitor/status-bar");

export interface SystemUiOverlayStyle {
  /** ARGB colour of the status bar. */
  statusBarColor: number;
  /** "dark" icons on a light page, "light" icons on a dark one. */
  statusBarIconBrightness: "dark" | "light";
}

export const SystemUiOverlayStyle = {
  dark: { statusBarColor: 0x00000000, statusBarIconBrightness: "dark" } as SystemUiOverlayStyle,
  light: { statusBarColor: 0x00000000, statusBarIconBrightness: "light" } as SystemUiOverlayStyle,
};

let current: SystemUiOverlayStyle | null = null;

export const SystemChrome = {
  get currentStyle(): SystemUiOverlayStyle | null {
    return current;
  },

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    current = style;
    if (!isNativePlatform()) return;
    void statusBar()
      .then(({ StatusBar, Style }) =>
        StatusBar.setStyle({ style: style.statusBarIconBrightness === "dark" ? Style.Light : Style.Dark }),
      )
      .catch(() => {});
    if (nativePlatform() === "android") {
      void statusBar()
        .then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }))
        .catch(() => {});
    }
  },

  setStatusBarHidden(hidden: boolean): void {
    if (!isNativePlatform()) return;
    void statusBar()
      .then(({ StatusBar }) => (hidden ? StatusBar.hide() : StatusBar.show()))
      .catch(() => {});
  },
};
