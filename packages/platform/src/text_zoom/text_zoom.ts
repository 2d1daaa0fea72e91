// The system's text zoom. On a phone the web view follows the system font size; the app caps it
// by reading the preferred zoom and setting the web view's zoom to at most `max`.
import { Capacitor } from "@capacitor/core";
import { TextZoom } from "@capacitor/text-zoom";

/** The system's text-scale factor; 1.0 in a browser. */
export async function systemTextScale(): Promise<number> {
  if (!Capacitor.isNativePlatform()) return 1;
  try {
    return (await TextZoom.getPreferred()).value;
  } catch {
    return 1;
  }
}

/** Applies a text-scale factor to the web view (a phone only). */
export async function applyTextScale(factor: number): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await TextZoom.set({ value: factor });
  } catch {
    // an older web view without zoom control keeps its own
  }
}
