// Device information and a stable identifier of this installation.
import { isNativePlatform, nativePlatform } from "../native";

const device = () => import("@capacitor/device").then((m) => m.Device);

export type DevicePlatform = "ios" | "android" | "web";

export function devicePlatform(): DevicePlatform {
  const platform = nativePlatform();
  return platform === "ios" || platform === "android" ? platform : "web";
}

// The web view's user agent carries the system's build identifier ("... Build/QKQ1.190910.002; wv)"),
// which the device plugin does not report.
const BUILD_ID = /\bBuild\/([^;)]+)/;

/**
 * Android: the system's build identifier; iOS: the device name its owner set; elsewhere "".
 * Errors of the platform call reach the caller.
 */
export async function deviceName(): Promise<string> {
  switch (devicePlatform()) {
    case "android":
      return BUILD_ID.exec(navigator.userAgent)?.[1]?.trim() ?? "";
    case "ios":
      return (await (await device()).getInfo()).name ?? "";
    default:
      return "";
  }
}

export const DEVICE_ID_KEY = "kestu_device_id";

// kept for the process too, for a browser whose storage refuses writes
let browserId: string | undefined;

function storedBrowserId(): string {
  if (browserId) return browserId;
  let id: string | null = null;
  try {
    id = localStorage.getItem(DEVICE_ID_KEY);
  } catch {
    // storage unavailable: the identifier lives as long as the process
  }
  if (!id) {
    id = crypto.randomUUID();
    try {
      localStorage.setItem(DEVICE_ID_KEY, id);
    } catch {
      // as above
    }
  }
  browserId = id;
  return id;
}

/** The same identifier on every call: the phone's own, or one made once for this browser. */
export async function deviceId(): Promise<string> {
  if (isNativePlatform()) return (await (await device()).getId()).identifier;
  return storedBrowserId();
}
