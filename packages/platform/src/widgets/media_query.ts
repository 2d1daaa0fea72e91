import { type BuildContext, inheritedKey } from "./build_context";

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Display metrics of the window, in logical (CSS) pixels. */
export interface MediaQueryData {
  size: { width: number; height: number };
  devicePixelRatio: number;
  textScaleFactor: number;
  /** The safe-area insets (status bar, notch, home indicator). */
  padding: EdgeInsets;
  /** Space taken by the soft keyboard at the bottom. */
  viewInsets: EdgeInsets;
}

export const MediaQueryKey = inheritedKey<MediaQueryData>("MediaQuery");

const zero: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The metrics of the current window; used where no scope is at hand (and by the root scope). */
export function windowMetrics(): MediaQueryData {
  const w = typeof window === "undefined" ? undefined : window;
  return {
    size: { width: w?.innerWidth ?? 375, height: w?.innerHeight ?? 812 },
    devicePixelRatio: w?.devicePixelRatio ?? 1,
    textScaleFactor: 1,
    padding: safeAreaInsets(),
    viewInsets: zero,
  };
}

/** Reads env(safe-area-inset-*) through a probe element; 0 in browsers without a notch. */
export function safeAreaInsets(): EdgeInsets {
  if (typeof document === "undefined" || !document.body) return zero;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  };
  probe.remove();
  return insets;
}

export const MediaQuery = {
  of(ctx: BuildContext): MediaQueryData {
    return ctx.maybeGet(MediaQueryKey) ?? windowMetrics();
  },
  textScaleFactorOf(ctx: BuildContext): number {
    return MediaQuery.of(ctx).textScaleFactor;
  },
};
