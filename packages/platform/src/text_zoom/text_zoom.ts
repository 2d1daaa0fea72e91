// The system's text zoom. On a phone the web view follows the system font size; the app caps it
// by reading the preferred zoom and setting the web view's zoom to at most `max`.
import { isNativePlatform } from "../native";

const textZoom = () => import("@capacitor/text-zoom").then((m) => m.TextZoom);

/** The system's text-scale factor; 1.0 in a browser. */
export async function systemTextScale(): Promise<number> {
  if (!isNativePlatform()) return 1;
  try {
    return (await (await textZoom()).getPreferred()).value;
  } catch {
    return 1;
  }
}

/** Applies a text-scale factor to the web view (a phone only). */
export async function applyTextScale(factor: number): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await (await textZoom()).set({ value: factor });
  } catch {
    // an older web view without zoom control keeps its own
  }
}
